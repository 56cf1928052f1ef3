/*
 * Drives the translation state of one comment panel through hand-fed streams and a stubbed table,
 * and checks what the panel shows, when it asks for a translation and what it caches. setup()
 * returns the logic with the arrays that record its streams and inserted rows; a test starts an
 * attempt, feeds the stream and closes it, because the final text is settled at the close. The
 * cache key and the language come from the shared G, so both are set before every test. One test
 * uses the real database instead of the stub.
 */
import { runInAction } from 'mobx';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DBUtil, setUserAccount } from '@/core/db/db-util';
import { TablesInit } from '@/core/db/tables-init';
import { locale } from '@/core/locale';
import { G } from '@/core/state/g';
import { BroadcastTextController } from '@/student/kit/essay';
import {
  COMMENT_TRANSLATE_TABLE,
  DraggableStateLogic,
  PACE_MS,
  translateLanguage,
  type TranslateDeps,
} from './draggable-state-logic';
import { TextEncryptionHelper } from './text-encryption-helper';

const HW = 540;
const CONTENT = 95401;
const hash = (t: string) => TextEncryptionHelper.generateHash(t);

/** A stream the test drives by hand, and the requests sent through it. */
class FakeStream {
  /**
   * The tests count on listeners running inside add, addError and close: they check the state
   * right after close without waiting.
   */
  readonly dataStream = new BroadcastTextController();
  readonly sent: Array<[number, string, string]> = [];
  constructor(private readonly refuse = false) {}
  fetchData(contentId: number, language: string, comment: string): Promise<void> {
    this.sent.push([contentId, language, comment]);
    return this.refuse ? Promise.reject(new Error('no connection')) : Promise.resolve();
  }
  close(): void {
    this.dataStream.close();
  }
}

/**
 * rows is what a query returns, whatever its key; failDb makes reads and writes reject; refuse is
 * indexed by the order in which streams are opened, so [true] rejects the first request and lets
 * the second through.
 */
function setup({ rows = [] as Record<string, unknown>[], failDb = false, refuse = [] as boolean[] } = {}) {
  const streams: FakeStream[] = [];
  const inserted: Record<string, unknown>[] = [];
  const db = {
    queryListByHelper: vi.fn(() => (failDb ? Promise.reject(new Error('locked')) : Promise.resolve(rows))),
    insertByHelper: vi.fn((_t: string, values: Record<string, unknown>) => {
      inserted.push(values);
      return failDb ? Promise.reject(new Error('locked')) : Promise.resolve(1);
    }),
  };
  const deps = {
    db: () => db,
    newStream: () => {
      const s = new FakeStream(refuse[streams.length] ?? false);
      streams.push(s);
      return s;
    },
    // Looked up at call time, so under fake timers the pacing and the saved timestamp follow the
    // faked clock.
    now: () => Date.now(),
  } as unknown as TranslateDeps;
  return { logic: new DraggableStateLogic(CONTENT, deps), streams, inserted, db };
}

beforeEach(() => {
  runInAction(() => {
    G.curStudentHomeworkId = HW;
    G.language = locale('en');
  });
});
afterEach(() => vi.useRealTimers());

describe('the cached translation', () => {
  it.each([
    ['no row', [], ''],
    [
      'a row of the same source',
      [{ key: `${HW}_${CONTENT}`, value: '譯文', hashValue: hash('Good.') }],
      '譯文',
    ],
    [
      'a row of a changed comment',
      [{ key: `${HW}_${CONTENT}`, value: '舊譯文', hashValue: hash('Old.') }],
      '',
    ],
  ])('%s', async (_, rows, shown) => {
    const { logic, db } = setup({ rows });
    await logic.readData('Good.');
    // The query filters by key alone and the hash is compared afterwards, so the row hashed from
    // 'Old.' comes back from the table and still yields no text.
    expect(db.queryListByHelper).toHaveBeenCalledWith(COMMENT_TRANSLATE_TABLE, {
      whereStr: 'key = ?',
      whereArgs: [`${HW}_${CONTENT}`],
    });
    expect([logic.translatedText, logic.showTranslated]).toEqual([shown, false]);
  });

  it('of a JSON comment is fingerprinted by its whole comment', async () => {
    const comment = JSON.stringify({ comments: 'Whole.', 'C-comments': ['a'] });
    // The row is hashed from 'Whole.', the comments field. Hashing the raw JSON string would miss
    // it and leave the text empty.
    const { logic } = setup({ rows: [{ value: '全文', hashValue: hash('Whole.') }] });
    await logic.readData(comment);
    expect(logic.translatedText).toBe('全文');
  });

  it('that cannot be read leaves the panel untranslated', async () => {
    const { logic } = setup({ failDb: true });
    await expect(logic.readData('Good.')).resolves.toBeUndefined();
    expect(logic.translatedText).toBe('');
  });

  it('is found again in the per-user database after a translation', async () => {
    setUserAccount('comment-translate-cache');
    await new TablesInit().init();
    try {
      // Without deps the logic reaches DBUtil itself, so the account and the tables have to be
      // ready by now.
      const first = new DraggableStateLogic(CONTENT);
      await first.saveData('譯文', 'Good.');
      await first.saveData('新譯文', 'Good.');
      const again = new DraggableStateLogic(CONTENT);
      await again.readData('Good.');
      expect(again.translatedText).toBe('新譯文');
      const rows = await DBUtil.getInstance().queryListByHelper(COMMENT_TRANSLATE_TABLE);
      // Two saves under one key leave one row: the later insert replaces the earlier.
      expect(rows).toHaveLength(1);
      const changed = new DraggableStateLogic(CONTENT);
      await changed.readData('Changed.');
      expect(changed.translatedText).toBe('');
    } finally {
      await DBUtil.getInstance().close();
    }
  });
});

describe('translating', () => {
  it('shows the pieces one by one at most every 100 ms, then the whole text, and keeps it', async () => {
    vi.useFakeTimers();
    const { logic, streams, inserted } = setup();
    logic.onTranslateTap('Good work.');
    await vi.advanceTimersByTimeAsync(0);
    expect([logic.isTranslating, logic.showTranslated]).toEqual([true, true]);
    expect(streams[0].sent).toEqual([[CONTENT, 'hk', 'Good work.']]);
    // All three arrive at once. The first has no predecessor, so its wait is 0 ms; the second is
    // due 100 ms after it and the third 100 ms later still.
    for (const piece of ['好', '的', '作品']) streams[0].dataStream.add(piece);
    await vi.advanceTimersByTimeAsync(0);
    expect(logic.translatedText).toBe('好');
    await vi.advanceTimersByTimeAsync(PACE_MS - 1);
    expect(logic.translatedText).toBe('好');
    await vi.advanceTimersByTimeAsync(1);
    expect(logic.translatedText).toBe('好的');
    const endedAt = Date.now();
    // The third piece is still queued here. The end cancels the pacing and sets the text from the
    // full buffer, so closing early loses nothing.
    streams[0].dataStream.close();
    expect([logic.translatedText, logic.isTranslating]).toEqual(['好的作品', false]);
    // A timer that survived the close would append the queued piece again and show '好的作品作品'.
    await vi.advanceTimersByTimeAsync(PACE_MS * 5);
    expect(logic.translatedText).toBe('好的作品');
    expect(inserted).toEqual([
      { key: `${HW}_${CONTENT}`, value: '好的作品', hashValue: hash('Good work.'), timestamp: endedAt },
    ]);
  });

  it('toggles a known translation without asking again', async () => {
    const { logic, streams } = setup({ rows: [{ value: '譯文', hashValue: hash('Good.') }] });
    await logic.readData('Good.');
    logic.onTranslateTap('Good.');
    expect(logic.showTranslated).toBe(true);
    logic.onTranslateTap('Good.');
    expect(logic.showTranslated).toBe(false);
    expect(streams).toHaveLength(0);
  });

  it('starts no second request while one runs', async () => {
    const { logic, streams } = setup();
    // No await is needed between the calls: isTranslating is set before the first call reaches its
    // own await, so the second returns at once.
    void logic.translateCommentStream('Good.');
    void logic.translateCommentStream('Good.');
    expect(streams).toHaveLength(1);
  });

  it('keeps what arrived when the stream fails, stops the spinner, caches nothing, and a tap toggles it', async () => {
    const { logic, streams, inserted, db } = setup();
    await logic.translateCommentStream('Good.');
    streams[0].dataStream.add('好');
    // The error marks the attempt as failed and stops the spinner; the text is settled when the
    // stream closes. No timer has fired by then, so '好' comes from the buffer and not from the
    // pacing.
    streams[0].dataStream.addError(new Error('cut'));
    streams[0].dataStream.close();
    expect([logic.translatedText, logic.isTranslating, logic.showTranslated]).toEqual(['好', false, true]);
    logic.onTranslateTap('Good.');
    expect(logic.showTranslated).toBe(false);
    logic.onTranslateTap('Good.');
    expect([logic.showTranslated, streams.length]).toEqual([true, 1]);
    await Promise.resolve();
    expect(inserted).toHaveLength(0);
    expect(db.insertByHelper).not.toHaveBeenCalled();
  });

  it.each([
    { why: 'an empty translation is kept as well, and the comment shows', pieces: [], value: '', shown: false },
    { why: 'a translation of blank lines is kept and shown as it came', pieces: ['\n'], value: '\n', shown: true },
  ])('$why', async ({ pieces, value, shown }) => {
    const { logic, streams, inserted } = setup();
    await logic.translateCommentStream('Good.');
    for (const piece of pieces) streams[0].dataStream.add(piece);
    streams[0].dataStream.close();
    // A successful end keeps the text untrimmed, so '\n' differs from '' and stays shown, while ''
    // turns the panel back to the comment.
    expect([logic.translatedText, logic.isTranslating, logic.showTranslated]).toEqual([value, false, shown]);
    await Promise.resolve();
    expect(inserted).toEqual([expect.objectContaining({ key: `${HW}_${CONTENT}`, value, hashValue: hash('Good.') })]);
  });

  it('a stream that fails without a word is no translation: nothing kept, the button offered again', async () => {
    const { logic, streams, inserted } = setup();
    await logic.translateCommentStream('Good.');
    // After a failure a buffer of blanks alone counts as nothing, unlike the same '\n' at a
    // successful end above.
    streams[0].dataStream.add('\n');
    streams[0].dataStream.addError(new Error('cut'));
    streams[0].dataStream.close();
    expect([logic.translatedText, logic.isTranslating, logic.showTranslated]).toEqual(['', false, false]);
    expect(inserted).toHaveLength(0);
  });

  it('offers the button again when the request fails before its stream, and a new tap asks afresh', async () => {
    const { logic, streams } = setup({ refuse: [true] });
    await logic.translateCommentStream('Good.');
    expect([logic.isTranslating, logic.showTranslated]).toEqual([false, false]);
    // The refused attempt has cleared isTranslating; were it still set, this call would return
    // without opening a stream.
    await logic.translateCommentStream('Good.');
    streams[1].dataStream.add('好');
    streams[1].dataStream.close();
    expect(streams).toHaveLength(2);
    expect(logic.translatedText).toBe('好');
  });

  it('reads no more once its page has closed', async () => {
    vi.useFakeTimers();
    const { logic, streams } = setup();
    await logic.translateCommentStream('Good.');
    // The piece waits on a 0 ms timer, and onClose cancels it before the clock moves.
    streams[0].dataStream.add('好');
    logic.onClose();
    await vi.advanceTimersByTimeAsync(PACE_MS * 3);
    expect(logic.translatedText).toBe('');
    expect(streams[0].dataStream.isClosed).toBe(true);
  });
});

it.each([
  [locale('zh', 'CN'), 'cn'],
  [locale('zh', 'HK'), 'hk'],
  [locale('zh', 'TW'), 'hk'],
  [locale('en'), 'hk'],
])('the translation of %o is asked for in "%s"', (l, language) => {
  // Language and country must both match: zh with HK or TW falls to 'hk' just as en does.
  runInAction(() => (G.language = l));
  expect(translateLanguage()).toBe(language);
});
