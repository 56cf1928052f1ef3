/*
 * Renders the card on which a teacher reads and edits better-sentence suggestions, and the bottom
 * sheet from which new ones are picked. The section observes the controller, filters its list for
 * display and hands each item plain values and callbacks; edits, deletions and open flags go back
 * as controller calls. An item therefore has two numbers: its place in the controller's list,
 * which those calls use, and its place among the shown entries, which the teacher sees. The sheet
 * keeps its picks in local state and reaches the controller when Done is tapped, so cancelling
 * leaves the suggestions untouched.
 */
import { observer } from 'mobx-react-lite';
import { useState, type CSSProperties, type KeyboardEvent } from 'react';
import { S } from '@/l10n/s';
import { BetterSentenceModel } from '@/models/shared/better-sentence';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesIcons from '@/ui/assets/catalogue/images-icons';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { px, pxFont } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import type { TextStyle } from '@/ui/theme/text-styles';
import widget from '@/ui/kit/widget-classes.module.css';
import type { EditableBetterSentenceController } from './editable-better-sentences';
import { EditableTextWithPlaceholder } from './editable-text-with-placeholder';
import { MarixCard } from './grading-sections';
import { HomeworkStrings, MarixColors, MarixTextStyle } from './marix-styles';
import { MarixIcons, SectionCard } from './marix-widgets';
import styles from './better-sentence-section.module.css';

const PRIMARY = MarixColors.primary;
const SENTENCE_GREY = '#999999';
const SUGGESTION_ORANGE = '#FF7B00';

/**
 * A single instance made at module load serves as the default prop, so renders without `strings`
 * share one object instead of building a new one.
 */
const fallbackStrings = new HomeworkStrings();

/** The icon and background of an action button by its state. */
export function sentenceActionColours(
  hovered: boolean,
  active: boolean,
  danger: boolean,
): { icon: string; background: string } {
  // Hover is tested first and so wins over the active state: a hovered, active danger button gets
  // the red icon on the pale red ground, and the same button without the pointer keeps the red
  // icon on a transparent one.
  if (hovered) {
    return danger
      ? { icon: '#FF4D4F', background: 'rgb(249 76 48 / 8%)' }
      : { icon: PRIMARY, background: '#F3F3F7' };
  }
  if (active) return { icon: danger ? '#FF4D4F' : PRIMARY, background: 'transparent' };
  // At rest a danger button is as grey as the others; its red appears on hover or when active.
  return { icon: '#999999', background: 'transparent' };
}

/** A 32 by 32 icon button of a suggestion's action row, tinted by its state. */
export function SentenceActionButton({
  picture,
  onTap,
  isActive = false,
  isDanger = false,
  label,
  expanded,
  'data-testid': testId,
}: {
  picture: Picture;
  onTap: () => void;
  /**
   * Changes the tint and the data attribute only. Assistive technology learns about an open toggle
   * from `expanded`, so a toggle has to pass both.
   */
  isActive?: boolean;
  isDanger?: boolean;
  /**
   * The button holds nothing but an icon, so this is its accessible name.
   */
  label: string;
  /** For a toggle: whether what it opens is open. */
  expanded?: boolean;
  'data-testid'?: string;
}) {
  // Hover is kept as state because it decides the colour passed to the icon call as well as the
  // background, and both have to change in the same render.
  const [isHovered, setHovered] = useState(false);
  const colours = sentenceActionColours(isHovered, isActive, isDanger);
  return (
    <button
      type="button"
      className={widget.tap}
      aria-label={label}
      aria-expanded={expanded}
      onClick={onTap}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      data-testid={testId}
      data-active={isActive ? 'true' : 'false'}
      style={{
        width: px(32),
        height: px(32),
        borderRadius: 6,
        border: 'none',
        padding: 0,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: colours.background,
      }}
    >
      {MarixIcons.getIcon24px(picture, colours.icon)}
    </button>
  );
}

/** The student's reaction: its icon in its own colours, 24 by 24; a tap tells it as a toast. */
function ReactionIcon({
  picture,
  label,
  'data-testid': testId,
}: {
  picture: Picture;
  /**
   * Serves twice: as the accessible name and as the text of the toast.
   */
  label: string;
  'data-testid': string;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      onClick={() => DialogUtil.showToast(label)}
      data-testid={testId}
      // A plain tap: no cursor of its own, so it shows what the page around it shows.
      style={{
        cursor: 'inherit',
        width: px(24),
        height: px(24),
        border: 'none',
        padding: 0,
        background: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {MarixIcons.getIcon24px(picture)}
    </button>
  );
}

/**
 * A function and not a constant, so the font size is worked out when a field renders and not once
 * at module load.
 */
const fieldStyle = (): TextStyle => ({
  color: MarixColors.text,
  fontSize: pxFont(20),
  fontWeight: 400,
  lineHeight: 1.5,
});

/** Tips or explanation, shown (fading in) only while the suggestion's details are open. */
function ExplanationTextField({
  text,
  isExpanded,
  readOnly,
  onChanged,
  testId,
}: {
  text: string;
  isExpanded: boolean;
  readOnly: boolean;
  onChanged: (t: string) => void;
  testId: string;
}) {
  // Closed details are unmounted, not hidden, so opening them mounts a new element with the
  // fade-in class.
  if (!isExpanded) return null;
  return (
    <div className={styles.fadeIn}>
      <EditableTextWithPlaceholder
        readOnly={readOnly}
        text={text}
        placeholder={S.current.ty_enter_explanation}
        onChanged={onChanged}
        textStyle={fieldStyle()}
        data-testid={testId}
      />
    </div>
  );
}

/** A suggestion's tips or explanation, shown while the item is expanded: its label above its field. */
function SentenceDetail({
  style,
  testId,
  picture,
  label,
  text,
  readOnly,
  onChanged,
}: {
  style: CSSProperties;
  /**
   * Names the block, and with '-field' added the text field inside it: 'sentence-tips' gives
   * 'sentence-tips-field'.
   */
  testId: string;
  picture: Picture;
  label: string;
  text: string;
  readOnly: boolean;
  onChanged: (t: string) => void;
}) {
  // The caller's style is spread first, so it can set the indent but not the top margin, which
  // this block fixes itself.
  return (
    <div style={{ ...style, marginTop: px(12) }} data-testid={testId}>
      <FieldLabel picture={picture} text={label} color={SENTENCE_GREY} />
      <div style={{ height: px(4) }} />
      <ExplanationTextField
        text={text}
        isExpanded
        readOnly={readOnly}
        onChanged={onChanged}
        testId={`${testId}-field`}
      />
    </div>
  );
}

/**
 * The colour is applied in two ways: as the CSS colour for the text and as an argument for the
 * icon, so both match.
 */
function FieldLabel({ picture, text, color }: { picture: Picture; text: string; color: string }) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: px(4),
        color,
        fontSize: pxFont(18),
        fontWeight: 500,
      }}
    >
      {MarixIcons.getIcon24px(picture, color)}
      <span>{text}</span>
    </div>
  );
}

/** One suggestion: the student's sentence, tips, the improved sentence, explanation and actions. */
export function SentenceItem({
  index,
  suggestion,
  readOnly,
  isExpanded,
  onImprovedChanged,
  onExplanationChanged,
  onTipsChanged,
  onExpandedChanged,
  onDelete,
  itemRef,
}: {
  /**
   * Zero-based place among the shown entries, used for numbering. It can differ from the place in
   * the controller's list, so it must not be used to address a suggestion there.
   */
  index: number;
  /**
   * Read in a plain component, not an observer, so MobX does not track the fields read here. A
   * changed suggestion is shown when the section renders again and passes it down.
   */
  suggestion: BetterSentenceModel;
  readOnly: boolean;
  isExpanded: boolean;
  /**
   * The text callbacks carry the new text alone; the section's closures know which suggestion it
   * belongs to.
   */
  onImprovedChanged: (t: string) => void;
  onExplanationChanged: (t: string) => void;
  onTipsChanged: (t: string) => void;
  /**
   * Receives the wanted state, not a bare toggle signal: the button passes the opposite of the
   * `isExpanded` it was rendered with.
   */
  onExpandedChanged: (open: boolean) => void;
  onDelete: () => void;
  /**
   * React calls this with the element on mount and with null on unmount, so the holder behind it
   * does not keep a removed element.
   */
  itemRef?: (el: HTMLElement | null) => void;
}) {
  // The number in the circle is hidden from assistive technology, so it is repeated in the labels
  // of the toggle and delete buttons: index 0 gives a label starting with '1.' for the toggle and
  // ending in '1' for delete.
  const n = index + 1;
  // 40 is the circle's width of 28 plus its right margin of 12, which lines up everything below
  // with the left edge of the sentence card. Change the three together.
  const indent = { marginLeft: px(40) };
  return (
    <li
      ref={itemRef}
      data-testid="sentence-item"
      data-expanded={isExpanded ? 'true' : 'false'}
      style={{ listStyle: 'none', display: 'flex', flexDirection: 'column', marginBottom: px(8) }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span
          aria-hidden
          style={{
            flex: 'none',
            width: px(28),
            height: px(28),
            borderRadius: '50%',
            marginTop: px(4),
            marginRight: px(12),
            background: 'rgb(13 99 252 / 8%)',
            color: PRIMARY,
            fontSize: pxFont(18),
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {n}
        </span>
        <div
          style={{
            flex: 1,
            minWidth: 0,
            minHeight: px(48),
            boxSizing: 'border-box',
            background: '#FFFFFF',
            borderRadius: px(8),
            display: 'flex',
            alignItems: 'center',
            padding: `${px(6)}px 0`,
          }}
          data-testid="sentence-card"
        >
          {/* The bar runs beside the text only, not down to the card's minimum height. */}
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'stretch' }}>
            <span
              data-testid="sentence-bar"
              style={{ flex: 'none', width: px(4), background: 'rgb(13 99 252 / 50%)', marginRight: px(14) }}
            />
            <p
              style={{
                margin: 0,
                fontSize: pxFont(20),
                lineHeight: 1.5,
                color: SENTENCE_GREY,
                userSelect: 'text',
              }}
              data-testid="sentence-original"
            >
              {suggestion.Original ?? ''}
            </p>
          </div>
        </div>
      </div>
      {isExpanded && (
        <SentenceDetail
          style={indent}
          testId="sentence-tips"
          picture={ImagesTeacherGradePage.gradingDetailTips}
          label={S.current.ty_tips_for_student}
          text={suggestion.Tips ?? ''}
          readOnly={readOnly}
          onChanged={onTipsChanged}
        />
      )}
      <div style={{ ...indent, marginTop: px(20) }} data-testid="sentence-suggestion">
        <FieldLabel
          picture={ImagesTeacherGradePage.gradingDetailSuggestion}
          text={S.current.ty_suggestion}
          color={SUGGESTION_ORANGE}
        />
        <div style={{ height: px(4) }} />
        <EditableTextWithPlaceholder
          readOnly={readOnly}
          text={suggestion.Improved ?? ''}
          placeholder={S.current.ty_enter_improved_sentence}
          onChanged={onImprovedChanged}
          textStyle={fieldStyle()}
          data-testid="sentence-improved"
        />
      </div>
      {isExpanded && (
        <SentenceDetail
          style={indent}
          testId="sentence-explanation"
          picture={ImagesTeacherGradePage.gradingDetailExplanation}
          label={S.current.ty_explanation_label}
          text={suggestion.Explanation ?? ''}
          readOnly={readOnly}
          onChanged={onExplanationChanged}
        />
      )}
      <div
        style={{
          ...indent,
          marginTop: px(12),
          marginBottom: px(16),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
        }}
      >
        <div style={{ display: 'flex' }}>
          {suggestion.isLiked && (
            <ReactionIcon
              picture={ImagesTeacherGradePage.gradingDetailLikes}
              label={S.current.ty_student_found_helpful}
              data-testid="sentence-liked"
            />
          )}
          {suggestion.isDisliked && (
            <ReactionIcon
              picture={ImagesTeacherGradePage.gradingDetailDislikes}
              label={S.current.ty_student_found_not_helpful}
              data-testid="sentence-disliked"
            />
          )}
        </div>
        <div style={{ display: 'flex', gap: px(8) }}>
          <SentenceActionButton
            picture={ImagesTeacherGradePage.gradingDetailTips}
            isActive={isExpanded}
            expanded={isExpanded}
            label={`${n}. ${S.current.ty_tips_for_student} ${S.current.ty_explanation_label}`}
            onTap={() => onExpandedChanged(!isExpanded)}
            data-testid="sentence-details-toggle"
          />
          {!readOnly && (
            <SentenceActionButton
              picture={ImagesTeacherGradePage.gradingDetailDelete}
              isDanger
              label={`${S.current.ty_delete} ${n}`}
              onTap={onDelete}
              data-testid="sentence-delete"
            />
          )}
        </div>
      </div>
    </li>
  );
}

/**
 * Whether a sentence of the text already has a suggestion: some existing suggestion's Original
 * holds it (a suggestion may span two sentences), or has no Original at all.
 */
export function isSentenceCovered(sentence: string, existing: readonly BetterSentenceModel[]): boolean {
  // The match is by substring: a suggestion for 'We agree. It helps.' covers both 'We agree.' and
  // 'It helps.'. One entry without an Original covers the whole text, leaving nothing to pick,
  // while an empty Original covers no sentence that has text.
  return existing.some(
    (e) => e.Original === null || e.Original === undefined || e.Original.includes(sentence),
  );
}

/** Whether a sentence is among the picked ones (a picked Original holds it). */
export function isSentenceSelected(sentence: string, selected: readonly BetterSentenceModel[]): boolean {
  // Unlike in the covered test, a missing Original counts as empty text here, so such a pick does
  // not mark the whole text as selected.
  return selected.some((e) => (e.Original ?? '').includes(sentence));
}

/** The picked list after a tap on a sentence: covered ones stay as they are, picked ones toggle. */
export function toggleSentence(
  sentence: string,
  existing: readonly BetterSentenceModel[],
  selected: readonly BetterSentenceModel[],
): BetterSentenceModel[] {
  // Must come before the toggle, so that a sentence which already has a suggestion cannot be
  // picked a second time. The answer is a copy with the same entries.
  if (isSentenceCovered(sentence, existing)) return [...selected];
  // Removes with the same substring test that found the sentence selected, so after this tap no
  // pick holds it any more and its piece goes back to free.
  if (isSentenceSelected(sentence, selected))
    return selected.filter((e) => !(e.Original ?? '').includes(sentence));
  // New picks go to the end, so the result is in tap order, not text order: tapping B and then A
  // gives B, A, and tapping B again leaves A. The incoming list is not changed, as React state
  // requires.
  return [...selected, BetterSentenceModel.create(sentence)];
}

/** The paragraph mark the sentence splitter puts after each line. */
const PARAGRAPH = '\n';

/** The sheet in which the teacher picks sentences of the student's text for new suggestions. */
export function SelectSentenceComponent({
  sentences,
  existingSentences,
  onDone,
  onCancel,
  strings,
}: {
  /**
   * Sentences and paragraph marks in text order, a mark being an entry of its own.
   */
  sentences: readonly string[];
  /**
   * Used to grey out sentences that already have a suggestion; the sheet does not change this
   * list.
   */
  existingSentences: readonly BetterSentenceModel[];
  /**
   * Receives the picks in tap order. The sheet does not close itself, so the caller has to do that
   * as well.
   */
  onDone: (picked: BetterSentenceModel[]) => void;
  onCancel: () => void;
  strings: HomeworkStrings;
}) {
  // Picks live in the sheet alone until Done, so closing it in another way drops them.
  const [selectedSentences, setSelected] = useState<BetterSentenceModel[]>([]);
  // Disables Done while nothing is picked, so `onDone` is not called with an empty list.
  const canFinish = selectedSentences.length > 0;
  // Sentences are identified by their text, not their place. If 'We agree.' stands in the text
  // twice, a tap on either piece marks both and adds one suggestion.
  const tap = (s: string) => setSelected(toggleSentence(s, existingSentences, selectedSentences));
  const onKey = (e: KeyboardEvent, s: string) => {
    // The pieces are spans with a button role, which browsers do not activate from the keyboard,
    // so Enter and Space are handled by hand. Other keys, Tab among them, must pass through.
    if (e.key !== 'Enter' && e.key !== ' ') return;
    // Without this, Space would also scroll the sheet's text.
    e.preventDefault();
    tap(s);
  };
  // Shared base of Cancel and Done. Their text styles are spread after it, so those win where both
  // set a property.
  const textButton: CSSProperties = { border: 'none', background: 'none', padding: `${px(6)}px 0` };
  return (
    <div
      style={{
        height: screenSize.height * 0.85,
        display: 'flex',
        flexDirection: 'column',
        background: '#FFFFFF',
        borderRadius: `${px(16)}px ${px(16)}px 0 0`,
        overflow: 'hidden',
      }}
      data-testid="select-sentence-sheet"
    >
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: '#F5F6FB',
          borderBottom: '1px solid #F5F6FB',
          padding: `${px(6)}px ${px(16)}px`,
        }}
      >
        <button
          type="button"
          className={widget.tap}
          onClick={onCancel}
          style={{ ...textButton, ...MarixTextStyle.secondaryBold, color: MarixColors.auxiliaryColor }}
          data-testid="select-sentence-cancel"
        >
          {S.current.ty_cancel}
        </button>
        <h2 style={{ ...MarixTextStyle.title, flex: 1, textAlign: 'center', margin: 0 }}>
          {strings.selectSentence}
        </h2>
        <button
          type="button"
          className={widget.tap}
          disabled={!canFinish}
          onClick={() => onDone(selectedSentences)}
          style={{
            ...textButton,
            ...(canFinish ? MarixTextStyle.primaryLabelBold : MarixTextStyle.secondaryGrey),
          }}
          data-testid="select-sentence-done"
        >
          {S.current.ty_done}
        </button>
      </div>
      <div className={widget.scrollY} style={{ flex: 1, padding: px(16) }}>
        <p
          style={{
            margin: 0,
            color: '#000000',
            fontSize: pxFont(18),
            lineHeight: 1.8,
            textAlign: sentences.length >= 2 ? 'justify' : 'left',
          }}
          data-testid="select-sentence-text"
        >
          {sentences.map((s, i) => {
            // A mark becomes two line breaks, which leaves an empty line between paragraphs. The
            // index serves as key here and below because marks and sentences can repeat, so their
            // text would not be unique.
            if (s === PARAGRAPH)
              return (
                <span key={i}>
                  <br />
                  <br />
                </span>
              );
            const covered = isSentenceCovered(s, existingSentences);
            // Covered wins over selected. Substring matching could make both true, for instance
            // when a longer pick holds a shorter sentence that already has a suggestion, and the
            // piece must then stay grey.
            const selected = !covered && isSentenceSelected(s, selectedSentences);
            // Three looks, in this order: covered is grey text, selected is blue on pale blue, and
            // free is on a light grey ground. The data-state attribute below follows the same
            // order.
            const look: CSSProperties = covered
              ? { ...MarixTextStyle.regular, color: MarixColors.greyColor }
              : selected
                ? { fontSize: pxFont(20), color: PRIMARY, background: '#EBF2FF' }
                : { fontSize: pxFont(20), background: '#F5F6FB' };
            // A covered piece leaves the tab order but keeps its click handler; the tap does no
            // harm, as `toggleSentence` returns the same picks for it.
            return (
              <span key={i}>
                <span
                  role="button"
                  tabIndex={covered ? -1 : 0}
                  aria-disabled={covered || undefined}
                  aria-pressed={covered ? undefined : selected}
                  // Every piece shows the click cursor; a covered one just ignores the tap.
                  className={widget.tap}
                  onClick={() => tap(s)}
                  onKeyDown={(e) => onKey(e, s)}
                  style={{ ...look, lineHeight: 1.8 }}
                  data-testid="select-sentence-piece"
                  data-state={covered ? 'covered' : selected ? 'selected' : 'free'}
                >
                  {`${s} `}
                </span>{' '}
              </span>
            );
          })}
        </p>
      </div>
    </div>
  );
}

/** Opens the select sheet over the controller's sentences; "Done" adds the picked ones, then closes. */
function openSelectSheet(controller: EditableBetterSentenceController, strings: HomeworkStrings) {
  // Nothing waits for the sheet's result, since the picks travel through `onDone`. The height of
  // 0.85 of the screen, 680 for a height of 800, is given here and again inside the sheet
  // component; change both together.
  void showSheet(
    (close) => (
      <SelectSentenceComponent
        sentences={controller.sentenceList}
        existingSentences={controller.betterSentences}
        strings={strings}
        onCancel={() => close()}
        onDone={(picked) => {
          controller.addSentences(picked);
          close();
        }}
      />
    ),
    screenSize.height * 0.85,
    { scrollControlled: true, bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 } },
  );
}

/** The switch above the list that opens or closes every suggestion's details. */
const ExpandAllSwitch = observer(function ExpandAllSwitch({
  controller,
}: {
  controller: EditableBetterSentenceController;
}) {
  // Uses the same test as the section's filter, so the switch disappears exactly when the list
  // below shows no entries.
  if (!controller.betterSentences.some((s) => (s.Original ?? '') !== '')) return null;
  // Chooses the arrow's direction and the label: with everything open the arrow is turned by 180
  // degrees and the text offers to collapse. It is read from the controller on each render, so
  // opening items one by one can change the switch too.
  const all = controller.isAllExpanded(controller.expandedList);
  return (
    <button
      type="button"
      className={widget.tap}
      onClick={() => controller.toggleAllExpanded()}
      data-testid="better-sentence-expand-all"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: px(4),
        border: 'none',
        background: 'none',
        padding: 0,
        color: PRIMARY,
        fontSize: pxFont(18),
        fontFamily: 'inherit',
      }}
    >
      <span style={{ display: 'inline-flex', transform: all ? 'rotate(180deg)' : undefined }}>
        {MarixIcons.getIcon24px(ImagesIcons.iconExpandCircleUp, PRIMARY)}
      </span>
      {all ? S.current.ty_collapse_all_explanations_tips : S.current.ty_expand_all_explanations_tips}
    </button>
  );
});

/** The better-sentence card: the suggestions with Original texts, and adding more from the text. */
export const BetterSentenceSection = observer(function BetterSentenceSection({
  controller,
  readOnly,
  title,
  strings = fallbackStrings,
}: {
  controller: EditableBetterSentenceController;
  /**
   * Takes away the add and delete buttons and is passed on to the text fields. The details toggles
   * and the expand-all switch stay, because reading tips needs them.
   */
  readOnly: boolean;
  /** The card's title: better writing unless the page names better speaking. */
  title?: string;
  /**
   * Supplies the add button's label and the title of the sheet it opens.
   */
  strings?: HomeworkStrings;
}) {
  // Entries without an Original stay in the controller's list but are not shown, so two indexes
  // are needed. With Originals '', 'A.' and 'B.', `shown` holds list places 1 and 2 while the
  // circles say 1 and 2 from positions 0 and 1; deleting 'A.' must pass list place 1, not position
  // 0.
  const list = controller.betterSentences;
  // Each suggestion keeps its place in the list: two turns may say the same sentence.
  const shown = list.flatMap((s, i) => ((s.Original ?? '') !== '' ? [{ s, i }] : []));
  return (
    <MarixCard>
      <SectionCard
        title={title ?? S.current.ty_better_writing}
        secondaryActions={[<ExpandAllSwitch key="expand" controller={controller} />]}
        data-testid="better-sentence-section"
      >
        <div style={{ height: px(4) }} />
        <ol style={{ margin: 0, padding: 0 }} data-testid="better-sentence-list">
          {shown.map(({ s, i }, p) => {
            // Asked for with the list place, not the shown position, so that equal sentences get
            // separate scroll targets.
            const key = controller.getKey(s.Original, i);
            // The React key joins text and list place: two entries of 'We agree.' become 'We
            // agree.-0' and 'We agree.-1', where the text alone would collide. An entry whose
            // place shifts gets a new key and is mounted anew. Text edits are passed on by
            // suggestion object, while open flags and deletion go by list place.
            return (
              <SentenceItem
                key={`${s.Original ?? ''}-${i}`}
                itemRef={(el) => {
                  // This callback is a new function on each render, so React first calls the
                  // previous one with null and then this one with the element. The holder thus
                  // ends up with the mounted element, but it can be null in between.
                  key.current = el;
                }}
                index={p}
                suggestion={s}
                readOnly={readOnly}
                isExpanded={controller.expandedList[i] ?? false}
                onImprovedChanged={(t) => controller.updateImprovedSentence(s, t)}
                onExplanationChanged={(t) => controller.updateExplanation(s, t)}
                onTipsChanged={(t) => controller.updateTips(s, t)}
                onExpandedChanged={(open) => controller.setExpanded(i, open)}
                onDelete={() => controller.deleteSentence(i)}
              />
            );
          })}
        </ol>
        {!readOnly && (
          <button
            type="button"
            className={widget.tap}
            onClick={() => openSelectSheet(controller, strings)}
            data-testid="better-sentence-add"
            style={{
              height: px(48),
              margin: `${px(10)}px ${px(16)}px`,
              padding: `0 ${px(16)}px`,
              border: 'none',
              borderRadius: px(8),
              background: PRIMARY,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              gap: px(8),
              fontFamily: 'inherit',
            }}
          >
            {MarixIcons.getIcon24px(ImagesIcons.iconAdd, '#FFFFFF')}
            <span style={{ ...MarixTextStyle.label, lineHeight: 1 }}>{strings.addSentenceLabel}</span>
          </button>
        )}
      </SectionCard>
    </MarixCard>
  );
});
