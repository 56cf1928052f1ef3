import { makeObservable, observable, runInAction } from 'mobx';
import { DBUtil } from '@/core/db/db-util';
import { G } from '@/core/state/g';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import type { TextSubscription } from '@/student/kit/essay';
import { translationSource } from './comment-text';
import { CommentStreamController } from './comment-stream-controller';
import { TextEncryptionHelper } from './text-encryption-helper';

export const COMMENT_TRANSLATE_TABLE = 'studentCommentTranslate';

/** The earliest gap between two pieces of a translation as it appears. */
export const PACE_MS = 100;

/** The cache row of one content of the open homework. */
export function translateKey(studentHomeworkId: number, contentId: number): string {
  return `${studentHomeworkId}_${contentId}`;
}

/** "cn" while the app speaks Simplified Chinese (zh_CN); "hk" for every other locale. */
export function translateLanguage(): 'cn' | 'hk' {
  const l = G.language;
  return l.languageCode === 'zh' && l.countryCode === 'CN' ? 'cn' : 'hk';
}

/** What the logic needs from outside; tests hand in their own. */
export interface TranslateDeps {
  db: () => Pick<DBUtil, 'queryListByHelper' | 'insertByHelper'>;
  newStream: () => Pick<CommentStreamController, 'dataStream' | 'fetchData' | 'close'>;
  now: () => number;
}

const defaultDeps: TranslateDeps = {
  db: () => DBUtil.getInstance(),
  newStream: () => new CommentStreamController(),
  now: () => Date.now(),
};

/**
 * Delivers pieces one by one, each at least `gap` ms after the previous delivery, so that a
 * translation that arrives in bursts still appears as a steady flow.
 */
class PacedPieces {
  private queue: string[] = [];
  private last = -Infinity;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;

  constructor(
    private readonly gap: number,
    private readonly now: () => number,
    private readonly deliver: (piece: string) => void,
  ) {}

  add(piece: string): void {
    if (this.stopped) return;
    this.queue.push(piece);
    this.schedule();
  }

  private schedule(): void {
    if (this.timer !== null || this.queue.length === 0 || this.stopped) return;
    const wait = Math.max(0, this.last + this.gap - this.now());
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.stopped) return;
      const piece = this.queue.shift();
      if (piece === undefined) return;
      this.last = this.now();
      this.deliver(piece);
      this.schedule();
    }, wait);
  }

  cancel(): void {
    this.stopped = true;
    this.queue = [];
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

/**
 * The translation state of one content's comment panel: kept under the content id while the page
 * that shows the panel lives, so that a rebuilt panel shows the translation as it was left.
 */
export class DraggableStateLogic {
  translatedText = '';
  showTranslated = false;
  isTranslating = false;
  isDone = false;
  pieceBuffer = '';
  streamController: Pick<CommentStreamController, 'dataStream' | 'fetchData' | 'close'> | null = null;
  pacedSubscription: PacedPieces | null = null;
  streamSubscription: TextSubscription | null = null;
  /** The current attempt's stream failed; its end keeps what arrived. */
  private failed = false;
  /** Asked after each piece, so that the panel can keep the newest text in view. */
  onPiece: (() => void) | null = null;

  constructor(
    readonly contentId: number,
    private readonly deps: TranslateDeps = defaultDeps,
  ) {
    makeObservable(this, {
      translatedText: observable,
      showTranslated: observable,
      isTranslating: observable,
    });
  }

  private get key(): string {
    return translateKey(G.curStudentHomeworkId, this.contentId);
  }

  /** Takes a cached translation of the same source; the untranslated comment stays shown. */
  async readData(comment: string): Promise<void> {
    try {
      const rows = await this.deps.db().queryListByHelper(COMMENT_TRANSLATE_TABLE, {
        whereStr: 'key = ?',
        whereArgs: [this.key],
      });
      const row = rows[0];
      if (!row || row.hashValue !== TextEncryptionHelper.generateHash(translationSource(comment))) return;
      const value = typeof row.value === 'string' ? row.value : '';
      runInAction(() => {
        // A translation that started meanwhile is newer than the cache.
        if (!this.isTranslating && this.translatedText === '') this.translatedText = value;
      });
    } catch (error) {
      devLog('DraggableStateLogic', `queryListByHelper=STUDENTCOMMENTTRANSLATE ===${errorText(error)}`);
    }
  }

  /** Keeps a complete translation, replacing the content's earlier row. */
  async saveData(text: string, comment: string): Promise<void> {
    try {
      await this.deps.db().insertByHelper(COMMENT_TRANSLATE_TABLE, {
        key: this.key,
        value: text,
        hashValue: TextEncryptionHelper.generateHash(translationSource(comment)),
        timestamp: this.deps.now(),
      });
    } catch (error) {
      devLog('DraggableStateLogic', `insertByHelper=STUDENTCOMMENTTRANSLATE ===${errorText(error)}`);
    }
  }

  /** The translate button: a known translation is toggled, else one is asked for. */
  onTranslateTap(comment: string): void {
    if (this.translatedText !== '') {
      runInAction(() => (this.showTranslated = !this.showTranslated));
      return;
    }
    void this.translateCommentStream(comment);
  }

  /** Streams a translation of the comment; it shows piece by piece, then whole once it ended. */
  async translateCommentStream(comment: string): Promise<void> {
    if (this.isTranslating) return;
    runInAction(() => {
      this.isTranslating = true;
      this.showTranslated = true;
    });
    const language = translateLanguage();
    const source = translationSource(comment);
    this.release();
    // A fresh reader and buffer per attempt: an earlier attempt may have ended without text.
    this.isDone = false;
    this.pieceBuffer = '';
    const stream = this.deps.newStream();
    this.streamController = stream;
    const paced = new PacedPieces(PACE_MS, this.deps.now, (piece) => {
      if (this.isDone) return;
      runInAction(() => (this.translatedText += piece));
    });
    this.pacedSubscription = paced;
    this.streamSubscription = stream.dataStream.listen({
      onData: (piece) => {
        this.pieceBuffer += piece;
        paced.add(piece);
        this.onPiece?.();
      },
      onError: (error) => {
        devLog('DraggableStateLogic', `dataStream==Error: ${errorText(error)}`);
        this.failed = true;
        runInAction(() => (this.isTranslating = false));
      },
      onDone: () => {
        paced.cancel();
        this.isDone = true;
        if (this.failed) {
          // What arrived before the failure stays on screen, but it is no whole translation: the
          // cache keeps only complete ones.
          this.failed = false;
          const came = this.pieceBuffer.trim() === '' ? '' : this.pieceBuffer;
          runInAction(() => {
            this.translatedText = came;
            // Nothing came: the comment shows again rather than an empty area.
            if (came === '') this.showTranslated = false;
          });
          return;
        }
        const text = this.pieceBuffer;
        runInAction(() => {
          this.translatedText = text;
          this.isTranslating = false;
          // An empty translation leaves nothing to toggle: a tap asks again. Shown, it would hide
          // the comment behind an empty area for good, so the comment shows.
          if (text === '') this.showTranslated = false;
        });
        void this.saveData(text, comment);
      },
    });
    try {
      await stream.fetchData(this.contentId, language, source);
    } catch (error) {
      // No stream started: the attempt ends and the button is offered again.
      devLog('DraggableStateLogic', `translate request failed: ${errorText(error)}`);
      this.release();
      runInAction(() => {
        this.isTranslating = false;
        if (this.translatedText === '') this.showTranslated = false;
      });
    }
  }

  private release(): void {
    void this.streamSubscription?.cancel();
    this.streamSubscription = null;
    this.pacedSubscription?.cancel();
    this.pacedSubscription = null;
    this.streamController?.close();
    this.streamController = null;
  }

  /** Run when the page deletes the registration: a running translation is no longer read. */
  onClose(): void {
    this.onPiece = null;
    this.release();
  }
}
