/**
 * The mistakes archive: the student's pronunciation mistakes (server type 1) and spelling
 * mistakes (server type 2), their counts, the archive pager's physics and page controller, and
 * the pronunciation of the word in view. One model for the whole run.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { bus } from '@/core/event-bus/event-bus';
import { isSuccessEnvelope } from '@/core/http/reply';
import { JsonReader, JsonTypeError } from '@/core/json/readers';
import { isJsonObject } from '@/core/json/wire-json';
import { WordContent } from '@/models/student/content';
import { PracticeCategory } from '@/models/student/task-entity';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { Global } from '@/ui/global';
import { postMistakesSpelling, requestWrongWords, requestWrongWordsCount } from '@/student/kit/api';

/** An archived word: a word content whose id is the archive entry's. */
export class WrongWordContent extends WordContent {
  constructor(
    readonly mistakesId: number,
    pronunciation: string,
    word: string,
  ) {
    super(mistakesId, pronunciation, word, word);
  }

  /** One entry of the mistakes list; fails without an integer "mistakesId" or with a field of another type. */
  static override fromJson(json: unknown): WrongWordContent {
    const r = new JsonReader(json, 'WrongWordContent');
    const id = r.real('mistakesId');
    if (id === null || !Number.isInteger(id))
      throw new JsonTypeError('WrongWordContent.mistakesId', 'an integer', r.object.mistakesId);
    const text = (k: string) => r.text(k) ?? '';
    const c = new WrongWordContent(id, text('standardAudio'), text('content'));
    c.phonetic = text('phonetic');
    // Exactly one picture entry: the empty text when the entry has none.
    c.images.push(text('ossKey'));
    return c;
  }
}

/** The server type of a practice kind: 1 for saying the word again, 2 for any other. */
export function serverTypeOf(category: PracticeCategory): number {
  return category === PracticeCategory.wordRead ? 1 : 2;
}

export class WrongWordsModel {
  private static singleton: WrongWordsModel | null = null;

  readonly readingWords = new Map<number, WrongWordContent>();
  readonly spellingWords = new Map<number, WrongWordContent>();
  scrollPhysics: unknown = 'bouncing';
  /** The open archive pager's controller; none while no pager is open. */
  pageController: { hasClients: boolean; nextPage(): void } | null = null;
  readingCount = 0;
  spellingCount = 0;

  private constructor() {
    makeObservable(this, {
      scrollPhysics: observable.ref,
      readingCount: observable,
      spellingCount: observable,
    });
  }

  static getInstance(): WrongWordsModel {
    return (WrongWordsModel.singleton ??= new WrongWordsModel());
  }

  /** Tests start from a fresh model. */
  static resetForTest(): void {
    WrongWordsModel.singleton = null;
  }

  wordsOf(category: PracticeCategory): Map<number, WrongWordContent> {
    return category === PracticeCategory.wordRead ? this.readingWords : this.spellingWords;
  }

  countOf(category: PracticeCategory): number {
    return category === PracticeCategory.wordSpell ? this.spellingCount : this.readingCount;
  }

  /** [reading, spelling]; a failed request leaves the counts as they were. */
  async getWrongWordsCount(): Promise<[number, number]> {
    try {
      const reply = await requestWrongWordsCount();
      const body = reply.data;
      if (isSuccessEnvelope(body) && Array.isArray(body.data)) {
        runInAction(() => {
          for (const item of body.data as unknown[]) {
            const o = isJsonObject(item) ? item : {};
            const total = Number(o.total);
            if (!Number.isFinite(total)) continue;
            if (Number(o.type) === 1) this.readingCount = total;
            else this.spellingCount = total;
          }
        });
      }
    } catch (error) {
      marixLog.e('getWrongWordsCount', errorText(error));
    }
    return [this.readingCount, this.spellingCount];
  }

  /** The words of a kind, in the server's order; null after a failed request. */
  async getWrongWords(category: PracticeCategory): Promise<Map<number, WrongWordContent> | null> {
    this.readingWords.clear();
    this.spellingWords.clear();
    try {
      const reply = await requestWrongWords(this.countOf(category), serverTypeOf(category));
      const body = reply.data;
      if (!isSuccessEnvelope(body) || !isJsonObject(body.data)) return null;
      // A list of another type is no list of words.
      const datas = body.data.datas;
      if (!Array.isArray(datas)) return null;
      const read = datas.map((e) => WrongWordContent.fromJson(e));
      const map = this.wordsOf(category);
      for (const w of read) map.set(w.mistakesId, w);
      return map;
    } catch (error) {
      marixLog.e('getWrongWords', errorText(error));
      return null;
    }
  }

  /** A right spelling goes to the server; its reply is not looked at. */
  async uploadSpellResult(mistakesId: number, spellContent: string): Promise<void> {
    try {
      await postMistakesSpelling(mistakesId, spellContent);
    } catch (error) {
      marixLog.e('uploadSpellResult', errorText(error));
    }
  }

  /** Pronounces the word at a page index of a kind's pager. */
  playPronunciation(index: number, category: PracticeCategory): void {
    const keys = [...this.wordsOf(category).keys()];
    if (index >= keys.length || index < 0) return;
    const entry = this.wordsOf(category).get(keys[index]);
    if (entry)
      bus.emit(Global.playPronunciationEvent(PracticeCategory[category], keys[index]), entry.pronunciation);
  }

  changePhysics(physics: unknown): void {
    runInAction(() => (this.scrollPhysics = physics));
  }
}
