import { devices, type Browser, type BrowserContext, type Page } from '@playwright/test';
import { memoryJournal } from '../../../mock/school-sync';

/**
 * The teacher's tablet and the student's phone, side by side on one school: both pages of the
 * in-page back end share one journal of the requests that change something, so what one user
 * does the other sees, across reloads too. The teacher's clock is on UTC, the student's in
 * Hong Kong, as the two may be.
 */
export interface School {
  teacher: Page;
  student: Page;
  contexts: BrowserContext[];
}

const TABLET = { viewport: { width: 1180, height: 820 }, hasTouch: true };

export async function openSchool(browser: Browser, baseURL: string | undefined): Promise<School> {
  const { journal } = memoryJournal();
  const open = async (options: Parameters<Browser['newContext']>[0]) => {
    const context = await browser.newContext({ ...options, baseURL });
    await context.exposeFunction('__qmSchool', journal);
    // Only the app's own origin answers; nothing leaves for the network.
    await context.route(/^https?:\/\/(?!localhost[:/]|127\.0\.0\.1[:/])/, (route) => route.abort());
    return context;
  };
  const teacherContext = await open({ ...TABLET, timezoneId: 'UTC' });
  const { defaultBrowserType: _type, ...phone } = devices['Pixel 7'];
  const studentContext = await open({ ...phone, timezoneId: 'Asia/Hong_Kong' });
  return {
    teacher: await teacherContext.newPage(),
    student: await studentContext.newPage(),
    contexts: [teacherContext, studentContext],
  };
}

export async function closeSchool(school: School): Promise<void> {
  for (const c of school.contexts) await c.close();
}
