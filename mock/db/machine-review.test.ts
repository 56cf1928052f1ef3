/*
 * Runs the machine review functions on short essays and hand-made or generated checks, comparing
 * whole results. The first group feeds stored checks to the comment and the model essay, the
 * second generates checks from text, and the third counts errors by type. A check travels as JSON
 * text throughout, so a generated one can go straight into the comment and the model essay, as one
 * case does. The cases share no changing state and can run in any order.
 */
import { describe, expect, it } from 'vitest';
import { NO_ERRORS_CHECK } from './essay-review-seed';
import { grammarCheckOf, grammarSummaryOf, machineComment, modelEssayOf } from './machine-review';

/**
 * Takes only the fields a case needs, since the readers skip or default whatever a match lacks.
 */
const check = (...matches: Record<string, unknown>[]) =>
  JSON.stringify({ matches, software: null, errorInfo: null });

describe('the automatic review of a handed-in essay', () => {
  // Offsets count from the start of the raw essay, paragraph number included: in the second case
  // "[1] " fills 0 to 3, "I" is at 4 and "enjoys" at 6. The deletion at 13 removes "the " with its
  // space, and it is applied before the one at 6 so that neither shifts the other.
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

describe('the automatic grammar check of a text', () => {
  // Cuts each marked word out of the text by its offset and length, so a misplaced finding shows
  // up as the wrong word.
  const findings = (text: string) => {
    const parsed = JSON.parse(grammarCheckOf(text)) as { matches?: Record<string, unknown>[] };
    return (parsed.matches ?? []).map((m) => [text.slice(m.offset as number, (m.offset as number) + (m.length as number)), m.AI]);
  };

  // The empty lists cover verbs that already agree and plain verbs after a helper: in "Does he
  // like" the word before "he" is "does", so "like" is left alone.
  it.each([
    ['I likes the ferries. They goes to the islands.', [['likes', 'like'], ['goes', 'go']]],
    ['She go to school. He have a dog. It fly high.', [['go', 'goes'], ['have', 'has'], ['fly', 'flies']]],
    ['We was late, you is kind and i are happy.', [['was', 'were'], ['is', 'are'], ['are', 'am']]],
    ['He studies and she watches; they enjoy it.', []],
    ['Does he like it? Can she swim? Let it go. I saw it fly.', []],
    ['We walk along the harbour every evening.', []],
  ])('%j marks %j', (text, marked) => {
    expect(findings(text)).toEqual(marked);
  });

  it('answers in the stored form: each finding a subject-verb agreement error over the verb it matches', () => {
    const [first] = (JSON.parse(grammarCheckOf('We love boats. I likes the ferries.')) as { matches: Record<string, unknown>[] })
      .matches;
    // "We love" agrees and yields nothing, so the first finding is "likes": "We love boats. "
    // takes 15 characters, "I" and a space two more, giving 17.
    expect(first).toMatchObject({
      sentence: 'likes',
      offset: 17,
      length: 5,
      AI: 'like',
      suggest: 'like',
      student: '',
      teacher: '',
      operation: 0,
      errorType: 105,
      subErrorType: 3,
      category: 'Verb Errors',
      message: 'Subject-Verb Agreement Error',
    });
  });

  it('a text without such errors gets the checker’s no-errors answer', () => {
    // "ferry" is no pronoun, so no subject and verb pair is even tried.
    expect(grammarCheckOf('The ferry is fast.')).toBe(NO_ERRORS_CHECK);
  });

  it('its findings feed the comment and the model essay', () => {
    const text = 'I likes the ferries. They goes to the islands.';
    const stored = grammarCheckOf(text);
    expect(machineComment(text, 'Ferries', stored)).toBe(
      'An essay of 9 words on “Ferries”; the grammar check marked 2 places to correct.',
    );
    expect(modelEssayOf(text, stored)).toBe('I like the ferries. They go to the islands.');
  });
});

describe('the error summary of a stored check', () => {
  it.each([
    ['no check', null],
    ['an unreadable check', '{"matches": ['],
    ['the no-errors answer', NO_ERRORS_CHECK],
  ])('%s counts nothing', (_, stored) => {
    expect(grammarSummaryOf(stored)).toEqual({ errors: [] });
  });

  it('counts every match under its type in the order first named, with its sub-types; one without a type is miscellaneous', () => {
    // The offsets play no part here, because the summary is made without the essay and drops no
    // match for its place.
    const stored = check(
      { offset: 0, length: 1, errorType: 105, subErrorType: 3 },
      { offset: 2, length: 1, errorType: 102, subErrorType: 1 },
      { offset: 4, length: 1 },
      { offset: 6, length: 1, errorType: 105, subErrorType: 4 },
      { offset: 8, length: 1, errorType: 105, subErrorType: 3 },
      // A sub-type its type does not have is counted with the type only.
      { offset: 10, length: 1, errorType: 102, subErrorType: 7 },
    );
    expect(grammarSummaryOf(stored)).toEqual({
      errors: [
        {
          num: 3,
          name: 'Verb Errors',
          type: 105,
          subType: [
            { num: 2, name: 'Subject-Verb Agreement Error', type: 3 },
            { num: 1, name: 'Verb Tense Error', type: 4 },
          ],
        },
        {
          num: 2,
          name: 'Spelling Errors',
          type: 102,
          subType: [{ num: 1, name: 'Spelling Error', type: 1 }],
        },
        { num: 1, name: 'Miscellaneous', type: 119, subType: [] },
      ],
    });
  });
});
