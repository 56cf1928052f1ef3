/**
 * The marked essay of the self-correction pages and the essay report: the essay text cut into
 * runs (plain text and one run per grammar check result), drawn as one justified text in which
 * every error shows the student's answer to it.
 */
import type { CSSProperties, KeyboardEvent, ReactNode, Ref } from 'react';
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { argb, withOpacity, type Argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import { TextSpanEntity } from '@/models/student/text-span-entity';
import { underlineColor } from '@/models/student/composition-entity';
import { devLog } from '@/platform/log/logger';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { CheckResult, OperationType } from '@/student/kit/view-models';

/** The line kinds of an answered error, top to bottom. */
enum GrammarSectionTextType {
  studentCorrect = 'studentCorrect',
  aiCorrect = 'aiCorrect',
  teacherCorrect = 'teacherCorrect',
  origin = 'origin',
}

/** Gives the element of an error (by its result index) a handle, so a page can scroll it into view. */
export type KeyOfSpecialWord = (index: number) => Ref<HTMLSpanElement> | undefined;

/** The mark an insertion proposed by the check is drawn as. */
const INSERT_MARK = '^';

type Decoration = 'underline' | 'line-through' | 'none';

interface BaseStyleOptions {
  backgroundColor?: Argb;
  decoration?: Decoration;
  decorationColor?: Argb | null;
  textColor?: Argb;
}

interface LineOptions {
  backgroundColor?: Argb;
  decorationColor?: Argb;
  hasLineThrough?: boolean;
}

function isInsert(run: TextSpanEntity): boolean {
  return run.text === INSERT_MARK;
}

/** Calls the run's callback with its index, when it has both. */
function tapRun(run: TextSpanEntity): void {
  if (run.onTap && run.index !== null) run.onTap(run.index);
}

/** Keyboard users reach the tappable errors too: Enter and Space act as a tap. */
function tapProps(run: TextSpanEntity) {
  if (!run.onTap || run.index === null) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: () => tapRun(run),
    onKeyDown: (e: KeyboardEvent) => {
      if (e.key === 'Enter' || e.key === ' ') {
        e.preventDefault();
        tapRun(run);
      }
    },
  } as const;
}

/** T: the teacher's suggestion has text. */
function hasTeacher(result: CheckResult): boolean {
  return result.teacherSuggestion.text !== '';
}

/** C: the teacher colour when the teacher suggested something, else the AI colour. */
function correctorColor(result: CheckResult): Argb {
  return hasTeacher(result) ? MyColorArgb.teacherColor : MyColorArgb.aiColor;
}

/** The suggestion line on top of a skipped, differing or accepted error: the teacher's when there is one. */
function topCorrection(run: TextSpanEntity, result: CheckResult, strikeTeacher: boolean): ReactNode {
  const t = hasTeacher(result);
  if (t) {
    return buildTextWidget(run, result, GrammarSectionTextType.teacherCorrect, {
      hasLineThrough: strikeTeacher,
    });
  }
  return buildTextWidget(run, result, GrammarSectionTextType.aiCorrect, {
    hasLineThrough: result.aiSuggestion.isDelete,
  });
}

function baseTextStyle(run: TextSpanEntity, options: BaseStyleOptions = {}): CSSProperties {
  const color = options.textColor ?? run.color ?? MyColorArgb.black;
  let background: string | undefined;
  if (run.isChoose) {
    const bg = options.backgroundColor ?? (run.color === null ? null : withOpacity(run.color, 0.4));
    if (bg !== null) background = argb(bg);
  }
  const decoration = options.decoration ?? 'none';
  const style: CSSProperties = {
    color: argb(color),
    fontSize: GlobalSize.textSize,
    lineHeight: isTablet() ? 1.1 : 1.3,
    textDecorationLine: decoration,
  };
  if (background) style.backgroundColor = background;
  if (decoration !== 'none') {
    if (options.decorationColor !== undefined && options.decorationColor !== null) {
      style.textDecorationColor = argb(options.decorationColor);
    }
    style.textDecorationThickness = px(2);
  }
  return style;
}

function normalTextStyle(run: TextSpanEntity, decoration: Decoration): CSSProperties {
  return {
    ...baseTextStyle(run, {
      textColor: isInsert(run) ? MyColorArgb.aiColor : MyColorArgb.black,
      decoration,
      decorationColor: run.color,
    }),
    lineHeight: 1.8,
  };
}

function normalTextSpan(run: TextSpanEntity, decoration: Decoration, key?: Ref<HTMLSpanElement>): ReactNode {
  const style = normalTextStyle(run, decoration);
  // A run of the text shows the click cursor, plain text too; a run a page scrolls to is a box of
  // its own on the baseline, so that it can be measured, and keeps the ordinary cursor.
  if (key === undefined) style.cursor = 'pointer';
  else Object.assign(style, { display: 'inline-block', verticalAlign: 'baseline' });
  return (
    <span ref={key} style={style} {...tapProps(run)} data-error-index={run.index ?? undefined}>
      {run.text}
    </span>
  );
}

/** One line of an answered error. */
function buildTextWidget(
  run: TextSpanEntity,
  result: CheckResult,
  type: GrammarSectionTextType,
  options: LineOptions = {},
): ReactNode {
  const tablet = isTablet();
  const strike = options.hasLineThrough ?? false;
  let text: string;
  let style: CSSProperties;
  switch (type) {
    case GrammarSectionTextType.studentCorrect:
      text = result.studentSuggestion.text;
      style = baseTextStyle(run, {
        textColor: MyColorArgb.studentColor,
        backgroundColor: options.backgroundColor,
        decoration: strike ? 'line-through' : 'none',
        decorationColor: options.decorationColor ?? MyColorArgb.studentColor,
      });
      break;
    case GrammarSectionTextType.aiCorrect:
      text = result.aiSuggestion.text;
      style = baseTextStyle(run, {
        textColor: MyColorArgb.aiColor,
        backgroundColor: options.backgroundColor,
        decoration: strike ? 'line-through' : 'none',
        decorationColor: MyColorArgb.aiColor,
      });
      break;
    case GrammarSectionTextType.teacherCorrect:
      text = result.teacherSuggestion.text;
      style = baseTextStyle(run, {
        textColor: MyColorArgb.teacherColor,
        decoration: strike ? 'line-through' : 'none',
        decorationColor: MyColorArgb.teacherColor,
      });
      break;
    case GrammarSectionTextType.origin: {
      text = run.text;
      const insert = isInsert(run);
      style = baseTextStyle(run, {
        textColor: insert ? MyColorArgb.aiColor : MyColorArgb.black,
        backgroundColor: options.backgroundColor,
        decoration: insert && !strike ? 'none' : 'underline',
        decorationColor: options.decorationColor ?? run.color,
      });
      style.lineHeight = tablet ? 1.1 : result.aiSuggestion.isDelete ? 1.5 : 1.3;
      break;
    }
  }
  return (
    <span key={type} data-line={type} style={{ ...style, display: 'block', whiteSpace: 'pre-wrap' }}>
      {text}
    </span>
  );
}

/** An answered error: its lines stacked, the essay's own text at the bottom. */
function specialTextThreeLineSpan(
  run: TextSpanEntity,
  lines: ReactNode[],
  key?: Ref<HTMLSpanElement>,
): ReactNode {
  return (
    <span
      ref={key}
      {...tapProps(run)}
      data-error-index={run.index ?? undefined}
      // The stack stands on the bottom of its line.
      style={{
        display: 'inline-block',
        textAlign: 'center',
        verticalAlign: 'bottom',
      }}
    >
      {lines}
    </span>
  );
}

function iWasCorrectWidget(run: TextSpanEntity, result: CheckResult, key?: Ref<HTMLSpanElement>): ReactNode {
  return specialTextThreeLineSpan(
    run,
    [
      buildTextWidget(run, result, GrammarSectionTextType.aiCorrect, {
        hasLineThrough: result.aiSuggestion.isDelete,
      }),
      buildTextWidget(run, result, GrammarSectionTextType.studentCorrect, {
        hasLineThrough: result.studentSuggestion.isDelete,
      }),
      buildTextWidget(run, result, GrammarSectionTextType.origin, {
        decorationColor: correctorColor(result),
      }),
    ],
    key,
  );
}

/** The mark of an answer that agreed with the suggestion, tinted in the corrector's colour. */
function SameIcon({ color, background }: { color: Argb; background?: Argb }) {
  const size = GlobalSize.btnSize;
  return (
    <span
      key="same"
      data-line="same"
      style={{
        display: 'block',
        width: size,
        height: size,
        margin: '0 auto',
        backgroundColor: background ? argb(background) : undefined,
      }}
    >
      {ImagesStudent.grammarSameIcon.image({ width: size, height: size, color })}
    </span>
  );
}

/** The student colour at 40 % opacity, behind the lines of an agreeing answer that is current. */
const STUDENT_BACKGROUND = withOpacity(MyColorArgb.studentColor, 0.4);

function sameWithAIWidget(run: TextSpanEntity, result: CheckResult, key?: Ref<HTMLSpanElement>): ReactNode {
  const c = correctorColor(result);
  const background = run.isChoose ? STUDENT_BACKGROUND : undefined;
  const t = hasTeacher(result);
  return specialTextThreeLineSpan(
    run,
    [
      <SameIcon key="same" color={c} background={background} />,
      buildTextWidget(run, result, GrammarSectionTextType.studentCorrect, {
        backgroundColor: STUDENT_BACKGROUND,
        hasLineThrough: (t && result.teacherSuggestion.isDelete) || result.aiSuggestion.isDelete,
      }),
      buildTextWidget(run, result, GrammarSectionTextType.origin, {
        backgroundColor: STUDENT_BACKGROUND,
        decorationColor: c,
      }),
    ],
    key,
  );
}

function diffFromAIWidget(run: TextSpanEntity, result: CheckResult, key?: Ref<HTMLSpanElement>): ReactNode {
  const c = correctorColor(result);
  return specialTextThreeLineSpan(
    run,
    [
      topCorrection(run, result, result.teacherSuggestion.isDelete),
      buildTextWidget(run, result, GrammarSectionTextType.studentCorrect, {
        hasLineThrough: true,
        decorationColor: c,
      }),
      buildTextWidget(run, result, GrammarSectionTextType.origin, { decorationColor: c }),
    ],
    key,
  );
}

function skipAllWidget(run: TextSpanEntity, result: CheckResult, key?: Ref<HTMLSpanElement>): ReactNode {
  const c = correctorColor(result);
  const dash = (
    <span
      key="skip"
      data-line="skip"
      style={{ ...baseTextStyle(run, { textColor: MyColorArgb.studentColor }), display: 'block' }}
    >
      -
    </span>
  );
  return specialTextThreeLineSpan(
    run,
    [
      topCorrection(run, result, result.teacherSuggestion.isDelete || result.aiSuggestion.isDelete),
      dash,
      buildTextWidget(run, result, GrammarSectionTextType.origin, {
        decorationColor: c,
        hasLineThrough: result.aiSuggestion.isDelete,
      }),
    ],
    key,
  );
}

function otherErrTextSpan(run: TextSpanEntity, result: CheckResult, key?: Ref<HTMLSpanElement>): ReactNode {
  return specialTextThreeLineSpan(
    run,
    [
      topCorrection(run, result, result.teacherSuggestion.isDelete || result.aiSuggestion.isDelete),
      buildTextWidget(run, result, GrammarSectionTextType.origin, { decorationColor: MyColorArgb.black }),
    ],
    key,
  );
}

/** One run as the table of answers says. */
function runPiece(run: TextSpanEntity, results: readonly CheckResult[], keyOf?: KeyOfSpecialWord): ReactNode {
  const result = run.index === null ? undefined : results[run.index];
  if (!result) return normalTextSpan(run, 'none');
  const key = keyOf?.(run.index!);
  switch (result.operation) {
    case OperationType.iWasCorrect:
      return iWasCorrectWidget(run, result, key);
    case OperationType.sameWithAI:
    case OperationType.sameWithTeacher:
      return sameWithAIWidget(run, result, key);
    case OperationType.diffFromAI:
    case OperationType.diffFromTeacher:
      return diffFromAIWidget(run, result, key);
    case OperationType.skipAll:
      return skipAllWidget(run, result, key);
    case OperationType.donKnowAndInsistOrigin:
      if (isInsert(run)) return null;
      return normalTextSpan(run, 'underline', key);
    case OperationType.undo:
      return normalTextSpan(run, 'underline', key);
    case OperationType.donKnowAndAcceptedAI:
    case OperationType.donKnowAndAcceptedTeacher:
      return otherErrTextSpan(run, result, key);
  }
}

interface GrammarTextOptions {
  keyOfSpecialWord?: KeyOfSpecialWord;
  /**
   * The results are plain records: a page on which they are answered passes a number it bumps
   * with every answer, so that the text draws the answer even when no run changed.
   */
  revision?: number;
}

interface GrammarTextProps extends GrammarTextOptions {
  spans: readonly TextSpanEntity[];
  checkResults: readonly CheckResult[];
}

/** Redraws whenever the list of runs, a run's chosen flag or the revision changes. */
const GrammarText = observer(function GrammarText({
  spans,
  checkResults,
  keyOfSpecialWord,
}: GrammarTextProps) {
  return (
    <div
      data-testid="grammar-text"
      style={{ textAlign: 'justify', whiteSpace: 'pre-wrap', wordBreak: 'break-word' }}
    >
      {spans.map((run, i) => (
        <span key={i} style={{ display: 'contents' }}>
          {runPiece(run, checkResults, keyOfSpecialWord)}
        </span>
      ))}
    </div>
  );
});

function initTextSpanData(
  list: TextSpanEntity[],
  checkResults: readonly CheckResult[],
  text: string,
  onTap: ((index: number) => void) | null,
  { isChoose = true }: { isChoose?: boolean } = {},
): void {
  const runs: TextSpanEntity[] = [];
  if (checkResults.length === 0) {
    runs.push(new TextSpanEntity(text));
  } else {
    const order = checkResults.map((_, i) => i);
    order.sort((a, b) => checkResults[a].offset - checkResults[b].offset || a - b);
    const total = text.length;
    const clamp = (v: number, lo: number, hi: number) => Math.min(Math.max(v, lo), hi);
    const plain = (from: number, to: number) => {
      if (to > from) runs.push(new TextSpanEntity(text.slice(from, to)));
    };
    const error = (piece: string, index: number) => {
      if (piece === '') return;
      const result = checkResults[index];
      runs.push(new TextSpanEntity(piece, underlineColor(result), index, onTap, index === 0 && isChoose));
    };
    let cursor = 0;
    for (const index of order) {
      const result = checkResults[index];
      const offset = Math.trunc(result.offset);
      const len = Math.max(Math.trunc(result.length), 0);
      const start = clamp(offset, 0, total);
      const end = clamp(offset + len, start, total);
      if (cursor < start) {
        plain(cursor, start);
        cursor = start;
      }
      if (len > 0 && cursor < end) {
        error(text.slice(cursor, end), index);
        cursor = end;
      } else if (len === 0) {
        error(INSERT_MARK, index);
      }
    }
    plain(cursor, total);
  }
  runInAction(() => {
    list.splice(0, list.length, ...runs);
  });
  devLog('GrammarSection', 'init wordItems');
}

function grammarText(
  spans: readonly TextSpanEntity[],
  checkResults: readonly CheckResult[],
  options: GrammarTextOptions = {},
): ReactNode {
  return <GrammarText spans={spans} checkResults={checkResults} {...options} />;
}

export const GrammarSection = Object.freeze({ initTextSpanData, grammarText });
