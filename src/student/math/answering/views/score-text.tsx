import { sizeResponse } from '@/ui/sizes/global-size';
import { markScoreSpans } from '../math-answer-rules';

/**
 * The score text after a stem, grey, with the earned score standing out. `lead` (the gap after a
 * stem) is drawn in the score's own style and its spaces are kept.
 */
export function ScoreText({ text, lead = '' }: { text: string; lead?: string }) {
  return (
    <span
      data-testid="math-score-text"
      style={{ color: '#8b8f97', fontSize: sizeResponse(16, 18), lineHeight: 1.35, whiteSpace: 'pre-wrap' }}
    >
      {lead}
      {markScoreSpans(text).map((s, i) => (
        <span key={i} style={s.dark ? { color: '#333333' } : undefined}>
          {s.text}
        </span>
      ))}
    </span>
  );
}
