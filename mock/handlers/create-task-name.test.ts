/*
 * Checks how a task's proposed name is drawn from its contents, passing plain entry lists straight
 * to the function, with no request or seeded database state.
 */
import { describe, expect, it } from 'vitest';
import { proposedTaskName } from './create-task';

// Longer text keeps six words, or twelve characters when it is Chinese without spaces, and then
// gains a single "…" character.
describe('the proposed task name', () => {
  it.each([
    ['a reading passage', [{ contentType: 101, content: 'Ferries of Victoria Harbour' }], 'Ferries of Victoria Harbour'],
    [
      'a long writing topic, cut to its first words',
      [{ contentType: 5, content: 'Write a letter to the principal about the school canteen and its food.' }],
      'Write a letter to the principal…',
    ],
    ['markup and a closing stop left out', [{ contentType: 91, content: '<p>My <b>school</b> canteen.</p>' }], 'My school canteen'],
    ['Chinese text, cut by characters', [{ contentType: 211, content: '描述一個你喜歡的節日以及你如何慶祝它' }], '描述一個你喜歡的節日以及…'],
    ['the first entry with text', [{ contentType: 5, content: null }, { contentType: 111, content: 'Describe a festival' }], 'Describe a festival'],
    ['nothing to go by', [{ contentType: 101 }], 'New Task'],
    ['no entries', [], 'New Task'],
  ])('%s', (_, contents, name) => {
    // The cast lets rows with null, missing or no content share one table.
    expect(proposedTaskName(contents as Record<string, unknown>[])).toBe(name);
  });

  // Entries here omit contentType because the name depends on content alone.
  it('two different tasks get two different names', () => {
    expect(proposedTaskName([{ content: 'Ferry timetables' }])).not.toBe(proposedTaskName([{ content: 'The canteen menu' }]));
  });
});
