/*
 * Draws the speech-synthesis page from a TtsPageController held in the registry, either as a
 * pushed route or as a main-page tab. Text typed into the input goes to the controller, and the
 * observer components redraw from its text, voice, speed and audio path. Generating first asks
 * whether a slider check is needed and then hands over to the controller. A non-empty audio path
 * switches the lower box from its placeholder to the player with share and delete. The controller
 * must be registered before the view looks it up, by TtsPageBinding for the route and by TtsTab
 * for the tab.
 */
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useContext, useEffect, useRef, useState, type RefObject } from 'react';
import { pageStack, type Binding } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { RouteContext, useControllerAfterRender } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { voiceAgeLabel } from '@/models/teacher/voices';
import { readLocalFile } from '@/platform/files/temporary-files';
import { getShareLayer } from '@/platform/share/share-layer';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { TaskAudioPlayer2 } from '@/teacher/kit/audio-player';
import { QmGeneralButton } from '@/ui/buttons/qm-general-button';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { QmSliderCaptcha } from '@/teacher/kit/slider-captcha';
import { TaskTextfield, TaskTextFieldType } from '@/teacher/kit/text-field';
import { TtsInputLimitFormatter } from '@/teacher/kit/text-field';
import { WordCounter } from '@/teacher/kit/text-field';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { AssetImage } from '@/ui/dialog/asset-image';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { isScreenLandscape, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { TtsPageController, TtsTool, TTS_MAIN_TAG } from './tts-page-controller';
import { TtsVoiceSelection } from './tts-voice-selection';
import styles from './tts.module.css';

const TTS_MAX_WORDS = 800;
/**
 * Built once for the module, so the input gets the same array on each render. It shares its limit
 * with the counter in the tool row, and the two must stay equal for the displayed maximum to be
 * true.
 */
const wordLimit = [TtsInputLimitFormatter(TTS_MAX_WORDS)];
const GREY = '#737373';
const COUNTER_GREY = '#999999';
/** What the input's frame holds beside the text: its border and padding, and the 44-high tool row. */
const FRAME_BESIDE_TEXT = 2 * 1 + 2 * 12 + 44;
const BLUE = '#0d63fc';

/**
 * activeElement may be null or an element that is not an HTMLElement, so the type check comes
 * before the blur call.
 */
function blurFocus(): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
}

/**
 * A missing part becomes empty while the brackets stay: "English" with "UK" gives "English (UK)",
 * and two nulls give " ()".
 */
function regionText(language: string | null | undefined, region: string | null | undefined): string {
  return `${language ?? ''} (${region ?? ''})`;
}

/**
 * Starts generation directly, or through the slider check when one is needed. In the second case
 * the promise resolves once the dialog has been opened, so a caller cannot take its end as the end
 * of generation.
 */
async function generate(c: TtsPageController): Promise<void> {
  blurFocus();
  if (await TtsTool.needVerification()) {
    void DialogUtil.show((close) => (
      // A tap beside the check closes it, and nothing is generated.
      <div
        style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        data-testid="tts-captcha-barrier"
        onClick={(e) => {
          // Clicks inside the captcha bubble up to this full-size layer as well. Comparing target
          // with currentTarget lets just a click on the layer itself close the dialog, so dragging
          // or tapping the slider keeps it open.
          if (e.target === e.currentTarget) close();
        }}
      >
        <QmSliderCaptcha onSuccess={() => void c.beginGeneration()} />
      </div>
    ));
    // From here on it is the captcha's onSuccess that begins generation. Falling through would
    // start it before the check is passed.
    return;
  }
  await c.beginGeneration();
}

/**
 * Pauses the page's audio first, because the sheet plays voice samples through a player of its own
 * and both would sound together. The choice comes back through setSelectedVoice at Confirm, and is
 * null when the chosen accent has no voices. Cancel leaves the selection as it was.
 */
function chooseVoice(c: TtsPageController): void {
  c.pauseAudio();
  void showSheet(
    <TtsVoiceSelection accents={c.accents} onSelected={(v) => c.setSelectedVoice(v)} />,
    px(420),
    {
      isDismissible: false,
      bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      borderRadius: { topLeft: px(16), topRight: px(16), bottomRight: 0, bottomLeft: 0 },
    },
  );
}

/**
 * Reads the audio into a File and passes it to the platform's share layer. A failure of the read
 * or the share is caught and logged here, which is why the button's handler can drop the promise.
 */
async function shareAudio(path: string, anchor: HTMLElement | null): Promise<void> {
  try {
    const blob = await readLocalFile(path);
    // The file is named after the last path segment: "a/b/x.mp3" gives "x.mp3". Without a slash
    // lastIndexOf returns -1, so the slice starts at 0 and keeps the whole string. A blob with an
    // empty type is shared as audio/mpeg.
    const file = new File([blob], path.slice(path.lastIndexOf('/') + 1), { type: blob.type || 'audio/mpeg' });
    // Measured after the read has finished, so the rectangle matches where the button is when
    // sharing starts. Without an anchor, undefined is passed instead of a rectangle.
    const r = anchor?.getBoundingClientRect();
    await getShareLayer().shareFiles([file], r ? { x: r.left, y: r.top, width: r.width, height: r.height } : undefined);
  } catch (error) {
    devLog('tts', 'share failed', errorText(error));
  }
}

/**
 * Whether the list is open is kept in the controller, not in local state, so the button, the list
 * and the outside-press listener all follow one flag.
 */
const SpeedButton = observer(function SpeedButton({ c }: { c: TtsPageController }) {
  const wrap = useRef<HTMLDivElement>(null);
  // The document listener exists just while the list is open. The cleanup runs when the flag
  // changes or the component unmounts, so listeners don't pile up.
  useEffect(() => {
    if (!c.isRatePopupShown) return;
    // A press anywhere but on the button or its list closes the list.
    const down = (e: PointerEvent) => {
      // The wrapper holds the button as well as the list. If a press on the button closed the list
      // here, the click that follows would toggle the flag again and reopen it.
      if (wrap.current && e.target instanceof Node && wrap.current.contains(e.target)) return;
      c.setRatePopupShown(false);
    };
    // Listening in the capture phase sees the press even when an element further down stops its
    // propagation. The removal must pass the same true, or the listener would stay attached.
    document.addEventListener('pointerdown', down, true);
    return () => document.removeEventListener('pointerdown', down, true);
  }, [c, c.isRatePopupShown]);
  return (
    <div ref={wrap} style={{ position: 'relative', flex: 'none' }}>
      <button
        type="button"
        className={styles.frameButton}
        style={{ width: px(100), height: px(44) }}
        aria-label={S.current.a11y_t_speed}
        aria-expanded={c.isRatePopupShown}
        data-testid="tts-speed"
        onClick={() => {
          blurFocus();
          c.setRatePopupShown(!c.isRatePopupShown);
        }}
      >
        <AssetImage picture={ImagesTeacherTaskPage.taskTtsSpeed} width={px(20)} height={px(20)} />
        <span style={{ fontSize: px(16) }}>{c.speedLabel}</span>
      </button>
      {c.isRatePopupShown && (
        <div className={styles.popover} style={{ top: px(50), left: 0, width: px(140), height: px(156) }} role="listbox" aria-label={S.current.a11y_t_speed} data-testid="tts-speed-list">
          {c.speeds.map((v, i) => {
            const on = i === c.speedIndex;
            // Whole speeds are written with one decimal and others as they are, so 1 reads "1.0x"
            // and 1.25 reads "1.25x".
            return (
              <button
                key={v}
                type="button"
                role="option"
                aria-selected={on}
                className={styles.popoverRow}
                style={{ height: px(48), fontSize: px(18), color: on ? BLUE : '#1a1d1f' }}
                data-testid={`tts-speed-${i}`}
                onClick={() => c.setSpeedIndex(i)}
              >
                <span>{`${Number.isInteger(v) ? v.toFixed(1) : v}x`}</span>
                {on && <AssetImage picture={ImagesTeacherTaskPage.taskTtsTick} width={px(16)} height={px(16)} />}
              </button>
            );
          })}
        </div>
      )}
    </div>
  );
});

/**
 * Reading c.text while rendering makes the count and the Generate button follow each edit. The
 * button depends on the text being non-empty, not on the word count beside it.
 */
const ToolRow = observer(function ToolRow({ c }: { c: TtsPageController }) {
  const s = S.current;
  // No voice may be selected yet. The optional reads below then give an empty name and flag
  // address and " ()" for the region, so the row still renders.
  const v = c.selectedVoice;
  return (
    <div className={styles.toolRow} data-testid="tts-tools">
      <button
        type="button"
        className={styles.frameButton}
        style={{ width: px(288), height: px(44), flex: 'none' }}
        aria-label={`${s.a11y_t_voice}: ${v?.name ?? ''}`}
        data-testid="tts-voice"
        onClick={() => chooseVoice(c)}
      >
        <AssetImage picture={ImagesTeacherTaskPage.taskTtsSound} width={px(20)} height={px(20)} />
        <QmNetworkImage url={v?.flagUrl ?? ''} width={px(21)} height={px(15)} errorWidget={() => null} data-testid="tts-voice-flag-small" />
        <span className={styles.ellipsis} style={{ fontSize: px(14), flex: 'none', maxWidth: px(110) }}>
          {regionText(v?.language, v?.regionCode)}
        </span>
        <span className={styles.divider} data-testid="tts-divider" />
        <span className={styles.ellipsis} style={{ fontSize: px(14), flex: 1 }} data-testid="tts-voice-name">
          {v?.name ?? ''}
        </span>
        <AssetImage picture={ImagesTeacherTaskPage.taskTtsSwitch} width={px(16)} height={px(16)} />
      </button>
      <SpeedButton c={c} />
      <span style={{ flex: 1 }} />
      <span style={{ color: COUNTER_GREY, fontSize: px(16) }} data-testid="tts-count">
        {`${WordCounter.count(c.text)}/${TTS_MAX_WORDS}`}
      </span>
      <QmGeneralButton
        text={s.ty_generate}
        enabled={c.text !== ''}
        width={px(138)}
        height={px(40)}
        icon={<AssetImage picture={ImagesTeacherTaskPage.taskTtsStar} width={px(16)} height={px(16)} />}
        data-testid="tts-generate"
        onTap={() => void generate(c)}
      />
    </div>
  );
});

/**
 * An empty audioFilePath stands for "nothing generated" and shows the placeholder. Otherwise the
 * box shows the voice, the player and the buttons that act on that same path.
 */
const GeneratedBox = observer(function GeneratedBox({ c, shareAnchor }: { c: TtsPageController; shareAnchor: RefObject<HTMLButtonElement | null> }) {
  const s = S.current;
  const landscape = isScreenLandscape();
  if (c.audioFilePath === '') {
    return (
      <div className={styles.box} style={{ height: px(88), justifyContent: 'center', flexDirection: 'column' }} data-testid="tts-empty">
        <AssetImage picture={ImagesTeacherTaskPage.taskTtsSoundGrey} width={px(32)} height={px(32)} />
        <span style={{ color: GREY, fontSize: px(14) }}>{s.ty_tts_no_audio_generated}</span>
      </div>
    );
  }
  // This box reads shownVoice, while the tool row reads selectedVoice. Keep them apart, as one
  // describes the audio box and the other the current choice.
  const v = c.shownVoice;
  // Flexbox shares out missing width by shrink factor times base width. At 888 wide with factor
  // 1000 the player weighs 888000, against 200 for a sibling 200 wide with factor 1, so it absorbs
  // nearly all of the shortage. Its minWidth of 0 lets it go below its content's width.
  return (
    <div className={styles.box} style={{ minHeight: px(88) }} data-testid="tts-result">
      <QmNetworkImage url={v?.headUrl ?? ''} width={px(56)} height={px(56)} radius={px(28)} errorWidget={() => null} data-testid="tts-result-head" />
      <div style={{ display: 'flex', flexDirection: 'column', minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...MyTextStyle.t2, fontSize: px(18) }} data-testid="tts-result-name">
            {v?.name ?? ''}
          </span>
          <span className={styles.divider} data-testid="tts-divider" />
          <span style={{ color: '#6b6b6b', fontSize: px(14) }}>{voiceAgeLabel(v?.age) ?? ''}</span>
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <QmNetworkImage url={v?.flagUrl ?? ''} width={px(24)} height={px(17)} errorWidget={() => null} data-testid="tts-result-flag" />
          <span style={{ color: '#6b6b6b', fontSize: px(14) }}>{regionText(v?.language, v?.regionCode)}</span>
        </div>
      </div>
      <span style={{ flex: 1 }} />
      {/*
        888 wide in landscape and 720 in portrait, narrowed, before anything else in the row, only as
        far as the row needs to keep the download and delete icons on screen.
      */}
      <div style={{ flex: '0 1000 auto', width: px(landscape ? 888 : 720), minWidth: 0 }}>
        <TaskAudioPlayer2 player={c.player} filePath={c.audioFilePath} width="100%" data-testid="tts-player" />
      </div>
      <button
        ref={shareAnchor}
        type="button"
        className={styles.iconButton}
        aria-label={s.a11y_t_download_audio}
        data-testid="tts-download"
        onClick={() => void shareAudio(c.audioFilePath, shareAnchor.current)}
      >
        <AssetImage picture={ImagesTeacherTaskPage.taskTtsDownload} width={px(24)} height={px(24)} />
      </button>
      <button
        type="button"
        className={styles.iconButton}
        aria-label={s.a11y_t_delete_generated_audio}
        data-testid="tts-delete"
        onClick={() => c.deleteGeneratedAudio()}
      >
        <AssetImage picture={ImagesTeacherTaskPage.taskTtsDelete} width={px(24)} height={px(24)} />
      </button>
    </div>
  );
});

/**
 * Lays out the input above the generated audio. On the route, Add is enabled once there is an
 * audio path and pops the page with c.result; as a tool there is no caller to return to, so the
 * button is left out.
 */
const TtsBody = observer(function TtsBody({ c }: { c: TtsPageController }) {
  const s = S.current;
  const landscape = isScreenLandscape();
  // Attached to the download button, whose position anchors the share sheet. It is null while the
  // placeholder is shown, because the button isn't mounted then.
  const shareAnchor = useRef<HTMLButtonElement>(null);
  // The generated-voice box is built afresh whenever the page lays out again: at its first
  // layout and after every change of the window's size.
  useEffect(
    () => reaction(() => [screenSize.width, screenSize.height], () => c.rebuildVoiceBox(), { fireImmediately: true }),
    [c],
  );
  const heading = { ...MyTextStyle.t2, fontSize: px(22), margin: 0 };
  // The text area gets the frame's height less what surrounds the text. FRAME_BESIDE_TEXT is 2 +
  // 24 + 44 = 70, so at a scale of 1 the area is 394 high in landscape and 618 in portrait, and
  // longer text scrolls inside it.
  return (
    <div className={styles.page} data-testid="tts-page">
      <div className={styles.scroll}>
        <QmUnfocusView>
          <div
            className={styles.column}
            style={landscape ? { width: px(904) } : { padding: `0 ${px(48)}px` }}
          >
            <h2 style={heading}>{s.ty_tts_input}</h2>
            <TaskTextfield
              type={TaskTextFieldType.TaskTextFieldTypeWrap}
              text={c.text}
              hintText={s.ty_tts_input_hint}
              fontSize={px(18)}
              lineHeight={1.5}
              scrollPhysics="scrollable"
              inputFormatters={wordLimit}
              fieldBuilder={(area) => (
                <div style={{ height: px(landscape ? 464 : 688) - px(FRAME_BESIDE_TEXT), overflowY: 'auto' }}>{area}</div>
              )}
              bottom={<ToolRow c={c} />}
              data-testid="tts-input"
              onChanged={(t) => c.setText(t)}
            />
            <h2 style={heading}>{s.ty_tts_generated_voice}</h2>
            <GeneratedBox c={c} shareAnchor={shareAnchor} />
          </div>
        </QmUnfocusView>
      </div>
      {/* The editor's Add stays at the foot of the page, under the scrolling column. */}
      {!c.isToolType && (
        <div style={{ display: 'flex', justifyContent: 'center', flex: 'none', padding: `0 0 calc(${px(20)}px + env(safe-area-inset-bottom, 0px))` }}>
          <QmGeneralButton
            text={s.ty_add}
            enabled={c.audioFilePath !== ''}
            width={px(440)}
            height={px(54)}
            radius={px(12)}
            data-testid="tts-add"
            onTap={() => void pageStack.pop(c.result)}
          />
        </div>
      )}
    </div>
  );
});

/** The speech-synthesis page: as a route with its own controller, or as a main-page tab under "tts_main". */
export const TtsPageView = observer(function TtsPageView({ tag }: { tag?: string }) {
  // Without a tag this finds the controller registered by TtsPageBinding, and with TTS_MAIN_TAG
  // the one registered by TtsTab.
  const c = useControllerAfterRender(TtsPageController, tag);
  // Nothing is drawn until the lookup has delivered a controller, so the components below can take
  // c as present.
  if (!c) return null;
  return (
    <QmScaffold
      title={S.current.ty_text_speech}
      onBack={c.showBack ? () => void pageStack.pop() : undefined}
      backgroundColor={0xffffffff}
      body={<TtsBody c={c} />}
      data-testid={tag === TTS_MAIN_TAG ? 'tts-tab' : 'tts-route'}
    />
  );
});

export default function TtsPage() {
  return <TtsPageView />;
}

/** The route's controller, made on first lookup with the route's arguments and deleted with it. */
export const TtsPageBinding: Binding = {
  dependencies() {
    // Captured now rather than inside the factory. The factory runs at the first lookup, when
    // pageStack.current could already be another route with other arguments.
    const route = pageStack.current;
    registry.lazyPut(TtsPageController, () => new TtsPageController({ args: route?.args }));
  },
};

/**
 * Speech synthesis as a tab of the main page: a tool without back arrow whose controller goes
 * under "tts_main" for the hosting route, so text and audio survive switching tabs.
 */
export function TtsTab() {
  const route = useContext(RouteContext);
  // The state initializer serves as a run-once step during the first render. It registers the
  // controller before the child view renders and looks it up; an effect here would come too late,
  // since React runs a child's effects before its parent's.
  useState(() => {
    const register = () =>
      registry.lazyPut(TtsPageController, () => new TtsPageController({ isToolType: true, showBack: false }), {
        tag: TTS_MAIN_TAG,
      });
    // Registering under the route's key ties the controller to the hosting route instead of to
    // this component, which may unmount on a tab switch. Outside a route it is registered without
    // an owner.
    if (route) registry.withOwner(route.key, register);
    else register();
    // The value itself is never read; the state exists just so that the initializer isn't run
    // again on later renders.
    return true;
  });
  return <TtsPageView tag={TTS_MAIN_TAG} />;
}
