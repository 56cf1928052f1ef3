/**
 * The step hub of one essay content in the task overview: an optional section heading and the
 * timeline of steps, each row following its step's state in the hub's model.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { G } from '@/core/state/g';
import { serviceLocator } from '@/core/state/service-locator';
import { S } from '@/l10n/s';
import { getCommentSampleReadModelId } from '@/models/student/essay-comment-sample-read-model';
import type { EssayContent } from '@/models/student/essay-content';
import type { EssayRecord } from '@/models/student/essay-record';
import { GrammarErrorResponse } from '@/models/student/grammar-error-response';
import { useRouteAwareMixin } from '@/nav/route-aware';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { StringExt } from '@/ui/utils/string-extension';
import { EssayRowItem, EssayRowItemState } from '@/student/kit/preview';
import { EssayVModel } from '@/student/kit/view-models';
import { StudyData } from '@/student/kit/overview';
import { routeStepPages } from './step-pages';
import { SubmitPreviewModel } from './submit-preview-model';

/** The description of one step row. */
export interface EssayStepConfig {
  /**
   * Also serves as the React key of the row in `EssayStepRows`, so two shown steps of one list
   * must not share a title.
   */
  title: string;
  subtitle?: string;
  /** The step's state, read where the row is drawn so that the row follows it. */
  state: () => EssayRowItemState;
  onTap: () => void;
  onRetry?: () => void;
  progressText?: string;
  /**
   * Takes precedence over `subtitle`; null falls back to it, while an empty string counts as an
   * answer and leaves the line empty.
   */
  subtitleBuilder?: () => string | null;
  /**
   * Fixed when the config is built, unlike the state, which is read through a function.
   */
  isHidden?: boolean;
  showLoadingTimer?: boolean;
  statusTextBuilder?: () => string | null;
}

/**
 * As an observer the row tracks what `state()` and the two builders read while it renders, so a
 * change in one step's state can redraw that row without the whole list being built again.
 */
const StepRow = observer(function StepRow({
  config,
  first,
  last,
}: {
  config: EssayStepConfig;
  first: boolean;
  last: boolean;
}) {
  const subtitle = config.subtitleBuilder?.() ?? config.subtitle ?? '';
  return (
    <EssayRowItem
      isFirst={first}
      isLast={last}
      title={config.title}
      subtitle={subtitle}
      state={config.state()}
      onTap={config.onTap}
      onRetry={config.onRetry}
      progressText={config.progressText ?? ''}
      showLoadingTimer={config.showLoadingTimer ?? false}
      actionText={config.statusTextBuilder?.() ?? undefined}
    />
  );
});

/** The rows of the configs that are shown: not hidden and not in the hidden state when built. */
export function EssayStepRows({ configs }: { configs: EssayStepConfig[] }) {
  // Filtering comes before the first and last flags are given out, so the ends of the timeline
  // stay right when a step is missing: with the grammar row hidden, the sample row is still last.
  // This component is not an observer, so a row that enters the hidden state later leaves the list
  // at the next render from above.
  const shown = configs.filter((c) => !c.isHidden && c.state() !== EssayRowItemState.hideState);
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {shown.map((c, i) => (
        <StepRow key={c.title} config={c} first={i === 0} last={i === shown.length - 1} />
      ))}
    </div>
  );
}

/**
 * Gives an empty string for a missing time and also when formatting throws, so callers can test
 * for '' to leave the time out of a subtitle.
 */
function formatted(text: string | null | undefined): string {
  if (!text) return '';
  try {
    return StringExt.formatDateTime(text).trim();
  } catch {
    return '';
  }
}

/**
 * Gives null for a missing, blank or malformed result. The parse serves purely as a gate: its
 * value is dropped and the original text goes to `fromDynamic`.
 */
function checkResultOf(record: EssayRecord | null): GrammarErrorResponse | null {
  const text = record?.checkResult;
  if (typeof text !== 'string' || text.trim() === '') return null;
  try {
    JSON.parse(text);
  } catch {
    return null;
  }
  return GrammarErrorResponse.fromDynamic(text);
}

/**
 * Builds the model and fills it from the essay view model. A failure on the way is logged, not
 * thrown, so the section still renders with whatever was set before it.
 */
function createModel(
  essayVModel: EssayVModel,
  contentId: number,
  index: number,
  content: EssayContent,
  record: EssayRecord | null,
): SubmitPreviewModel {
  const model = new SubmitPreviewModel(essayVModel, contentId, content, record);
  // Set outside the try block, so the step pages are in place even when the rest of the setup
  // fails.
  model.pages = routeStepPages;
  try {
    model.isChinese = SubmitPreviewModel.isChineseCategory(essayVModel.category);
    const own = essayVModel.getContent(contentId) as EssayContent | null;
    // Caught just below: the fields that follow keep their constructor values and `initBtnState`
    // is not started.
    if (!own) throw new Error(`the essay model holds no content ${contentId}`);
    model.content = own;
    model.essayRecord = (essayVModel.records.get(contentId) as EssayRecord | undefined) ?? null;
    model.index = index;
    model.readModel.id = getCommentSampleReadModelId(G.curStudentHomeworkId, contentId);
    model.grammarErrorResponse = checkResultOf(record);
    // Started last, once the content, record, index and grammar response are in place. It is not
    // awaited, because the model has to be returned during render.
    void model.initBtnState();
  } catch (error) {
    marixLog.e('SubmitPreviewWidget', errorText(error));
  }
  return model;
}

/**
 * Runs on each render of the widget. Titles, subtitles and the progress text are values taken at
 * that moment, while `state` and `statusTextBuilder` are functions that the rows call later.
 */
function buildStepList(m: SubmitPreviewModel): EssayStepConfig[] {
  const s = S.current;
  const tablet = isTablet();
  const comment = serviceLocator.isRegistered(StudyData)
    ? serviceLocator.get(StudyData).getComment(m.contentId)
    : null;
  const submitted = !m.isNotSubmitEssay;
  const submitTime = formatted(m.content.submitTime);
  const grammarTime = formatted(m.content.grammarTime);
  let grammarSubtitle = '';
  // Finished grammar work shows its own time. Otherwise a record whose `studentRevised` is 2 shows
  // the submit time, and `trimEnd` removes the space left over when that time is empty. In other
  // cases the subtitle stays blank.
  if (submitted && grammarTime !== '' && m.checkAllGrammarFinish())
    grammarSubtitle = `${s.taskSubmitted} ${grammarTime}`;
  else if (m.essayRecord?.studentRevised === 2)
    grammarSubtitle = `${s.taskSubmitted} ${submitTime}`.trimEnd();
  // Captured once, so the retry handlers below request with the homework id that was current when
  // the list was built.
  const id = G.curStudentHomeworkId;
  return [
    { title: s.topic, state: () => m.topicState, onTap: () => m.topicClick() },
    {
      title: s.essayWriting,
      subtitle: submitted && submitTime !== '' ? `${s.taskSubmitted} ${submitTime}` : '',
      state: () => m.writingState,
      onTap: () => void m.essayWritingClick(),
      statusTextBuilder: () => (m.hasDraft ? s.in_progress : null),
    },
    {
      title: tablet ? s.grammarSelfCorrection : s.self_correction,
      subtitle: grammarSubtitle,
      state: () => m.grammarState,
      onTap: () => m.grammarClick(),
      onRetry: () => {
        // The loading state is set before the request starts, so the row changes at once on a tap;
        // the other retry handlers keep the same order.
        m.setState('grammarState', EssayRowItemState.loading);
        void m.getGrammar(true, id);
      },
      progressText: m.grammarProgressText,
      isHidden: m.isChinese,
      showLoadingTimer: true,
    },
    {
      title: tablet ? s.betterWriting : s.betterWriting_phone,
      subtitle: m.content.showBetter === 11 ? s.ai_suggestion_aligned : s.ai_suggestion_tailored,
      state: () => m.betterWritingState,
      onTap: () => m.betterWritingClick(),
      onRetry: () => {
        m.setState('betterWritingState', EssayRowItemState.loading);
        void m.getBetterWritingChinese(id);
      },
      // The progress count appears just while the step is still to do and the model's change check
      // passes; null leaves the row without action text.
      statusTextBuilder: () =>
        m.betterWritingState === EssayRowItemState.todo && m.checkAllBetterWritingChange()
          ? s.grammar_done.replace('{0}', m.calculateBetterWriting())
          : null,
    },
    {
      title: s.my_evaluation,
      subtitle: S.current.marking_scheme(
        m.getSchemeNameByCommentType(comment?.commentType ?? comment?.aiCommentType ?? 0),
      ),
      state: () => m.commentState,
      onTap: () => m.commentClick(),
      onRetry: () => {
        m.setState('commentState', EssayRowItemState.loading);
        void m.getAiComment(id);
      },
    },
    {
      title: s.modelEssay,
      subtitle: m.content.showSample === 11 ? s.ai_revision_aligned : s.ai_revision_tailored,
      state: () => m.sampleState,
      onTap: () => m.sampleClick(),
      onRetry: () => {
        m.setState('sampleState', EssayRowItemState.loading);
        void m.getAiSample(id);
      },
    },
  ];
}

export interface SubmitPreviewWidgetProps {
  essayVModel: EssayVModel;
  contentId: number;
  /**
   * Zero-based position of the content in the view model's `contentIds`; the heading shows it plus
   * one.
   */
  index: number;
  content: EssayContent;
  essayRecord: EssayRecord | null;
}

export const SubmitPreviewWidget = observer(function SubmitPreviewWidget({
  essayVModel,
  contentId,
  index,
  content,
  essayRecord,
}: SubmitPreviewWidgetProps) {
  // The initializer runs once per mount, so later props do not create a new model; the effect
  // below carries them into this one.
  const [model] = useState(() => createModel(essayVModel, contentId, index, content, essayRecord));
  // Marks the mount run of the effect, which is skipped because `createModel` has just loaded the
  // same data and started `initBtnState`.
  const first = useRef(true);
  // A record changed in place (an essay written again) is seen through the view model's revision.
  const vmRevision = essayVModel.revision;

  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    const response = checkResultOf(essayRecord);
    // A missing or malformed result does not clear the response the model already holds.
    if (response) model.grammarErrorResponse = response;
    const kept = serviceLocator.isRegistered(StudyData)
      ? serviceLocator.get(StudyData).getViewModel(essayVModel.category, essayVModel.mode, EssayVModel)
      : null;
    if (kept) {
      // Looked up by position: with `contentIds` of 7 and 9, index 1 gives 9. A position outside
      // the list falls back to the `contentId` prop.
      const id = kept.contentIds[index] ?? contentId;
      const own = kept.getContent(id) as EssayContent | null;
      if (own) {
        model.essayVModel = kept;
        model.essayRecord = (kept.records.get(id) as EssayRecord | undefined) ?? null;
        model.content = own;
      }
    }
    // Unlike the call at mount, this refresh passes `isRequest: false`. The key includes the
    // content id and index, as each section has its own model to refresh.
    EventFilter.throttle(`initBtnState${contentId}${index}`, () => model.initBtnState({ isRequest: false }));
  }, [model, essayVModel, vmRevision, contentId, index, content, essayRecord]);

  // Back from a page opened above the overview: the rows are taken again.
  useRouteAwareMixin({ didPopNext: () => model.bump() });

  // The value is not used; reading it during render lets the observer follow the revision, so a
  // bump rebuilds the step list with its subtitles.
  void model.revision;
  const count = model.essayVModel.contentIds.length;
  // With two contents, index 1 gives 2 === 2, so the bottom corners are rounded on the second
  // section. A single content gets a spacer instead of a numbered heading.
  const last = index + 1 === count;
  const inset = isTablet() ? 24 : 16;
  return (
    <div
      data-testid={`submit_preview_${contentId}`}
      style={{
        background: '#fff',
        padding: `0 ${inset}px`,
        borderRadius: last ? '0 0 12px 12px' : 0,
      }}
    >
      {count < 2 ? (
        <div style={{ height: GlobalSize.size1221 }} />
      ) : (
        <h3
          data-testid="essay-section-title"
          style={{
            margin: 0,
            fontSize: GlobalSize.smallTextSize,
            fontWeight: 400,
            color: '#595959',
          }}
        >
          {S.current.sectionTitle.replaceAll('{0}', String(index + 1))}
        </h3>
      )}
      <EssayStepRows configs={buildStepList(model)} />
    </div>
  );
});
