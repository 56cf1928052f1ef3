/*
 * Checks how currentSections pairs each essay section with its student content: the sections built
 * with the page stand while no homework content is held, and otherwise each is looked up again by
 * its record's id.
 */
import { describe, expect, it } from 'vitest';
import type { HomeworkContent } from '@/models/student/homework-content';
import { StudyRecord } from '@/models/student/study-record';
import { currentSections, type EssayReportPageDescriptor } from './essay-report-page';

const sc = (contentId: number, tag: string) => ({ content: { contentId }, tag });
/**
 * Fills in studentContents alone, the one field currentSections reads.
 */
const held = (...contents: ReturnType<typeof sc>[]) =>
  ({ studentContents: contents }) as unknown as HomeworkContent;

describe('the student content of each essay section', () => {
  const built = sc(1, 'when built');
  const page = {
    sections: [
      { record: new StudyRecord(1), studentContent: built },
      { record: new StudyRecord(2), studentContent: null },
    ],
  } as unknown as EssayReportPageDescriptor;

  it.each([
    ['no homework content held: the one found when the pages were built', null, ['when built', null]],
    [
      'the server copy replaces it, and finds what was missing',
      held(sc(2, 'server 2'), sc(1, 'server 1')),
      ['server 1', 'server 2'],
    ],
    [
      'the first match wins; a content no longer there is none',
      held(sc(2, 'first'), sc(2, 'second')),
      [null, 'first'],
    ],
  ] as const)('%s', (_, homeworkContent, tags) => {
    // In the last case id 1 is absent, so its section becomes null and does not fall back to "when
    // built"; of the two entries with id 2, "first" is taken.
    const sections = currentSections(page, homeworkContent);
    expect(sections.map((s) => (s.studentContent as { tag?: string } | null)?.tag ?? null)).toEqual(tags);
  });
});
