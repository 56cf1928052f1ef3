/**
 * The speaking paper of one part: a page per topic under the speaking app bar, the cues of the
 * answers, the question before leaving with a recording open, and the exit after the answer that
 * completed the part.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties } from 'react';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { useRoute, useWillPop } from '@/nav/route-context';
import { HtmlAudioPlayer } from '@/platform/audio/html-audio-player';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import type { SpeakingVModel } from '@/student/kit/view-models';
import { TaskModel } from '@/student/kit/task-list';
import type { SpeakingModuleInputs } from './routes';
import { SingleSpeakingTopic } from './single-speaking-topic';
import { SpeakingAppBar } from './speaking-app-bar';
import { SpeakingSettingContext } from '@/student/kit/listening-bar';
import { SpeakingModuleState, type SpeakingModuleDeps } from './speaking-module-state';
import type { SpeakingPagerController } from './speaking-pager-controller';
import styles from './speaking.module.css';

/** Pages this far from the shown one stay built. */
const CACHE_EXTENT = 3;

/** The paper's own colours over the app's. */
const MODULE_THEME = {
  '--theme-primary': 'rgb(72 96 244)',
  '--theme-indicator': 'rgb(215 220 255)',
  '--theme-hint': 'rgb(127 127 127)',
} as CSSProperties;

/**
 * A zero timeout resolves in a later task, after the promise callbacks already queued, and does
 * not wait for an actual paint.
 */
const nextFrame = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Hands the module state its dialogs, navigation and sound as plain functions, so the state itself
 * needs no components.
 */
function deps(routeKey: string): SpeakingModuleDeps {
  return {
    showLeaveDialog: (onLeave, onCancel) => {
      const s = S.current;
      return DialogUtil.show(() => (
        <CommonDialog
          title={s.leave_page_title}
          content={s.leave_page_message}
          confirmText={s.leave_button}
          cancelText={s.cancel}
          onConfirm={onLeave}
          onCancel={() => void onCancel()}
        />
      ));
    },
    dismissDialog: () => DialogUtil.dismiss(),
    pop: (result) => {
      // Pops only while this paper is the top page. If another page lies over it, popping would
      // remove that one instead, so the call does nothing and the result is dropped.
      if (pageStack.current?.key === routeKey) pageStack.pop(result);
    },
    nextFrame,
    makeCuePlayer: () => new HtmlAudioPlayer(),
  };
}

const Pager = observer(function Pager({ state }: { state: SpeakingModuleState }) {
  const model = state.model;
  const pages = state.pageController as SpeakingPagerController;
  // The number drives the track's shift: page 2 moves it by -200%, that is two page widths to the
  // left.
  const shown = pages.page;
  return (
    <div className={styles.pager} data-testid="speaking-pager">
      <div className={styles.track} style={{ transform: `translateX(${-100 * shown}%)` }}>
        {model.singleSpeakingControllers.map((c, i) => {
          // With page 5 shown, topics 2 to 8 are mounted and topic 1 is not. The wrapper of a
          // distant page stays, or the later pages would slide out of place. Unmounting a topic
          // runs its cleanup, which disposes of its countdown and bottom model.
          const near = Math.abs(i - shown) <= CACHE_EXTENT;
          // Pages beside the shown one are inert, so neither focus nor clicks reach them while
          // they sit off screen.
          return (
            <div
              key={c.contentId}
              className={styles.topicPage}
              inert={i !== shown}
              data-testid="speaking-page"
            >
              {near && (
                <SingleSpeakingTopic
                  model={model}
                  controller={c}
                  index={i}
                  onExitAfterSubmit={state.exitAfterSubmit}
                />
              )}
            </div>
          );
        })}
      </div>
    </div>
  );
});

export default function SpeakingModulePage({ model }: SpeakingModuleInputs) {
  const route = useRoute();
  // Built once per mounted page and tied to this route's key. The cast narrows the plain object
  // type of the route inputs, whose reader has already checked the value against SpeakingVModel.
  const [state] = useState(() => new SpeakingModuleState(model as SpeakingVModel, deps(route.key)));
  useEffect(() => {
    // Deferred to a later task so the first render is done; the cleanup clears it before
    // disposing, and so it cannot run on a disposed state.
    const first = setTimeout(() => state.afterFirstFrame(), 0);
    return () => {
      clearTimeout(first);
      state.dispose();
    };
  }, [state]);
  // willPop, handleBack and exitAfterSubmit are all passed as bare functions, so each has to work
  // without being called on the state object.
  useWillPop(state.willPop);
  // Without an open task the context carries null, and its readers have to cope with that.
  const settings = serviceLocator.isRegistered(TaskModel)
    ? serviceLocator.get(TaskModel).userSettingProvider
    : null;
  return (
    <SpeakingSettingContext.Provider value={settings}>
      <div className={styles.page} style={MODULE_THEME} data-testid="speaking-module-page">
        <SpeakingAppBar model={state.model} onBack={state.handleBack} />
        <Pager state={state} />
      </div>
    </SpeakingSettingContext.Provider>
  );
}
