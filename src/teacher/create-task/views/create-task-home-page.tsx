/*
 * Shows a task under construction as a strip of part tabs above the page of the selected part. The
 * outer component waits for the controller, then hands it down as one prop, and the observer
 * components read their state from it and send taps back to its methods. Tab strip and page area
 * are separate lists matched by index through `selectedTabIndex`, so a part needs the same
 * position in both. The component chosen for a part depends on the class of its controller, with a
 * placeholder where no editor fits.
 */
import { isFixedPartTitle } from '../create-task-types';
import { animateScroll, easeOut } from '@/ui/utils/scroll-animation';
import { observer } from 'mobx-react-lite';
import { Suspense, useCallback, useEffect, useRef } from 'react';
import { retryableLazy } from '@/nav/retryable-lazy';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { NotAvailableView } from '@/ui/not-available/not-available-page';
import { useControllerAfterRender, useWillPop } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { QM_BACK_ARROW } from '@/teacher/kit/scaffold';
import { TaskAbsorbWidget } from '@/teacher/kit/editing';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { CreateTaskQuestionType } from '../components/create-task-question-type';
import { CreateTaskTabDecoration } from '../components/create-task-tab-decoration';
import {
  DiscussionPageController,
  MathPageController,
  QuickQuestionsPageController,
  ReadingAloudPageController,
  ReadingPageController,
  TsInteractionPageController,
  SpeakingPageController,
  WritingPageController,
} from '../controllers/part-controllers';
import {
  CreateTaskHomePageController,
  type CreateTaskPartPage,
} from '../controllers/create-task-home-page-controller';
import { hasPartEditor } from '../validation/part-validation';
import styles from './create-task-home-page.module.css';

/**
 * Re-exported so that code importing the page can take its controller from the same module.
 */
export { CreateTaskHomePageController };

// Each part's editor loads with the first tab of its kind: a new task opens on the chooser, which
// needs none of them, and the mathematics editor brings formulas and an editor of its own.
const QuickQuestionsPage = retryableLazy(() => import('../quick-questions/quick-questions-page'));
/**
 * The lazy components are made at module level so that each keeps one identity. Made inside a
 * render, they would be a new component type every time, and React would unmount the open editor
 * and lose its local state.
 */
const ReadingPage = retryableLazy(() => import('../reading/views/reading-page'));
const WritingPage = retryableLazy(() => import('../writing/views/writing-page'));
const DiscussionPage = retryableLazy(() => import('../discussion/views/discussion-page'));
const TsInteractionPage = retryableLazy(() => import('../interaction/views/ts-interaction-page'));
const SpeakingPage = retryableLazy(() => import('../speaking/views/speaking-page'));
const ReadingAloudPage = retryableLazy(() => import('../reading-aloud/views/reading-aloud-page'));
const MathPage = retryableLazy(() => import('../math/views/math-page'));

/**
 * Tab sizes are in design pixels and go through `px` at render time, so they must not be put into
 * a style unscaled.
 */
const TAB_WIDTH = 218;
const TAB_HEIGHT = 42;
const TAB_RADIUS = 8;
/** The add button waits for the new tab to be laid out, then scrolls it into view. */
const SCROLL_DELAY_MS = 100;
/**
 * Counted from the end of the delay: after a tap on add the scroll starts at about 100 ms and ends
 * at about 400 ms.
 */
const TAB_SCROLL_MS = 300;

/** The system back does nothing here: only the header's arrow leaves the page. */
const refuseBack = () => false;

/**
 * The title and the close cross are sibling buttons, so a tap on the cross does not also select
 * the tab. Just the cross sits inside the `TaskAbsorbWidget` gate; selecting a tab does not pass
 * through it. A fixed part title is marked as English, so that a screen reader pronounces it
 * properly under another interface language.
 */
const TopicItem = observer(function TopicItem({
  c,
  title,
  index,
}: {
  c: CreateTaskHomePageController;
  title: string;
  index: number;
}) {
  const selected = c.selectedTabIndex === index;
  const w = px(TAB_WIDTH);
  const h = px(TAB_HEIGHT);
  return (
    <div
      className={styles.tab}
      style={{ width: w, height: h, paddingLeft: px(16), paddingRight: px(16) }}
      data-testid="create-task-tab"
    >
      {selected ? (
        <CreateTaskTabDecoration className={styles.tabShape} width={w} height={h} radius={px(TAB_RADIUS)} />
      ) : null}
      <button
        type="button"
        className={styles.tabTitle}
        style={{ fontSize: px(18) }}
        aria-current={selected ? 'true' : undefined}
        lang={isFixedPartTitle(title) ? 'en' : undefined}
        data-testid="create-task-tab-title"
        onClick={() => c.selectTab(index)}
      >
        {title}
      </button>
      <TaskAbsorbWidget controller={c} data-testid="create-task-tab-close-gate">
        <button
          type="button"
          className={styles.iconButton}
          aria-label={S.current.a11y_t_close_named(title)}
          data-testid="create-task-tab-close"
          onClick={() => c.removeTab(index)}
        >
          <AssetImage picture={ImagesTeacherTaskPage.taskTabClose} width={px(20)} height={px(20)} />
        </button>
      </TaskAbsorbWidget>
    </div>
  );
});

const Topic = observer(function Topic({ c }: { c: CreateTaskHomePageController }) {
  const strip = useRef<HTMLDivElement>(null);
  // Kept in a ref because it has to survive renders, and changing it should not cause one.
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      // Leaving the page within the delay would otherwise let the scroll callback run after the
      // strip is gone.
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  // The tab is added first, as the scroll needs its width. Each tap replaces the waiting timer, so
  // two quick taps give one scroll, timed from the second.
  const add = () => {
    c.addTabSelection();
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      // Read when the timer fires, not at the tap, so that the measured width includes the new
      // tab.
      const el = strip.current;
      // The target is the furthest scroll position: a strip 900 wide showing 600 goes to 300, and
      // one that fits entirely goes to 0.
      if (el) animateScroll(el, 'x', el.scrollWidth - el.clientWidth, TAB_SCROLL_MS, { curve: easeOut });
    }, SCROLL_DELAY_MS);
  };

  // `partTitles` supplies just the number of tabs; the shown text comes from `titleOfTab`. The key
  // includes `tabGeneration`, so a new generation remounts all the tab items even where their
  // indexes stay the same. The add button is left out as long as `isTypePageExisted` reports true.
  return (
    <div ref={strip} className={styles.strip} data-testid="create-task-tab-strip">
      <div className={styles.tabs}>
        {c.partTitles.map((_, index) => (
          <TopicItem key={`${c.tabGeneration}-${index}`} c={c} title={c.titleOfTab(index)} index={index} />
        ))}
      </div>
      {c.isTypePageExisted() ? null : (
        <TaskAbsorbWidget controller={c} data-testid="create-task-tab-add-gate">
          <button
            type="button"
            className={styles.iconButton}
            style={{ width: px(42), height: px(42) }}
            aria-label={S.current.ty_new_task}
            data-testid="create-task-tab-add"
            onClick={add}
          >
            <AssetImage picture={ImagesTeacherTaskPage.taskTabAdd} width={px(24)} height={px(24)} />
          </button>
        </TaskAbsorbWidget>
      )}
      <div style={{ flex: 'none', width: px(40) }} />
    </div>
  );
});

const ActionArea = observer(function ActionArea({ c }: { c: CreateTaskHomePageController }) {
  // Tested before `isEditable`, so a locked or view-only task offers no action even if it is also
  // editable. The empty container is still rendered, which keeps the header's structure the same.
  if (c.libraryLocked || c.viewOnly)
    return <div className={styles.actions} data-testid="create-task-actions" />;
  const s = S.current;
  // An editable task offers just the next step; editing and sending belong to the state after it.
  // `px` gives a bare number, to which React adds the unit, but inside the `padding` string the
  // unit has to be written out.
  if (c.isEditable) {
    return (
      <div className={styles.actions} data-testid="create-task-actions">
        <button
          type="button"
          className={styles.next}
          style={{ height: px(44), padding: `0 ${px(32)}px`, borderRadius: px(22), fontSize: px(18) }}
          data-testid="create-task-next"
          onClick={() => void c.next()}
        >
          {s.ty_next}
        </button>
      </div>
    );
  }
  // Edit depends on `isSent`: a sent task opens the copy dialog and its editable status is left
  // alone, while an unsent one switches to editing in place.
  return (
    <div className={styles.actions} data-testid="create-task-actions">
      <QmGeneralButton
        type={QmGeneralButtonType.plain}
        text={s.ty_edit}
        enabled
        data-testid="create-task-edit"
        onTap={() => (c.isSent ? c.showSentCopyDialog() : c.updateEditableStatus())}
      />
      <QmGeneralButton
        text={s.ty_send}
        enabled
        data-testid="create-task-send"
        onTap={() => {
          // Players are stopped before the move to the send page begins, so playback is not left
          // running behind it.
          c.stopPlayers();
          void c.toSendPage();
        }}
      />
    </div>
  );
});

/** The editor of a part's kind, or null for a kind without one. */
function partEditor(controller: object, c: CreateTaskHomePageController) {
  if (controller instanceof QuickQuestionsPageController)
    return <QuickQuestionsPage controller={controller} host={c} />;
  if (controller instanceof ReadingPageController) return <ReadingPage controller={controller} host={c} />;
  if (controller instanceof WritingPageController) return <WritingPage controller={controller} host={c} />;
  if (controller instanceof SpeakingPageController) return <SpeakingPage controller={controller} host={c} />;
  if (controller instanceof ReadingAloudPageController)
    return <ReadingAloudPage controller={controller} host={c} />;
  if (controller instanceof DiscussionPageController)
    return <DiscussionPage controller={controller} host={c} />;
  if (controller instanceof TsInteractionPageController)
    return <TsInteractionPage controller={controller} host={c} />;
  // Unlike the other editors, this one gets no `host`, so it works from its part controller alone.
  if (controller instanceof MathPageController) return <MathPage controller={controller} />;
  return null;
}

/**
 * Picks what fills one tab, in the order chooser, editor, placeholder. It is not an observer
 * itself, so it renders again along with `Body` and not through its own reads of `page`.
 */
function PartPage({
  c,
  page,
  title,
}: {
  c: CreateTaskHomePageController;
  page: CreateTaskPartPage;
  title: string;
}) {
  if (page.isChooser) return <CreateTaskQuestionType c={c} />;
  // An editor needs a controller, a yes from `hasPartEditor` and a matching class in `partEditor`.
  // Failing any of these gives null and leads to the placeholder, so a new kind of part has to be
  // added in both places.
  const editor =
    page.controller !== null && hasPartEditor(page.controller) ? partEditor(page.controller, c) : null;
  // Each page has its own boundary, so while one editor's module loads just that page is blank,
  // and the header and other tabs stay up.
  if (editor !== null) return <Suspense fallback={null}>{editor}</Suspense>;
  // The part editors are their own modules; until one is there its tab says so.
  return <NotAvailableView title={title} />;
}

/**
 * All pages stay mounted and the unselected ones are merely hidden, so switching tabs keeps what
 * an editor holds in local state. It also means that a hidden part's editor module is requested as
 * soon as its page renders.
 */
const Body = observer(function Body({ c }: { c: CreateTaskHomePageController }) {
  return (
    <div className={styles.body}>
      {c.partPages.map((page, index) => (
        <div
          key={index}
          className={styles.tabPage}
          hidden={c.selectedTabIndex !== index}
          data-testid="create-task-tab-page"
        >
          <PartPage c={c} page={page} title={c.titleOfTab(index)} />
        </div>
      ))}
    </div>
  );
});

/** Says that the editor shows what this device kept of an earlier visit, with a way to drop it. */
const DraftNotice = observer(function DraftNotice({ c }: { c: CreateTaskHomePageController }) {
  if (!c.draftRestored) return null;
  const s = S.current;
  return (
    <div className={styles.draftNotice} role="status" data-testid="create-task-draft-notice">
      <span style={{ fontSize: px(16) }}>{s.ty_task_draft_restored}</span>
      <button
        type="button"
        className={styles.draftDiscard}
        style={{ fontSize: px(16) }}
        data-testid="create-task-draft-discard"
        onClick={() => c.discardDraft()}
      >
        {s.ty_dont_save}
      </button>
    </div>
  );
});

/**
 * The task home page: the parts of a task as tabs, each with its editor or the type chooser. Its
 * controller is made on the first lookup, and its `onInit` lays a kept draft out, making its parts
 * (a group discussion's asks for its AI roles under the loading indicator): so the lookup comes
 * just after the first render, never during it, when it would change the overlay host while this
 * page renders.
 */
const CreateTaskHomePage = observer(function CreateTaskHomePage() {
  const c = useControllerAfterRender(CreateTaskHomePageController);
  // Null until the lookup has run. The split into two components lets the inner one call its hooks
  // with a controller that is certain to exist.
  return c === null ? null : <CreateTaskHome c={c} />;
});

/**
 * `onReady` runs in an effect, after the first commit, and again only if `c` is replaced. The
 * arrow passes its result on to React, so a function returned from it would be run as the effect's
 * cleanup.
 */
const CreateTaskHome = observer(function CreateTaskHome({ c }: { c: CreateTaskHomePageController }) {
  // The stored or recommended task is loaded once the page is on screen (the controller loads it once).
  useEffect(() => c.onReady(), [c]);
  useWillPop(refuseBack);
  // The arrow does not navigate by itself; it hands over to the controller's save alert.
  const leave = useCallback(() => c.showSaveAlert(), [c]);
  return (
    <main className={styles.page} data-testid="create-task-home-page">
      <div className={styles.header} style={{ minHeight: px(64) }}>
        <button
          type="button"
          className={styles.back}
          style={{ width: px(56), height: px(56) }}
          aria-label={S.current.ty_back}
          data-testid="create-task-back"
          onClick={leave}
        >
          <AssetImage picture={QM_BACK_ARROW} width={px(24)} height={px(24)} />
        </button>
        <Topic c={c} />
        <ActionArea c={c} />
      </div>
      <DraftNotice c={c} />
      <Body c={c} />
    </main>
  );
});

export default CreateTaskHomePage;
