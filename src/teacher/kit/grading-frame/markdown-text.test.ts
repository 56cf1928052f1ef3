/*
 * Checks how runs of spaces become non-breaking ones line by line, and which opening marks count
 * as a heading and stay untouched.
 */
import { describe, expect, it } from 'vitest';
import { preserveWhitespace } from './markdown-text';

const NB = '&nbsp;';

describe('preserveWhitespace', () => {
  // Seven marks fail the pattern's limit of six, so the two spaces after them are padded like a
  // run in plain text.
  it.each([
    ['a run of three spaces', 'one   two', `one${NB}${NB} two`],
    ['a single space', 'one two', 'one two'],
    ['a heading with two blanks after its marks', '###  我的家', '###  我的家'],
    ['a heading line with a run inside its title', '## A  B', `## A${NB} B`],
    ['a heading indented by up to three spaces', '   # Title', '   # Title'],
    ['marks alone on a line', '###', '###'],
    ['a hash inside a line', 'No  # here', `No${NB} # here`],
    ['seven marks, which are no heading', '#######  x', `#######${NB} x`],
    ['each line of its own', '#  Head\nbody   text', `#  Head\nbody${NB}${NB} text`],
  ])('%s', (_, text, expected) => {
    expect(preserveWhitespace(text)).toBe(expected);
  });
});
