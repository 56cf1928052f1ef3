import { localFileAddress } from '@/platform/files/temporary-files';
import { isFetchableMediaAddress } from '@/platform/links/media-address';
import { PlayerStreams, type AudioPlayerLayer, type PlayerState, type ProcessingState } from './audio-player';
import { assetAddress, describeSource, type AudioSource } from './audio-source';

interface Waiter {
  resolve: () => void;
  reject: (e: Error) => void;
}

const MEDIA_ERRORS: Record<number, string> = {
  1: 'aborted',
  2: 'network error',
  3: 'decoding failed',
  4: 'source not supported',
};

function mediaError(el: HTMLMediaElement, what: string): Error {
  const code = el.error?.code ?? 0;
  return new Error(`${what}: ${MEDIA_ERRORS[code] ?? 'unknown media error'}`);
}

function msOf(seconds: number): number {
  return Number.isFinite(seconds) ? Math.round(seconds * 1000) : 0;
}

/** A player over one `HTMLAudioElement`. */
export class HtmlAudioPlayer extends PlayerStreams implements AudioPlayerLayer {
  private readonly el: HTMLAudioElement;
  private readonly removers: (() => void)[] = [];
  private playWaiters: Waiter[] = [];
  /** The load that runs now; a newer load interrupts it. */
  private loading: { id: number; reject: (e: Error) => void } | null = null;
  private loadCount = 0;
  private hasSource = false;
  private disposed = false;

  constructor(createElement: () => HTMLAudioElement = () => new Audio()) {
    super();
    this.el = createElement();
    this.el.preload = 'auto';
    this.on('timeupdate', () => this.positionStream.set(msOf(this.el.currentTime)));
    this.on('progress', () => this.bufferedPositionStream.set(this.bufferedEnd()));
    this.on('durationchange', () => this.durationStream.set(this.currentDuration()));
    this.on('ratechange', () => this.speedStream.set(this.el.playbackRate));
    this.on('waiting', () => {
      if (this.playing) this.setProcessing('buffering');
    });
    this.on('playing', () => this.setProcessing('ready'));
    this.on('ended', () => {
      this.positionStream.set(msOf(this.el.currentTime));
      this.setProcessing('completed');
      this.settleWaiters();
    });
    this.on('error', () => {
      // Errors while a load runs belong to that load; this is playback going wrong later.
      if (this.loading || !this.hasSource) return;
      const error = mediaError(this.el, 'Playback failed');
      this.errorStream.add(error);
      this.setState({ playing: false, processingState: 'idle' });
      this.settleWaiters(error);
    });
  }

  async setAudioSource(source: AudioSource, initialPositionMs = 0): Promise<number | null> {
    if (this.disposed) throw new Error('The player was disposed');
    const address = this.addressOf(source);
    this.loading?.reject(new Error('Loading interrupted by another source'));
    const id = ++this.loadCount;
    this.hasSource = false;
    this.setProcessing('loading');
    this.positionStream.set(0);
    this.bufferedPositionStream.set(0);
    this.durationStream.set(null);
    await new Promise<void>((resolve, reject) => {
      const done = (error?: Error) => {
        offLoaded();
        offError();
        if (this.loading?.id === id) this.loading = null;
        if (error) reject(error);
        else resolve();
      };
      const offLoaded = this.onceListener('loadedmetadata', () => done());
      const offError = this.onceListener('error', () =>
        done(mediaError(this.el, `Cannot load ${describeSource(source)}`)),
      );
      this.loading = { id, reject: (e) => done(e) };
      this.el.src = address;
      this.el.load();
    }).catch((error: Error) => {
      if (this.loadCount === id) this.setProcessing('idle');
      throw error;
    });
    this.hasSource = true;
    if (initialPositionMs > 0) this.el.currentTime = initialPositionMs / 1000;
    this.positionStream.set(initialPositionMs);
    this.durationStream.set(this.currentDuration());
    this.setProcessing('ready');
    if (this.playing) this.startElement();
    return this.durationStream.value;
  }

  play(): Promise<void> {
    if (this.disposed || !this.hasSource) return Promise.resolve();
    const waiting = new Promise<void>((resolve, reject) => this.playWaiters.push({ resolve, reject }));
    if (this.playing && this.processingState !== 'completed') return waiting;
    if (this.processingState === 'completed' || this.processingState === 'idle') {
      if (this.processingState === 'completed') this.el.currentTime = 0;
      this.setProcessing('ready');
    }
    this.setState({ playing: true, processingState: this.processingState });
    this.startElement();
    return waiting;
  }

  async pause(): Promise<void> {
    if (this.disposed) return;
    this.el.pause();
    this.setState({ playing: false, processingState: this.processingState });
    this.settleWaiters();
  }

  async stop(): Promise<void> {
    if (this.disposed) return;
    this.el.pause();
    if (this.hasSource) this.el.currentTime = 0;
    this.positionStream.set(0);
    this.setState({ playing: false, processingState: 'idle' });
    this.settleWaiters();
  }

  async seek(positionMs: number): Promise<void> {
    if (this.disposed || !this.hasSource) return;
    this.el.currentTime = Math.max(0, positionMs) / 1000;
    this.positionStream.set(Math.max(0, positionMs));
    if (this.processingState === 'completed') this.setProcessing('ready');
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.disposed) return;
    this.el.playbackRate = speed;
    this.speedStream.set(speed);
  }

  /** A copy of the signal the element plays, for a meter; null where the browser cannot give one. */
  captureOutput(): MediaStream | null {
    const el = this.el as HTMLAudioElement & {
      captureStream?: () => MediaStream;
      mozCaptureStream?: () => MediaStream;
    };
    try {
      return el.captureStream?.() ?? el.mozCaptureStream?.() ?? null;
    } catch {
      return null;
    }
  }

  async dispose(): Promise<void> {
    if (this.disposed) return;
    this.loading?.reject(new Error('The player was disposed'));
    this.el.pause();
    this.settleWaiters();
    this.disposed = true;
    this.removers.forEach((remove) => remove());
    this.el.removeAttribute('src');
    this.el.load();
    for (const s of [
      this.playerStateStream,
      this.positionStream,
      this.bufferedPositionStream,
      this.durationStream,
      this.speedStream,
    ]) {
      s.close();
    }
    this.errorStream.close();
  }

  private addressOf(source: AudioSource): string {
    switch (source.kind) {
      case 'uri':
        // A network address is the server's word: only what may be fetched reaches the element.
        // Object URLs are the app's own bytes of this page.
        if (!source.uri.startsWith('blob:') && !isFetchableMediaAddress(source.uri))
          throw new Error('Refused to load an audio address that is not https or of the app');
        return source.uri;
      case 'asset':
        return assetAddress(source.name);
      case 'file': {
        const address = localFileAddress(source.path);
        if (address === null) throw new Error(`No such file: ${source.path}`);
        return address;
      }
    }
  }

  private startElement(): void {
    let started: Promise<void> | undefined;
    try {
      started = this.el.play();
    } catch (e) {
      this.failPlay(e);
      return;
    }
    started?.catch((e: unknown) => this.failPlay(e));
  }

  private failPlay(e: unknown): void {
    // A pause before the element got going is not a failure.
    if (e instanceof DOMException && e.name === 'AbortError') return;
    this.setState({ playing: false, processingState: this.processingState });
    this.settleWaiters(e instanceof Error ? e : new Error(String(e)));
  }

  private settleWaiters(error?: Error): void {
    const waiters = this.playWaiters;
    this.playWaiters = [];
    for (const w of waiters) {
      if (error) w.reject(error);
      else w.resolve();
    }
  }

  private setProcessing(processingState: ProcessingState): void {
    this.setState({ playing: this.playing, processingState });
  }

  private setState(state: PlayerState): void {
    this.playerStateStream.set(state);
  }

  private currentDuration(): number | null {
    const d = this.el.duration;
    return Number.isFinite(d) && d > 0 ? Math.round(d * 1000) : null;
  }

  private bufferedEnd(): number {
    const b = this.el.buffered;
    return b && b.length > 0 ? msOf(b.end(b.length - 1)) : 0;
  }

  /** A listener for the player's whole life, removed at `dispose`. */
  private on(type: string, listener: () => void): void {
    this.el.addEventListener(type, listener);
    this.removers.push(() => this.el.removeEventListener(type, listener));
  }

  /** A listener of one load; the caller removes it. */
  private onceListener(type: string, listener: () => void): () => void {
    this.el.addEventListener(type, listener);
    return () => this.el.removeEventListener(type, listener);
  }
}
