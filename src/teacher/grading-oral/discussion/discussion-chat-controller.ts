import { action, makeObservable, observable, runInAction } from 'mobx';
import type { DiscussionMessageModel } from '@/models/shared/discussion-content';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { FileRepository } from '@/teacher/kit/grading-frame';

export interface AudioMessage {
  readonly message: DiscussionMessageModel;
  readonly localPath: string;
}

const isId = (v: number | null | undefined): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0;

/**
 * The cache entry of one message's recording. Only whole-number ids make up the name, so a
 * server value can never steer the entry outside the discussion's own cache folder.
 */
export function discussionCacheName(studentHomeworkId: number | null, messageId: number): string | null {
  if (!isId(messageId)) return null;
  if (studentHomeworkId !== null && !isId(studentHomeworkId)) return null;
  return `discussion/${studentHomeworkId ?? 'unknown'}/${messageId}`;
}

/** The recordings of one discussion's messages, fetched into the local cache for replay. */
export class DiscussionChatController {
  audioMessages: AudioMessage[] = [];

  constructor(readonly fileRepository: FileRepository = new FileRepository()) {
    makeObservable(this, { audioMessages: observable.ref, init: action });
  }

  async init(messages: readonly DiscussionMessageModel[]): Promise<void> {
    try {
      const loaded = await Promise.all(messages.map((m) => this.loadAudioForMessage(m)));
      runInAction(() => (this.audioMessages = loaded.filter((m): m is AudioMessage => m !== null)));
    } catch (error) {
      marixLog.e(`Error initializing discussion chat: ${errorText(error)}`);
    }
  }

  async loadAudioForMessage(message: DiscussionMessageModel): Promise<AudioMessage | null> {
    const id = message.messageId;
    if (id === null) return null;
    try {
      const name = discussionCacheName(message.studentHomeworkId, id);
      if (name === null) {
        marixLog.e(`Error loading audio for message ${id}: not a message id`);
        return null;
      }
      const cached = await this.fileRepository.getFileFromCache(name);
      if (cached !== null) return { message, localPath: cached };
      const path = await this.fileRepository.downloadFile(message.url, 'mp3', { fileName: name });
      return path === null ? null : { message, localPath: path };
    } catch (error) {
      marixLog.e(`Error loading audio for message ${id}: ${errorText(error)}`);
      return null;
    }
  }
}

/** How long after the end of a message, with auto play on, the next one starts. */
export const NEXT_MESSAGE_DELAY_MS = 100;

/**
 * Which message of the replay plays, with the auto-play and transcript switches. Changes of the
 * current message come a step later (a microtask, after a completion 100 ms more), never while
 * the rows draw. Playback starts from the first message only once: the new list and the end of
 * loading both ask for it, and a second start would skip past the first message.
 */
export class DiscussionPlayback {
  currentIndex: number | null = null;
  autoPlay = true;
  showTranscript = false;
  private started = false;
  private disposed = false;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(private readonly count: () => number) {
    makeObservable<DiscussionPlayback, 'apply'>(this, {
      currentIndex: observable,
      autoPlay: observable,
      showTranscript: observable,
      setShowTranscript: action,
      apply: action,
    });
  }

  playNextMessage(): void {
    if (this.count() === 0) return;
    queueMicrotask(() => {
      if (this.disposed) return;
      const c = this.currentIndex;
      if (c === null) {
        if (this.started) return;
        this.started = true;
        this.apply(0);
        return;
      }
      this.apply(c + 1 < this.count() ? c + 1 : null);
    });
  }

  /** Auto play asks for the next message when the list arrives or loading ends. */
  startIfIdle(): void {
    if (this.autoPlay && this.currentIndex === null && this.count() > 0) this.playNextMessage();
  }

  onMessageComplete(index: number): void {
    if (!this.autoPlay || index !== this.currentIndex) return;
    this.later(() => this.playNextMessage());
  }

  onPlayStateChanged(index: number, isPlaying: boolean): void {
    queueMicrotask(() => {
      if (this.disposed) return;
      if (isPlaying) {
        this.started = true;
        this.apply(index);
      } else if (this.currentIndex === index) this.apply(null);
    });
  }

  setAutoPlay(on: boolean): void {
    runInAction(() => (this.autoPlay = on));
    if (on && this.currentIndex === null && this.count() > 0) {
      // Turning auto play on again is a new start: from the first message.
      this.started = false;
      this.playNextMessage();
    }
  }

  setShowTranscript(on: boolean): void {
    this.showTranscript = on;
  }

  /** Starts the first message after loading, a moment after the list's own start. */
  startAfterLoading(): void {
    if (this.autoPlay && this.count() > 0) this.later(() => this.startIfIdle());
  }

  dispose(): void {
    this.disposed = true;
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(run: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      if (!this.disposed) run();
    }, NEXT_MESSAGE_DELAY_MS);
    this.timers.add(t);
  }

  private apply(index: number | null): void {
    this.currentIndex = index;
  }
}

/** The bubble's width for a recording of `durationMs`: 160 up to 5 s, 10 more a second, at most 610. */
export function bubbleWidth(durationMs: number): number {
  const s = Math.trunc(Math.max(0, durationMs) / 1000);
  return s <= 5 ? 160 : Math.min(160 + (s - 5) * 10, 610);
}

/** Whether the message at `i` continues the speaker of the one before (none before the first). */
export function isContinuation(messages: readonly DiscussionMessageModel[], i: number): boolean {
  const prev = i > 0 ? messages[i - 1] : null;
  const m = messages[i];
  return m.roleId === (prev?.roleId ?? null) && m.roleType === (prev?.roleType ?? null);
}
