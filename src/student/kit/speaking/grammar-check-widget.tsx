/**
 * The transcript of a spoken answer with the grammar check's corrections written into it: each
 * corrected stretch of the student's words is struck through in the colour of whoever corrected
 * it, the corrected wording standing right above it. It only shows; nothing is changed here.
 */
import { useState } from 'react';
import { argb } from '@/core/theme/color';
import { speakingUnderlineColor } from '@/models/student/composition-entity';
import type { SpeakingCheckResult, SpeakingMatch } from '@/models/student/speaking-check-result';
import { TextSpanEntity } from '@/models/student/text-span-entity';
import { devLog } from '@/platform/log/logger';
import { isTablet, px } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';

/** The correction that says the marked words are to go. */
export const DELETE_MARK = '\\del';

// A tap on a marked run is taken and does nothing: the report only shows the check.
const ignoreTap = () => {};

/**
 * The runs of the transcript, plain and marked, in order. The matches are taken in the order
 * given, expected by ascending offset and without overlaps; a match that marks nothing (no
 * length) is never closed, so the matches after it mark nothing either.
 */
export function speakingGrammarRuns(
  checkResult: SpeakingCheckResult | null,
  text: string | null,
): TextSpanEntity[] {
  if (!checkResult) return [];
  const matches = checkResult.matches ?? [];
  const t = text ?? '';
  if (matches.length === 0) return [new TextSpanEntity(t)];
  const runs: TextSpanEntity[] = [];
  let current = 0;
  let start = 0;
  let end = 0;
  const take = (m: SpeakingMatch) => {
    start = m.offset ?? 0;
    end = start + (m.length ?? 0);
  };
  take(matches[0]!);
  let plain = '';
  let marked = '';
  for (let p = 0; p < t.length; p++) {
    if (p >= start && p < end) marked += t[p];
    else plain += t[p];
    if ((p + 1 === start || p + 1 === t.length) && plain !== '') {
      runs.push(new TextSpanEntity(plain));
      plain = '';
    }
    if ((p + 1 === end || p + 1 === t.length) && marked !== '') {
      runs.push(new TextSpanEntity(marked, speakingUnderlineColor(matches[current]!), current, ignoreTap));
      if (current + 1 < matches.length) take(matches[++current]!);
      marked = '';
    }
  }
  devLog('GrammarCheckWidget', 'init wordItems');
  return runs;
}

export function GrammarCheckWidget({
  checkResult,
  text,
}: {
  checkResult: SpeakingCheckResult | null;
  text: string | null;
}) {
  // The inputs are read once, when the block is made.
  const [runs] = useState(() => speakingGrammarRuns(checkResult, text));
  const [matches] = useState(() => checkResult?.matches ?? []);
  const tablet = isTablet();
  const size = GlobalSize.textSize;
  return (
    <div
      data-testid="grammar-check-widget"
      style={{
        background: '#fff',
        padding: `0 ${px(tablet ? 24 : 16)}px`,
        color: '#333333',
        fontSize: px(16),
        textAlign: 'justify',
      }}
    >
      <p style={{ margin: 0 }}>
        {runs.map((run, i) => {
          if (!run.isError) {
            return (
              <span key={i} style={{ fontSize: size, lineHeight: 2.3 }}>
                {run.text}
              </span>
            );
          }
          const match = matches[run.index!];
          const correction = match?.ai;
          const deleted = correction === DELETE_MARK;
          const colour = argb(run.color!);
          const above = tablet ? 1.1 : 1.3;
          return (
            <span
              key={i}
              data-testid="grammar-check-mark"
              onClick={() => run.onTap?.(run.index!)}
              style={{
                display: 'inline-flex',
                flexDirection: 'column',
                alignItems: 'center',
                verticalAlign: 'bottom',
              }}
            >
              <span
                data-testid="grammar-check-correction"
                // Keeps its line when there is nothing to write, so that every marked run stands alike.
                style={{
                  color: colour,
                  fontSize: size,
                  lineHeight: above,
                  minHeight: `${above}em`,
                  whiteSpace: 'pre',
                }}
              >
                {deleted || correction === null || correction === undefined ? '' : correction}
              </span>
              <s
                data-testid="grammar-check-original"
                style={{
                  color: '#333333',
                  fontSize: size,
                  lineHeight: tablet ? 1.1 : deleted ? 1.5 : 1.3,
                  textDecorationLine: 'line-through',
                  textDecorationColor: colour,
                  textDecorationThickness: px(2),
                  whiteSpace: 'pre',
                }}
              >
                {run.text}
              </s>
            </span>
          );
        })}
      </p>
    </div>
  );
}
