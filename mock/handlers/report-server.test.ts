/*
 * Checks which report server the mock names for a given setting, and that two addresses serve one
 * page. The first test passes settings straight to the choosing function. The second marks a
 * seeded homework in the shared database, then fetches the report from both addresses and compares
 * the texts.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { db } from '@mock/db';
import { MOCK_REPORT_CONTENT, MOCK_REPORT_PAGE, MOCK_REPORT_SERVER, mockReportServer } from './report-server';

describe('the report server the mock names', () => {
  // The page is chosen only when it is a whole entry of the list, split at blanks and commas. The
  // undefined row makes the parameter's default apply, so it reads the build's own setting and
  // holds only while that does not list the page.
  it.each<[string | undefined, string]>([
    ['report.quenmarix.example', MOCK_REPORT_SERVER],
    [`report.quenmarix.example ${MOCK_REPORT_PAGE}`, MOCK_REPORT_PAGE],
    [`report.quenmarix.example,${MOCK_REPORT_PAGE}`, MOCK_REPORT_PAGE],
    ['report.quenmarix.example /other-report.html', MOCK_REPORT_SERVER],
    ['', MOCK_REPORT_SERVER],
    [undefined, MOCK_REPORT_SERVER],
  ])('with the report hosts %j is %j', (setting, server) => {
    expect(mockReportServer(setting)).toBe(server);
  });

  it("is answered by its stand-in page of the app's own origin with the report host's page", async () => {
    const hw = db.student.homework.find((h) => h.studentId === 2001)!;
    hw.list = { ...hw.list, score: 6 };
    hw.teacherComment = 'Read the second passage again.';
    const query = `?studentId=2001&homeworkId=${hw.homeworkId}&studentHomeworkId=${hw.id}&locale=en`;
    const own = await fetch(`http://localhost${MOCK_REPORT_CONTENT}${query}`);
    const remote = await fetch(`https://${MOCK_REPORT_SERVER}/taskReport${query}`);
    expect(own.headers.get('content-type')).toContain('text/html');
    const html = await own.text();
    expect(html).toBe(await remote.text());
    expect(html).toContain('<span data-key="score">6</span>');
    expect(html).toContain('Read the second passage again.');
    // The stand-in page asks for exactly that address, with its own query.
    const page = readFileSync(new URL(`../public${MOCK_REPORT_PAGE}`, import.meta.url), 'utf8');
    expect(page).toContain(`.fetch('${MOCK_REPORT_CONTENT}' + window.location.search)`);
  });
});
