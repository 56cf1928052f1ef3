import { getResponse, http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { memoryJournal, sharedSchoolHandler, type Journal } from './school-sync';

const BACK_END = /\/app\//;
const URL_ = 'https://api.quenmarix.test/v1/app/count';

/** One page's in-page back end: a counter that POSTs raise by their body and GETs read. */
function page(journal: Journal | undefined) {
  let count = 0;
  const handlers = [
    http.post(URL_, async ({ request }) => {
      count += Number(await request.text());
      return HttpResponse.json({ count });
    }),
    http.get(URL_, () => HttpResponse.json({ count })),
  ];
  const all = [sharedSchoolHandler(BACK_END, handlers, () => journal), ...handlers];
  return {
    add: async (n: number) =>
      (await getResponse(all, new Request(URL_, { method: 'POST', body: String(n) })))!.json(),
    read: async () => (await getResponse(all, new Request(URL_)))!.json(),
  };
}

describe('pages sharing a journal', () => {
  it('see each other’s changes once, in order, and a new page replays them all', async () => {
    const { journal, entries } = memoryJournal();
    const teacher = page(journal);
    const student = page(journal);
    expect(await teacher.add(2)).toEqual({ count: 2 });
    expect(await student.read()).toEqual({ count: 2 });
    expect(await student.add(3)).toEqual({ count: 5 });
    // Its own change is not applied twice.
    expect(await teacher.read()).toEqual({ count: 5 });
    expect(await teacher.read()).toEqual({ count: 5 });
    expect(entries.map((e) => [e.method, atob(e.body ?? '')])).toEqual([
      ['POST', '2'],
      ['POST', '3'],
    ]);
    // A reloaded page starts from the seed and replays the journal.
    expect(await page(journal).read()).toEqual({ count: 5 });
  });

  it('keep to themselves without a journal', async () => {
    const a = page(undefined);
    const b = page(undefined);
    await a.add(4);
    expect(await b.read()).toEqual({ count: 0 });
  });
});
