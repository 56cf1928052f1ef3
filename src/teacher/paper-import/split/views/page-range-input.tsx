/*
 * Edits a row's start and end page: pure functions read, clamp and step the numbers, and the
 * component builds two boxes on them. Each box keeps its own text, so an empty or half-typed value
 * can exist. Typing reports the numbers as they stand, while blur, Enter and the steppers go
 * through settle, which brings them inside the PDF before reporting. The owner's values come back
 * as props and refresh a box that doesn't have the focus.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import * as GradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { AssetPicture } from '@/ui/assets/asset-image';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import styles from './one-pdf-split-page.module.css';

/** The steppers' arrows fill their half of the 32 high box. */
const STEP_ICON = 16;
const STEP_COLOUR = '#555555';

/** A box's number: its text as a decimal integer; nothing for an empty box or any other text. */
export function readPageNumber(text: string): number | null {
  // The pattern also rejects signs, spaces and decimals, which parseInt alone would partly accept.
  // "007" reads as 7.
  return /^\d+$/.test(text) ? Number.parseInt(text, 10) : null;
}

/** The range once an edit ends: start within 1..pages, end within start..pages (an end alone is only capped). */
export function settleRange(
  start: number | null,
  end: number | null,
  pages: number,
): [number | null, number | null] {
  let s = start;
  let e = end;
  // The start is settled first because the end is measured against the result. With 10 pages, 8
  // and 6 become 8 and 8.
  if (s !== null) s = Math.min(Math.max(s, 1), pages);
  if (e !== null) {
    // Capping comes before raising. The start is already at most pages, so lifting the end to it
    // can't pass the last page again.
    e = Math.min(e, pages);
    if (s !== null) e = Math.max(e, s);
  }
  return [s, e];
}

/** One stepper tap on a box: the new texts of both boxes. */
export function stepRange(
  box: 'start' | 'end',
  step: 1 | -1,
  start: number | null,
  end: number | null,
  pages: number,
): [number | null, number | null] {
  if (box === 'start') {
    // An empty start counts as 1, so up gives 2 and down stays at 1.
    const value = Math.min(Math.max((start ?? 1) + step, 1), pages);
    // The start pushes a lower end along: 5 to 5 stepped up becomes 6 to 6. An empty end stays
    // empty.
    return [value, end !== null && end < value ? value : end];
  }
  // An empty end steps from the start. After start 5, up gives 6, and down computes 4 but is held
  // at 5.
  const base = end ?? start ?? 1;
  const value = Math.min(Math.max(base + step, start ?? 1), pages);
  return [start, value];
}

/**
 * A set keeps insertion order, so these are the first three pages found, not necessarily the
 * lowest.
 */
export function conflictTip(pages: ReadonlySet<number>): string {
  return `${S.current.ty_page_conflict}: ${[...pages].slice(0, 3).join(', ')}`;
}

const text = (n: number | null) => (n === null ? '' : String(n));

/** The two page boxes of a row with their steppers; the range is kept inside the PDF when an edit ends. */
export const PageRangeInput = observer(function PageRangeInput({
  startPage,
  endPage,
  pageCount,
  hasConflict,
  conflictPages,
  onChange,
  rowLabel,
}: {
  startPage: number | null;
  endPage: number | null;
  pageCount: number;
  hasConflict: boolean;
  conflictPages: ReadonlySet<number>;
  /**
   * Called on each change of the text with numbers that may be out of range or reversed, and again
   * with the settled pair, which can equal the last one.
   */
  onChange: (start: number | null, end: number | null) => void;
  rowLabel: string;
}) {
  const s = S.current;
  const [startText, setStartText] = useState(text(startPage));
  const [endText, setEndText] = useState(text(endPage));
  const startRef = useRef<HTMLInputElement>(null);
  const endRef = useRef<HTMLInputElement>(null);
  // Settling can run in a microtask, after the render its closure came from. The ref is refilled
  // on each render, so it reads the latest texts instead of captured ones.
  const texts = useRef({ start: startText, end: endText });
  texts.current = { start: startText, end: endText };

  // The owner's values replace a box's text unless the teacher is typing in it.
  useEffect(() => {
    // Without this test, typing "05" would report 5 and the box would be rewritten to "5" in the
    // middle of the edit.
    if (document.activeElement !== startRef.current) setStartText(text(startPage));
  }, [startPage]);
  useEffect(() => {
    if (document.activeElement !== endRef.current) setEndText(text(endPage));
  }, [endPage]);

  // The defaults are the last rendered texts. A caller that has just set new texts must pass them
  // in, since the ref doesn't hold them until the next render.
  const settle = (startRaw = texts.current.start, endRaw = texts.current.end) => {
    const [a, b] = settleRange(readPageNumber(startRaw), readPageNumber(endRaw), pageCount);
    // The text is corrected here because the effects run only when a prop changes: "007" was
    // already reported as 7, so settling to 7 would leave the zeros standing.
    if (a !== null && startRaw !== String(a)) setStartText(String(a));
    if (b !== null && endRaw !== String(b)) setEndText(String(b));
    onChange(a, b);
  };

  const onBlur = () => {
    // Settled only once neither box holds the focus.
    queueMicrotask(() => {
      // Enter in the start box moves the focus to the end box, so this check then does nothing and
      // the key handler settles by itself.
      const active = document.activeElement;
      if (active !== startRef.current && active !== endRef.current) settle();
    });
  };

  const typed = (box: 'start' | 'end', value: string) => {
    // Cleans pasted text too: "p12" becomes "12".
    const clean = value.replace(/\D/g, '').slice(0, 4);
    const next = { ...texts.current, [box]: clean };
    if (box === 'start') setStartText(clean);
    else setEndText(clean);
    // Not clamped yet. With start 5, the "1" typed on the way to "12" would otherwise jump to 5.
    onChange(readPageNumber(next.start), readPageNumber(next.end));
  };

  const adjust = (box: 'start' | 'end', step: 1 | -1) => {
    const [a, b] = stepRange(
      box,
      step,
      readPageNumber(texts.current.start),
      readPageNumber(texts.current.end),
      pageCount,
    );
    const st = text(a);
    // The end is null here only when the start was stepped beside an empty end box.
    const en = b === null ? texts.current.end : text(b);
    setStartText(st);
    setEndText(en);
    // stepRange leaves the other box's number as typed, so the pair still needs settling. In a
    // 10-page PDF, start 12 with an end stepped to 10 settles to 10 and 10.
    settle(st, en);
  };

  // Called as a function, not used as a component: a component type created anew in each render
  // would remount the inputs and lose the focus.
  const box = (which: 'start' | 'end') => {
    const isStart = which === 'start';
    return (
      <span
        className={styles.pageBox}
        style={{ borderColor: hasConflict ? '#F94C30' : '#D9D9D9', width: px(72), height: px(32) }}
      >
        <input
          ref={isStart ? startRef : endRef}
          className={styles.pageField}
          inputMode="numeric"
          maxLength={4}
          aria-label={`${rowLabel} ${isStart ? s.a11y_t_first_page : s.a11y_t_last_page}`}
          enterKeyHint={isStart ? 'next' : 'done'}
          value={isStart ? startText : endText}
          onChange={(e) => typed(which, e.target.value)}
          onBlur={onBlur}
          onKeyDown={(e) => {
            if (e.key !== 'Enter') return;
            e.preventDefault();
            if (isStart) endRef.current?.focus();
            else endRef.current?.blur();
            // Settles at once, even when the focus has just moved to the end box: 8 and 6 then
            // show as 8 and 8 there.
            settle();
          }}
          data-testid={isStart ? 'split-start-page' : 'split-end-page'}
        />
        <span className={styles.steppers}>
          <button
            type="button"
            className={styles.stepper}
            aria-label={s.a11y_t_increase(
              `${rowLabel} ${isStart ? s.a11y_t_first_page : s.a11y_t_last_page}`,
            )}
            onClick={() => adjust(which, 1)}
            data-testid={`split-${which}-up`}
          >
            <GlyphIcon glyph={Glyphs.arrowDropUp} size={STEP_ICON} color={STEP_COLOUR} />
          </button>
          <button
            type="button"
            className={styles.stepper}
            aria-label={s.a11y_t_decrease(
              `${rowLabel} ${isStart ? s.a11y_t_first_page : s.a11y_t_last_page}`,
            )}
            onClick={() => adjust(which, -1)}
            data-testid={`split-${which}-down`}
          >
            <GlyphIcon glyph={Glyphs.arrowDropDown} size={STEP_ICON} color={STEP_COLOUR} />
          </button>
        </span>
      </span>
    );
  };

  return (
    <span className={styles.range}>
      <span className={styles.rangeBoxes}>
        {box('start')}
        <span aria-hidden="true" style={{ color: '#999999' }}>
          ―
        </span>
        {box('end')}
      </span>
      {hasConflict && (
        <span className={styles.conflictTip} data-testid="split-conflict-tip">
          <AssetPicture picture={GradePage.gradingOnePdfInfo} paint={0xfff94c30} fit="contain" />
          <span className={styles.ellipsis}>{conflictTip(conflictPages)}</span>
        </span>
      )}
    </span>
  );
});
