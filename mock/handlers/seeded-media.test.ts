/*
 * Gathers every media address found in the mock's seed data and requests each one, so that a seed
 * can't name a picture, recording or document that no handler serves. The seeds are turned into
 * one JSON text and searched by pattern, which finds addresses at any depth without knowing the
 * seeds' shapes. A new seed is covered only once it is added to the list.
 */
import { describe, expect, it } from 'vitest';
import { db } from '../db';
import { seedTasks, sentTasks } from '../db/create-task-seed';
import { ESSAY_REVIEWS } from '../db/essay-review-seed';
import { examPapers } from '../db/exam-paper-seed';
import { widgetPapers } from '../db/exam-widgets-seed';
import { seedGradingSends } from '../db/grading-seed';
import { WRITING_MEDIA, writingMedia } from '../db/grading-writing-media';
import { seedWritingHomework, WRITING_SEED } from '../db/grading-writing-seed';
import { seedMarkingPapers } from '../db/marking-dse-seed';
import { MATH_CONTENT_ID, mathManuscriptAttachments } from '../db/math-seed';
import { mathReviewTree } from '../db/math-review-seed';
import { seedMathReports, seedSpeakingReports } from '../db/report-seed';
import { seedStudentData } from '../db/student-seed';
import { seedLibraryTasks } from '../db/task-page-seed';
import { mockDsePapers } from './dse-papers';

/** Addresses of pictures, recordings and documents: what a page loads as it shows the seed. */
const MEDIA =
  /(?:https:\/\/[^\s"'\\,]+|(?<=")\/[a-z-]+-media\/[^\s"'\\,]+)\.(?:png|jpe?g|svg|wav|mp3|m4a|pdf)(?:\?[^\s"'\\,]*)?/gi;

function seededMedia(): string[] {
  const seeds: unknown[] = [
    [...mockDsePapers.values()],
    seedStudentData().homework,
    seedTasks(),
    sentTasks(seedGradingSends(db.seededAt)),
    examPapers,
    widgetPapers,
    [...seedMathReports().values()],
    [...seedSpeakingReports().values()],
    [...seedLibraryTasks().values()],
    mathManuscriptAttachments(MATH_CONTENT_ID),
    mathReviewTree(),
    [...ESSAY_REVIEWS.values()],
    seedMarkingPapers(),
    seedWritingHomework(WRITING_SEED.trainingSend),
    Object.keys(WRITING_MEDIA).map(writingMedia),
  ];
  // `JSON.stringify` writes a Map as `{}`, which would hide the addresses inside nested Maps, so
  // their values are listed instead.
  const text = JSON.stringify(seeds, (_k, v: unknown) => (v instanceof Map ? [...v.values()] : v));
  // Pages on the app's own origin name their media by path alone.
  return [...new Set(text.match(MEDIA) ?? [])].map((u) => (u.startsWith('/') ? `http://localhost${u}` : u));
}

describe('the seed’s media', () => {
  it('are all served, to a request without the token', async () => {
    const media = seededMedia();
    // An empty list would pass the loop below unnoticed, so a minimum count and one known address
    // prove that the search works.
    expect(media.length).toBeGreaterThan(20);
    expect(media).toContain('https://media.example.invalid/dse/talk.mp3');
    const unanswered: string[] = [];
    for (const url of media) {
      // A failed request becomes null and is recorded as "no answer", so one run reports every
      // unserved address instead of stopping at the first.
      const reply = await fetch(url).catch(() => null);
      if (reply?.status !== 200) unanswered.push(`${url}: ${reply?.status ?? 'no answer'}`);
    }
    expect(unanswered).toEqual([]);
  });
});
