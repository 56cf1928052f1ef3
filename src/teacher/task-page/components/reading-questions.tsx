/*
 * Renders the questions of a reading task for the teacher, with the correct answers shown, in one
 * component per question type. Each component takes the question as raw JSON and reads it through
 * small guards that turn missing or wrongly typed parts into empty ones, so incomplete data leaves
 * gaps instead of throwing. They share the numbered header, the picture blocks and the label
 * columns, whose common 52-wide left column keeps stems, pictures and options aligned. How the
 * right answer is found differs by type: by option label, by option text, by letter position, or
 * as plain text.
 */
import type { ReactNode } from 'react';
import { isJsonObject } from '@/core/json/wire-json';
import { jsonValueText } from '@/models/teacher/json-value-text';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { pt, px } from '@/ui/scale/scale';
import { ImageCache } from '@/core/cache/image-cache';
import {
  firstParagraphText,
  HtmlToRichText_fill,
  HtmlToRichText_title,
  INK,
  pointsText,
  PRIMARY,
} from './rich-text';
import { TaskIcon, TaskPicture } from './task-picture';

type Json = Record<string, unknown>;

export interface QuestionProps {
  /**
   * Counted from zero; the header shows it plus one.
   */
  questionIndex: number;
  /**
   * Unchecked wire data. Every field is of unknown type and has to pass a guard or a text
   * conversion before it is used.
   */
  questionData: Json;
}

const RIGHT_ANSWER = ImagesTeacherTaskPage.rightAnswer;

/**
 * Entries that are not objects become {} and are not dropped, so the positions stay true: [a,
 * null, b] still gives three entries and b keeps the number 3. Anything but an array gives an
 * empty list.
 */
function objects(v: unknown): Json[] {
  return Array.isArray(v) ? v.map((e) => (isJsonObject(e) ? e : {})) : [];
}

/**
 * Lets callers read a nested field in one step, as in map(q.optional).options, when the outer part
 * is missing.
 */
function map(v: unknown): Json {
  return isJsonObject(v) ? v : {};
}

/** The option a matching answer names: "A" the first, "C" the third; none for anything else. */
export function matchedOptionIndex(answer: unknown, optionCount: number): number | null {
  // Answers of any other type, and the empty string, name no option.
  if (typeof answer !== 'string' || answer.length === 0) return null;
  // Only the first character counts. "C" gives 67 - 65 = 2, which is valid for three options and
  // null for two. A lower-case "c" gives 34 and so falls outside any list of up to 34 options.
  const index = answer.charCodeAt(0) - 'A'.charCodeAt(0);
  return index >= 0 && index < optionCount ? index : null;
}

/** Short-answer keys: accepted answers joined by "//" read with " | " between them. */
export function acceptedAnswersText(answer: unknown): string {
  // The accepted answers sit together in the first array element: ["cat//kitten"] reads "cat |
  // kitten". Further elements are ignored, and an empty array or a value that is not an array
  // gives ''.
  const first = Array.isArray(answer) ? answer[0] : undefined;
  return first === undefined ? '' : jsonValueText(first).split('//').join(' | ');
}

/**
 * A function and not a constant, so the scaled size is computed at each render instead of once
 * when the module loads.
 */
const t16 = () => ({ fontSize: pt(16) });

function Header({
  index,
  bold,
  stem,
  numberStyle,
}: {
  index: number;
  bold: boolean;
  stem: ReactNode;
  /**
   * Spread last into the number's style, so it can override the defaults. The callers use it to
   * line the number up with the first line of their kind of stem.
   */
  numberStyle?: object;
}) {
  // The number column is 52 wide including its padding and does not shrink. The blocks below the
  // header repeat this 52 as their left margin, so a change here has to be made there too.
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: pt(16) }}>
      <span
        style={{
          width: px(52),
          paddingLeft: px(10),
          color: PRIMARY,
          ...t16(),
          fontWeight: bold ? 700 : 400,
          flex: 'none',
          boxSizing: 'border-box',
          ...numberStyle,
        }}
        data-testid="question-number"
      >
        {`${index + 1}. `}
      </span>
      <div style={{ width: px(720), minWidth: 0 }}>{stem}</div>
    </div>
  );
}

function Points({ mark }: { mark: unknown }) {
  // The normal weight is set explicitly because the points also appear inside bold text, as in the
  // matching items, and would inherit its weight.
  return <span style={{ color: PRIMARY, fontWeight: 400, ...t16() }}>{pointsText(mark)}</span>;
}

function PlainStem({ question, mark }: { question: unknown; mark: unknown }) {
  // For stems drawn without rich text: the first paragraph's text in bold, with the points
  // following on the same line.
  return (
    <span>
      <span style={{ fontWeight: 700, color: INK, ...t16() }}>{firstParagraphText(question)}</span>
      <Points mark={mark} />
    </span>
  );
}

function QuestionPictures({ affix }: { affix: unknown }) {
  // A question without a picture list takes up no space at all, not even the top margin of the
  // container.
  if (!Array.isArray(affix)) return null;
  return (
    <div
      style={{
        display: 'flex',
        flexWrap: 'wrap',
        columnGap: px(16),
        rowGap: pt(16),
        marginLeft: px(52),
        marginTop: pt(8),
      }}
    >
      {objects(affix).map((a, i) => (
        <TaskPicture
          key={i}
          url={jsonValueText(a.url)}
          cacheKey={ImageCache.cacheFilter(jsonValueText(a.ossKey))}
          width={px(690)}
          fit="contain"
          fallback={null}
        />
      ))}
    </div>
  );
}

/** A statement's or option's picture: its first affix, stretched into a 160 box. */
function SmallPicture({ affix }: { affix: unknown }) {
  // Further affixes are ignored, and an empty list or a first entry that is not an object draws
  // nothing.
  const first = Array.isArray(affix) && isJsonObject(affix[0]) ? affix[0] : null;
  if (!first) return null;
  return (
    <div style={{ marginLeft: px(52), marginTop: pt(8), width: px(160), height: pt(160) }}>
      <TaskPicture
        url={jsonValueText(first.url)}
        cacheKey={jsonValueText(first.ossKey)}
        width="100%"
        height="100%"
        fit="fill"
        fallback={<TaskIcon />}
      />
    </div>
  );
}

/** The correct option's mark, 24 wide: as high on a choice's line, a line's 24 on a statement's. */
function Tick({ height = px(24) }: { height?: number }) {
  // The height is a parameter because px and pt scale separately: choices use the px default,
  // statements pass pt(24).
  return (
    <AssetImage
      picture={RIGHT_ANSWER}
      style={{ width: px(24), height, marginLeft: px(12), verticalAlign: 'middle' }}
    />
  );
}

function ItemLabel({ position, padding = 10 }: { position: number; padding?: number }) {
  // The position counts from zero, so the first item reads "(1)". The padding lies inside the
  // 52-wide column and shifts the label without moving the text beside it.
  return (
    <span
      style={{
        width: px(52),
        paddingLeft: px(padding),
        fontWeight: 700,
        ...t16(),
        flex: 'none',
        boxSizing: 'border-box',
      }}
    >{`(${position + 1})`}</span>
  );
}

function OptionLabel({ sn }: { sn: string }) {
  // The margin of 52 puts the label under the stem, and the fixed width of 24 keeps the option
  // texts aligned whatever the label is.
  return (
    <span
      style={{
        width: px(24),
        height: pt(24),
        fontWeight: 700,
        ...t16(),
        display: 'inline-flex',
        alignItems: 'center',
        flex: 'none',
        marginLeft: px(52),
      }}
    >
      {sn}
    </span>
  );
}

/** Multiple choice: stem and points, then per item its options with the correct one ticked. */
export function TaskReadingSingleChoiceView({ questionIndex, questionData: q }: QuestionProps) {
  // The stem comes from optional.text here, unlike the types that use PlainStem with the question
  // field.
  const optional = map(q.optional);
  const stemText = optional.text;
  const items = objects(q.items);
  // Without a string there is no stem, but the header still shows the question number.
  const stem = typeof stemText === 'string' ? <HtmlToRichText_title text={stemText} mark={q.mark} /> : null;
  return (
    <section data-testid="question" data-type="1">
      <Header index={questionIndex} bold stem={stem} numberStyle={{ lineHeight: 2 }} />
      <QuestionPictures affix={q.affix} />
      {items.map((item, i) => {
        // Each item carries its own options inside item.item, while the answer lies beside that on
        // the item itself.
        const body = map(item.item);
        // Number and content appear when there are several items. With a single one they are left
        // out, and its options follow the stem directly.
        return (
          <div key={i}>
            {items.length > 1 && (
              <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: pt(8) }}>
                <ItemLabel position={i} padding={4} />
                {typeof body.content === 'string' && (
                  <div style={{ width: px(720) }}>
                    <HtmlToRichText_title text={body.content} mark={q.mark} />
                  </div>
                )}
              </div>
            )}
            {objects(body.options).map((o, j) => {
              // The label is shown as text, but the tick compares the raw values strictly: an
              // answer "B" ticks the option whose sn is "B", while a string "2" would not match a
              // number 2.
              const sn = jsonValueText(o.sn);
              return (
                <div key={j}>
                  <div
                    style={{ display: 'flex', alignItems: 'center', marginTop: pt(8) }}
                    data-testid="option"
                  >
                    <OptionLabel sn={sn} />
                    <span
                      style={{ width: px(690), marginLeft: px(8), ...t16(), lineHeight: 1.5, color: INK }}
                    >
                      {jsonValueText(o.text)}
                      {item.answer === o.sn && <Tick />}
                    </span>
                  </div>
                  <SmallPicture affix={o.affix} />
                </div>
              );
            })}
          </div>
        );
      })}
    </section>
  );
}

/** True / false / not given: statements with the shared options, the right one ticked. */
export function TaskReadingTFView({ questionIndex, questionData: q }: QuestionProps) {
  // One list for all statements, taken from the question's optional part and not from the items,
  // so it is repeated under each statement.
  const options = objects(map(q.optional).options);
  const hasOptions = Array.isArray(map(q.optional).options);
  return (
    <section data-testid="question" data-type="4">
      <Header index={questionIndex} bold={false} stem={<PlainStem question={q.question} mark={q.mark} />} />
      <QuestionPictures affix={q.affix} />
      {objects(q.items).map((item, i) => {
        // The statement's text and picture are in item.item; the answer is on the item.
        const body = map(item.item);
        // The tick goes to the option whose text equals the answer exactly: the answer "True"
        // ticks the option reading "True", and a difference in case or spacing ticks none. The
        // circles stay empty for every option, so the tick alone marks the right one.
        return (
          <div key={i}>
            <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: pt(8) }}>
              <ItemLabel position={i} />
              <div style={{ width: px(720) }}>
                <HtmlToRichText_title text={typeof body.text === 'string' ? body.text : ''} mark={0} />
              </div>
            </div>
            {hasOptions &&
              options.map((o, j) => (
                <div
                  key={j}
                  style={{ display: 'flex', alignItems: 'center', marginTop: pt(8), marginLeft: px(52) }}
                  data-testid="option"
                >
                  <span style={{ width: px(24), display: 'inline-flex', justifyContent: 'center' }}>
                    <span
                      style={{
                        width: px(16),
                        height: pt(16),
                        borderRadius: '50%',
                        border: `${px(1)}px solid #000`,
                        background: '#fff',
                        boxSizing: 'border-box',
                      }}
                    />
                  </span>
                  <span style={{ marginLeft: px(8), ...t16() }}>{jsonValueText(o.text)}</span>
                  {item.answer === o.text && <Tick height={pt(24)} />}
                </div>
              ))}
            <SmallPicture affix={body.affix} />
          </div>
        );
      })}
    </section>
  );
}

/** Fill in the blanks: the first item's passage with its blanks filled by the answers. */
export function TaskReadingFillInView({ questionIndex, questionData: q }: QuestionProps) {
  // Only the first item is used, since it holds the whole passage. With no items, first is
  // undefined and the lines below fall back to an empty passage without an answer.
  const first = objects(q.items)[0];
  const body = first ? map(first.item) : {};
  // The passage takes the place of the stem, so the blanks, the answers and the points are all
  // drawn inside the header.
  const stem = (
    <HtmlToRichText_fill
      text={typeof body.text === 'string' ? body.text : ''}
      answer={first?.answer}
      mark={q.mark}
    />
  );
  return (
    <section data-testid="question" data-type="3">
      <Header index={questionIndex} bold stem={stem} numberStyle={{ paddingTop: pt(10) }} />
      <QuestionPictures affix={q.affix} />
    </section>
  );
}

/**
 * Computed at each call for the same reason as t16. The width is left to the caller, as numbered
 * and single boxes differ in it.
 */
const answerBox = () => ({
  border: `1px solid ${INK}`,
  borderRadius: pt(4),
  height: pt(36),
  padding: `0 ${pt(2)}px`,
  boxSizing: 'border-box' as const,
});

/** Short answer: empty answer boxes, then the correct answers. */
export function TaskReadingShortAnswerView({ questionIndex, questionData: q }: QuestionProps) {
  // The number of items decides the layout: none draws no box, one draws a single wider box
  // without a number, and several draw one numbered box each.
  const items = objects(q.items);
  // The accepted answers follow the same rule as the boxes: "(1) cat | kitten" when there are
  // several items, and the bare text for one. The numbers therefore match between the boxes and
  // the answers below.
  return (
    <section data-testid="question" data-type="7">
      <Header index={questionIndex} bold stem={<PlainStem question={q.question} mark={q.mark} />} />
      <QuestionPictures affix={q.affix} />
      {items.length > 1
        ? items.map((_, i) => (
            <div
              key={i}
              style={{ display: 'flex', alignItems: 'center', marginTop: pt(12), marginLeft: px(52) }}
            >
              <span
                style={{ width: px(32), height: pt(24), fontWeight: 700, ...t16(), marginRight: px(14) }}
              >{`(${i + 1})`}</span>
              <div style={{ ...answerBox(), width: px(656) }} data-testid="answer-box" />
            </div>
          ))
        : items.length === 1 && (
            <div
              style={{ ...answerBox(), width: px(686), marginTop: pt(12), marginLeft: px(52) }}
              data-testid="answer-box"
            />
          )}
      <p style={{ color: PRIMARY, fontWeight: 700, ...t16(), margin: `${pt(8)}px 0 0 ${px(52)}px` }}>
        Correct Answer
      </p>
      {items.map((item, i) => (
        <p key={i} style={{ ...t16(), margin: `${pt(8)}px 0 0 ${px(52)}px` }} data-testid="accepted-answer">
          {items.length > 1
            ? `(${i + 1}) ${acceptedAnswersText(item.answer)}`
            : acceptedAnswersText(item.answer)}
        </p>
      ))}
    </section>
  );
}

/** Matching: the shared options, then per item a box with the matched option's text. */
export function TaskReadingMatchingView({ questionIndex, questionData: q }: QuestionProps) {
  // Replacing bad entries with {} instead of dropping them matters here, because the answers point
  // to options by position.
  const options = objects(map(q.optional).options);
  const items = objects(q.items);
  // Each option is listed once with its label, and the items below repeat only the text of the
  // option they match.
  return (
    <section data-testid="question" data-type="9">
      <Header index={questionIndex} bold stem={<PlainStem question={q.question} mark={q.mark} />} />
      <QuestionPictures affix={q.affix} />
      {options.map((o, j) => (
        <div
          key={j}
          // The shared options are 8 apart: the first follows the stem or the pictures directly.
          style={{ display: 'flex', alignItems: 'center', marginTop: j === 0 ? 0 : pt(8) }}
          data-testid="option"
        >
          <OptionLabel sn={jsonValueText(o.sn)} />
          <span style={{ width: px(690), marginLeft: px(8), ...t16(), lineHeight: 1.5 }}>
            {jsonValueText(o.text)}
          </span>
        </div>
      ))}
      {items.map((item, i) => {
        // With four options the answer "B" gives 1, so the box shows the text of options[1]. The
        // position in the list decides, not the option's sn, so the options have to arrive in
        // letter order.
        const matched = matchedOptionIndex(item.answer, options.length);
        // The statement and its own points are drawn when there are several items; a single item
        // shows just its answer box. An answer that matches no option leaves the box empty but
        // still in place.
        return (
          <div key={i}>
            {items.length > 1 && (
              <div style={{ display: 'flex', alignItems: 'flex-start', marginTop: pt(8) }}>
                <ItemLabel position={i} />
                <span style={{ width: px(720), fontWeight: 700, ...t16() }}>
                  {jsonValueText(map(item.item).text)}
                  {item.itemMark !== null && item.itemMark !== undefined && <Points mark={item.itemMark} />}
                </span>
              </div>
            )}
            <div
              data-testid="matching-answer"
              style={{
                marginLeft: px(52),
                marginTop: pt(8),
                width: px(720),
                background: '#fff',
                border: `1px solid ${INK}`,
                borderRadius: pt(4),
                padding: `${pt(6)}px ${pt(8)}px`,
                boxSizing: 'border-box',
                ...t16(),
              }}
            >
              {matched === null ? '' : jsonValueText(options[matched].text)}
            </div>
          </div>
        );
      })}
    </section>
  );
}
