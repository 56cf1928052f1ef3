/*
 * Checks how memberNames settles clashes between files and with names already taken in the folder.
 * The helper turns the returned Map into a plain object, so each case can state its whole result
 * as a literal.
 */
import { describe, expect, it } from 'vitest';
import { memberNames } from './asset-names.mjs';

const named = (files: string[], taken?: string[]) => Object.fromEntries(memberNames(files, taken));

describe('the member names of a folder', () => {
  // Clashes are settled in rounds, first by extension, then by underscore. With checkIcon and
  // checkIconPng taken, the png goes from checkIcon to checkIconPng to checkIconPng_, while the
  // svg stops at checkIconSvg. Essay has no extension to add, so its first round changes nothing
  // and the next gives essay_.
  it.each<[string, string[], string[] | undefined, Record<string, string>]>([
    [
      'a stem in lower camel case',
      ['graded_on_icon.png'],
      undefined,
      { 'graded_on_icon.png': 'gradedOnIcon' },
    ],
    [
      'two files of one stem, each with its extension',
      ['cover.png', 'cover.svg'],
      undefined,
      { 'cover.png': 'coverPng', 'cover.svg': 'coverSvg' },
    ],
    [
      'a file beside a sub-folder of its stem: the file takes its extension, the folder keeps the name',
      ['check_icon.png', 'choose_icon.png'],
      ['checkIcon', 'values'],
      { 'check_icon.png': 'checkIconPng', 'choose_icon.png': 'chooseIcon' },
    ],
    ['a file named like the list of the folder', ['values.png'], ['values'], { 'values.png': 'valuesPng' }],
    [
      'a file without an extension beside a sub-folder of its name',
      ['Essay'],
      ['essay'],
      { Essay: 'essay_' },
    ],
    [
      'a file whose name with its extension is taken too',
      ['check_icon.png'],
      ['checkIcon', 'checkIconPng'],
      { 'check_icon.png': 'checkIconPng_' },
    ],
    [
      'two stems that meet beside a taken name stay apart from it and from each other',
      ['check_icon.png', 'check_icon.svg'],
      ['checkIcon', 'checkIconPng'],
      { 'check_icon.png': 'checkIconPng_', 'check_icon.svg': 'checkIconSvg' },
    ],
  ])('%s', (_name, files, taken, want) => {
    expect(named(files, taken)).toEqual(want);
  });

  it('leaves the names of other files alone when a name is taken', () => {
    const files = ['attach_icon.png', 'check_icon.png', 'thumb_up_green.png'];
    // The later key overrides the spread one, so only check_icon.png may differ from the run
    // without taken names.
    expect(named(files, ['checkIcon'])).toEqual({ ...named(files), 'check_icon.png': 'checkIconPng' });
  });
});
