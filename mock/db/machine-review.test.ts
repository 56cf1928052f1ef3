import { describe, expect, it } from 'vitest';
import { NO_ERRORS_CHECK } from './essay-review-seed';
import { machineComment, modelEssayOf } from './machine-review';

const check = (...matches: Record<string, unknown>[]) =>
  JSON.stringify({ matches, software: null, errorInfo: null });

describe('the automatic review of a handed-in essay', () => {
  it.each([
    [
      'nothing to correct',
      'We walk along the harbour every evening.',
      '<p>Write about your <b>town</b>.</p><p>Say why.</p>',
      NO_ERRORS_CHECK,
      'An essay of 7 words on “Write about your town.”; the grammar check found nothing to correct.',
      'We walk along the harbour every evening.',
    ],
    [
      'two findings, one a deletion, in numbered paragraphs',
      '[1] I enjoys the the drums.\n\n[2] Yes.',
      'A festival',
      check({ offset: 6, length: 6, AI: 'enjoy', suggest: 'enjoy' }, { offset: 13, length: 4, AI: '\\del' }),
      'An essay of 6 words on “A festival”; the grammar check marked 2 places to correct.',
      'I enjoy the drums.\n\nYes.',
    ],
    [
      'no topic, one word, a check that cannot be read',
      '[1] Hello',
      '',
      'not json',
      'An essay of 1 word; the grammar check found nothing to correct.',
      'Hello',
    ],
  ])('%s', (_, essay, topic, stored, comment, model) => {
    expect(machineComment(essay, topic, stored)).toBe(comment);
    expect(modelEssayOf(essay, stored)).toBe(model);
  });
});
