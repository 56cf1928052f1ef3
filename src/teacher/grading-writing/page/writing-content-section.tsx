/*
 * Renders one content of the essay grading page as a column of cards, and the tabs that switch
 * between content types. The section finds its four controllers on the page by content id, wires
 * them together in an effect, then hands each one to the card that edits it. Grammar drives the
 * others: a changed solution refills the better-sentence controller, and a reaction spanning all
 * four lives until the section unmounts or its inputs change. Closed tips and the re-correction
 * consent are kept on the page, so they outlive a single section. The error ring reads the live
 * corrections once they have been edited and the stored counts before that.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useEffect } from 'react';
import { S } from '@/l10n/s';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import { HomeworkContentTypeEnum } from '@/models/shared/enums';
import { localizedTitle } from '@/models/shared/homework-content-type-i18n';
import { MatchModelListManupulation } from '@/models/shared/grammar-correction';
import type { TsaStudentContentModel } from '@/models/shared/tsa-student-content';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { MyColor } from '@/core/theme/my-color';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import * as CheckIcons from '@/ui/assets/catalogue/images-student-check-icon';
import { DecorPicture } from '@/ui/assets/decor-picture';
import { px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import { MarixCard, SectionCard } from '@/teacher/kit/grading-frame';
import { MarixTextStyle } from '@/teacher/kit/grading-frame';
import type { GradingWritingPageController } from '../grading-writing-page-controller';
import { BetterSentenceSection } from '@/teacher/kit/grading-frame';
import { EvaluationSection } from '@/teacher/kit/grading-frame';
import { TaskRequirementSection } from '@/teacher/kit/grading-frame';
import { AiRevisionSection } from '../sections/writing-sections';
import { pageContentType, schemeNameOf, WritingContentStrings } from '../sections/writing-strings';
import { WritingContentReaction } from '../writing-content-reaction';
import { GrammarCorrectionSection } from './grammar-section';
import { OriginalImagesSection, OriginalTextSection } from './original-images-section';
import {
  categoryColour,
  errorTitle,
  hasTip,
  sortedGrammarMistakes,
  tipKey,
  tipOf,
  totalErrors,
} from './writing-page-rules';

/**
 * In design units: it goes through px() where it is used, so the cap grows with the scale.
 */
const CARD_WIDTH = 920;

/** The contents whose grammar tip shows: writing pages only, and not closed for this student. */
export function visibleGrammarErrorContents(page: GradingWritingPageController): TsaStudentContentModel[] {
  // The first content decides for the whole page: when it is not writing, no tip shows, even for a
  // later content that is. An empty page gives null here and ends the same way.
  const first = page.studentContents[0]?.content?.contentTypeEnum ?? null;
  if (first !== HomeworkContentTypeEnum.writing) return [];
  return page.displayContents.filter((c) => {
    const id = c.content?.contentId;
    // Only null and undefined are refused, so a content with id 0 keeps its tip. The key below
    // needs a number.
    if (id === null || id === undefined) return false;
    if (page.closedGrammarTipKeys.has(tipKey(page.studentHomeworkId, id))) return false;
    // Stricter than tipOf, which words a failure even for a response without a code. A check whose
    // code is missing, empty or "UNKNOWN" is dropped here.
    return hasTip(c.checkResult);
  });
}

/** Remembers a closed tip for this student and content while the page lives. */
export function closeGrammarTip(page: GradingWritingPageController, contentId: number): void {
  // The key joins the student homework and the content, so closing content 307 for one student
  // leaves the tip of the same content open for another.
  page.closedGrammarTipKeys.add(tipKey(page.studentHomeworkId, contentId));
  // The new array holds the same contents; replacing the reference is what makes observers of
  // displayContents filter again. The key must already be in the set by then, or the tip would
  // pass the filter once more.
  runInAction(() => (page.displayContents = [...page.displayContents]));
}

/** The result of the automatic grammar check when it produced no corrections. */
export function GrammarErrorTip({
  content,
  onClose,
}: {
  content: TsaStudentContentModel;
  onClose: (id: number) => void;
}) {
  const id = content.content?.contentId;
  const tip = tipOf(content.checkResult);
  // Without an id the close button would have nothing to report, and tipOf gives null for a blank
  // or unreadable check, so either case draws nothing.
  if (id === null || id === undefined || !tip) return null;
  const size = GlobalSize.textSize;
  return (
    <div
      role="note"
      data-testid="grammar-tip"
      data-status={tip.success ? 'success' : 'warning'}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        minHeight: 40,
        padding: 8,
        background: tip.success ? MyColor.tipBoxStatusSuccess : MyColor.tipBoxStatusWarning,
        // As wide as the column, which spans the screen; the cards below it keep their cap.
        margin: '0 0 1px',
        boxSizing: 'border-box',
        width: '100%',
      }}
    >
      <DecorPicture
        picture={tip.success ? CheckIcons.checkSuccessIcon : CheckIcons.checkWarningIcon}
        size={size}
        style={{ flex: 'none' }}
      />
      <span
        lang={tip.success ? undefined : 'en'}
        style={{ flex: 1, minWidth: 0, color: 'rgba(0,0,0,0.6)', fontSize: GlobalSize.size1416 }}
      >
        {tip.text}
      </span>
      <button
        type="button"
        aria-label={S.current.ty_close}
        data-testid="grammar-tip-close"
        onClick={() => onClose(id)}
        style={{ width: size, height: size, padding: 0, border: 'none', background: 'none', flex: 'none' }}
      >
        <DecorPicture picture={ImagesStudent.closeIcon} size={size} />
      </button>
    </div>
  );
}

/** The ring's hole and the ring's width (the width is the design's own, not scaled). */
const RING_HOLE = 72;
/**
 * Added to the scaled hole as it stands. Passing it through px() would change the radius and the
 * stroke together.
 */
const RING_WIDTH = 40;
/** The space between two sections of the ring. */
const RING_GAP = 4;

/** A ring of the grammar errors by category with the total in its middle, and its legend. */
export function ErrorAnalysisSection({
  title,
  counts,
}: {
  title: string;
  counts: ReadonlyMap<number, number>;
}) {
  // Zero and missing counts are already gone and the order is final, so the ring's sections and
  // the legend's rows run in the same sequence.
  const pairs = sortedGrammarMistakes(counts);
  const total = totalErrors(counts);
  const size = px(256);
  const centre = size / 2;
  // An SVG stroke lies half inside and half outside its radius, so half the width is added to keep
  // the hole clear. At scale 1 the radius is 72 + 20 = 92 and the band runs from 72 to 112, inside
  // the 128 from centre to edge.
  const r = px(RING_HOLE) + RING_WIDTH / 2;
  const circumference = 2 * Math.PI * r;
  // Divides only counts that are drawn, so the sections together fill the circle. It is 0 for an
  // empty list, but then no section is computed and nothing is divided by it.
  const sum = pairs.reduce((a, [, n]) => a + n, 0);
  // A single category gets no gap, so its ring closes completely instead of showing a slit at the
  // top.
  const gap = pairs.length > 1 ? px(RING_GAP) : 0;
  // Carries the running start of each section along the circle, so the map below depends on being
  // run once, in order.
  let offset = 0;
  const sections = pairs.map(([code, n]) => {
    // With counts 3 and 1 at scale 1 the circumference is about 578, so the lengths are about
    // 433.5 and 144.5. The first section's middle lies at 135° clockwise from the top, which is
    // 45° after the quarter turn is taken off: lower right, since y grows downwards. The circles
    // get that quarter turn from their rotate(-90), the count texts from the subtraction.
    const length = (n / sum) * circumference;
    // Clockwise from the top; the count sits in the middle of its section.
    const middle = ((offset + length / 2) / circumference) * 2 * Math.PI - Math.PI / 2;
    // The gap is cut from the end of the dash, and the blank after it is a whole circumference
    // long so the dash cannot repeat around the ring. A section shorter than the gap, such as 1
    // error of 200 at about 2.9 against 4, is held at 0 because a negative dash length is invalid.
    // The negative offset pushes the dash forward to where its section starts.
    const section = {
      code,
      n,
      dash: `${Math.max(0, length - gap)} ${circumference}`,
      dashOffset: -offset,
      x: centre + r * Math.cos(middle),
      y: centre + r * Math.sin(middle),
    };
    // Advances by the full length, not the shortened dash; otherwise the gaps would add up and
    // leave a hole before the top. It comes after the section is built because that section needs
    // its own start.
    offset += length;
    return section;
  });
  return (
    <MarixCard maxWidth={px(CARD_WIDTH)}>
      <SectionCard title={title} data-testid="error-analysis">
        <div style={{ display: 'flex', justifyContent: 'space-around', alignItems: 'center' }}>
          <div style={{ position: 'relative', width: size, height: size }}>
            <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
              {sections.length === 0 ? (
                <circle
                  cx={centre}
                  cy={centre}
                  r={r}
                  fill="none"
                  stroke="#F5F6FB"
                  strokeWidth={RING_WIDTH}
                  data-testid="error-ring-empty"
                />
              ) : (
                sections.map((x) => (
                  <circle
                    key={x.code}
                    cx={centre}
                    cy={centre}
                    r={r}
                    fill="none"
                    stroke={categoryColour(x.code)}
                    strokeWidth={RING_WIDTH}
                    strokeDasharray={x.dash}
                    strokeDashoffset={x.dashOffset}
                    transform={`rotate(-90 ${centre} ${centre})`}
                    style={{ transition: 'stroke-dasharray 150ms linear, stroke-dashoffset 150ms linear' }}
                  />
                ))
              )}
              {sections.map((x) => (
                <text
                  key={x.code}
                  x={x.x}
                  y={x.y}
                  textAnchor="middle"
                  dominantBaseline="central"
                  fill={MarixTextStyle.label.color}
                  fontSize={MarixTextStyle.label.fontSize}
                  data-testid="error-ring-count"
                >
                  {x.n}
                </text>
              ))}
            </svg>
            <div
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <span lang="en" style={MarixTextStyle.auxiliaryBold}>
                Total Errors
              </span>
              <span style={MarixTextStyle.title} data-testid="error-total">
                {total}
              </span>
            </div>
          </div>
          <ul style={{ listStyle: 'none', margin: 0, padding: 0 }} data-testid="error-legend">
            {pairs.map(([code, n]) => (
              <li
                key={code}
                data-code={code}
                style={{ display: 'flex', alignItems: 'center', gap: px(10), margin: `${px(4)}px 0` }}
              >
                <span
                  style={{
                    width: px(10),
                    height: px(10),
                    borderRadius: '50%',
                    background: categoryColour(code),
                  }}
                />
                <span style={{ ...MarixTextStyle.auxiliaryGrey }}>
                  {errorTitle(code)} ({n})
                </span>
              </li>
            ))}
          </ul>
        </div>
      </SectionCard>
    </MarixCard>
  );
}

/** The confirmation asked before the first automatic re-correction of the page. */
async function confirmReCorrection(page: GradingWritingPageController): Promise<boolean> {
  // The consent sits on the page, so one yes covers the later re-corrections of every content on
  // it.
  if (page.reCorrectConfirmed) return true;
  const answer = await QmAlertView.show<boolean>({
    title: S.current.ty_confirm_re_correction,
    content: S.current.ty_confirm_re_correction_message,
    cancelText: S.current.ty_cancel,
    confirmText: S.current.ty_redo,
    cancelResult: false,
    confirmResult: true,
    closeResult: false,
  });
  // Cancel and close both answer false, and a missing answer is treated alike. A refusal is not
  // stored, so the next attempt asks again.
  if (answer !== true) return false;
  // The code after an await no longer runs inside a caller's action, so the write needs an action
  // of its own.
  runInAction(() => (page.reCorrectConfirmed = true));
  return true;
}

/** The cards of one content, wired to its four controllers. */
export const WritingContentSection = observer(function WritingContentSection({
  page,
  studentContent,
  index,
  contentCount,
  readOnly,
}: {
  page: GradingWritingPageController;
  studentContent: TsaStudentContentModel;
  index: number;
  contentCount: number;
  /**
   * Handed to the four cards that have a controller. The grammar tip ignores it and can still be
   * closed.
   */
  readOnly: boolean;
}) {
  // The fallback of -1 lets the lookups and the effect run on every render, before the early
  // returns below. React needs hooks called in the same order each time, so the effect cannot move
  // under those returns.
  const contentId = studentContent.content?.contentId ?? -1;
  const evaluation = page.evaluationControllers.get(contentId);
  const revision = page.revisionControllers.get(contentId);
  const better = page.betterSentenceControllers.get(contentId);
  const grammar = page.grammarCorrectionControllers.get(contentId);
  useEffect(() => {
    // All four are needed, as the callbacks and the reaction link them to each other. The effect
    // runs again when a missing one appears, because each is among its dependencies.
    if (!evaluation || !revision || !better || !grammar) return;
    grammar.confirmReCorrection = () => confirmReCorrection(page);
    // A function instead of a ready string, so the text is built from the sentences as they are
    // when it is asked for, including edits made after this effect ran.
    grammar.betterWritingProvider = () => better.computedBetterSentenceString(better.betterSentences);
    // Runs with the new solution and its sentences; the suggestions travel inside the solution as
    // JSON text and have to be parsed first.
    grammar.onSolutionChanged = (solution, sentences) => {
      let list: BetterSentenceModel[] = [];
      try {
        list = BetterSentenceModel.listFromJsonText(solution.betterWriting);
      } catch {
        // Unreadable suggestions count as none, so a bad text does not stop the new solution from
        // being taken over.
        list = [];
      }
      // Reached after a failed parse too, so the controller receives the new sentences with an
      // empty list instead of keeping suggestions that belong to the previous solution.
      better.init(sentences, list);
    };
    // Created after the callbacks are set, so whatever its init sets off finds them in place. The
    // page is passed as a getter.
    const reaction = new WritingContentReaction(() => page, contentId, evaluation, revision, better, grammar);
    reaction.init();
    // Ends the reaction on unmount and before each new run of the effect, so two reactions never
    // serve the same content at once.
    return () => reaction.dispose();
  }, [page, contentId, evaluation, revision, better, grammar]);
  // A content without its model or id has nothing to show.
  if (!studentContent.content || studentContent.content.contentId === null) return null;
  // One missing controller is enough to show the message, since the cards below use all four
  // without checking again.
  if (!evaluation || !revision || !better || !grammar)
    return (
      <p lang="en" style={{ textAlign: 'center', margin: 0, fontSize: 14 }} data-testid="controller-missing">
        Error: Controller not found for content {contentId}
      </p>
    );
  const type = studentContent.content.contentTypeEnum;
  // Every content of the page takes its labels from the first content's type.
  const strings = new WritingContentStrings(pageContentType(page.studentContents));
  // Taken from this content's own type, while the labels follow the first content. The two can
  // therefore differ on a page that mixes types.
  const isWriting = type === HomeworkContentTypeEnum.writing;
  // Asks the page-wide filter instead of testing this content alone, so a closed tip, a content
  // outside displayContents and a first content that is not writing all hide it.
  const showTip = visibleGrammarErrorContents(page).some((c) => c.content?.contentId === contentId);
  // Stored counts do not know about the teacher's edits, so once the controller has changes the
  // categories are counted afresh from its current corrections.
  const counts = grammar.hasChanges
    ? MatchModelListManupulation.grammarMistakes(grammar.corrections)
    : studentContent.processedGrammarMistakes;
  return (
    <div
      data-testid="writing-content"
      data-content-id={contentId}
      style={{ display: 'flex', flexDirection: 'column' }}
    >
      <TaskRequirementSection
        content={studentContent.content}
        index={index}
        contentCount={contentCount}
        typeTitle={strings.taskTypeTitle}
      />
      <OriginalImagesSection
        title={S.current.ty_student_manuscript_and_text}
        images={studentContent.originalImages}
        originalText={studentContent.originalText ?? studentContent.text}
      />
      {isWriting && showTip && (
        <GrammarErrorTip content={studentContent} onClose={(id) => closeGrammarTip(page, id)} />
      )}
      {isWriting && (
        <GrammarCorrectionSection
          controller={grammar}
          readOnly={readOnly}
          title={S.current.ty_grammar_correction}
          contentType={type}
        />
      )}
      {type?.isChinese && (
        <OriginalTextSection
          title={S.current.ty_original_text_title}
          text={studentContent.text ?? ''}
          contentType={type}
        />
      )}
      {isWriting && <ErrorAnalysisSection title={S.current.ty_error_analysis} counts={counts} />}
      <BetterSentenceSection
        controller={better}
        readOnly={readOnly}
        title={strings.betterWritingTitle}
        strings={strings}
      />
      <EvaluationSection
        controller={evaluation}
        readOnly={readOnly}
        title={strings.evaluationTitle}
        subtitle={schemeNameOf(studentContent)}
        strings={strings}
      />
      <AiRevisionSection
        controller={revision}
        readOnly={readOnly}
        title={strings.aiRevisionTitle}
        strings={strings}
      />
    </div>
  );
});

/** The content-type tabs when the task holds two or more kinds. */
export const GradingContentTypeTab = observer(function GradingContentTypeTab({
  page,
}: {
  page: GradingWritingPageController;
}) {
  const types = page.orderedContentTypes;
  // With a single type there is nothing to switch between, so no empty bar takes up height.
  if (types.length <= 1) return null;
  return (
    <div
      role="tablist"
      aria-label={S.current.a11y_t_content_types}
      style={{
        height: px(56),
        background: '#fff',
        display: 'flex',
        gap: px(28),
        padding: `0 ${px(25)}px`,
        alignItems: 'flex-end',
        borderBottom: '1px solid #F5F6FB',
      }}
    >
      {types.map((t) => {
        // Compares by identity, so the selected type has to be the same enum instance as the one
        // in the list.
        const on = t === page.selectedContentType;
        // Also sizes the underline at one font size per character: at scale 1 a title of four
        // characters gets 80. An unselected tab keeps its line at width 0 so that the change can
        // be animated.
        const title = localizedTitle(t);
        return (
          <button
            key={t.name}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => page.setSelectedContentType(t)}
            style={{
              border: 'none',
              background: 'none',
              fontSize: px(20),
              fontWeight: on ? 600 : 400,
              // The primary colour reads at 5:1 on the white bar.
              color: on ? '#0D63FC' : '#666',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              gap: px(12),
              padding: 0,
            }}
          >
            {title}
            <span
              style={{
                height: px(2),
                width: on ? title.length * px(20) : 0,
                background: '#0D63FC',
                transition: 'width 200ms ease-in-out',
              }}
            />
          </button>
        );
      })}
    </div>
  );
});
