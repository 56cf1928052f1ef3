/*
 * Checks the order of steps in loadOverview against a hand-made model that writes each call into a
 * list, so one comparison shows both what ran and when. The table varies what init returns and the
 * task's type.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { TaskType } from '@/models/student/task-entity';
import { loadOverview } from './load-overview';

/**
 * vi.mock is lifted above the imports, so the object its factory returns has to be hoisted with
 * it.
 */
const media = vi.hoisted(() => ({ downloadMedias: vi.fn(async () => undefined) }));
vi.mock('./media-download', () => media);

beforeEach(() => media.downloadMedias.mockClear());

describe('loading an overview', () => {
  it.each([
    // the loading reached its end, the task's type, the network-error flag it left, media fetched
    ['a normal task', true, TaskType.normal, false, true],
    ['a normal task that ends offline with its retry view', true, TaskType.normal, true, true],
    ['a loading that broke off', false, TaskType.normal, true, false],
    ['an exam task', true, TaskType.dse, false, false],
    ['a task whose type was never read', false, undefined, true, false],
  ])('%s: the report button is worked out, and media are fetched only after a whole loading of a normal task', async (_, loaded, type, isNetworkError, fetched) => {
    const steps: string[] = [];
    const model = {
      isNetworkError,
      mddAudioUrls: [],
      init: async () => {
        steps.push('init');
        return loaded;
      },
      initReportButtonState: () => void steps.push('report button'),
      // Throws for a type never read. That row's init gives false, so loadOverview stops before
      // asking for the type and the media step stays out.
      get curHomeworkType(): TaskType {
        if (type === undefined) throw new Error('the overview was read before it was loaded');
        return type;
      },
    };
    media.downloadMedias.mockImplementation(async () => void steps.push('media'));
    await loadOverview(model);
    expect(steps).toEqual(['init', 'report button', ...(fetched ? ['media'] : [])]);
  });
});
