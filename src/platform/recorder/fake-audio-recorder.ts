import type { AudioRecorderLayer, RecordConfig } from './audio-recorder';

/**
 * A recorder for tests. `permission` is what `hasPermission` answers, `startError` makes `start`
 * fail; `started` keeps each start's config and path, `stops` and `disposed` count the calls.
 */
export class FakeAudioRecorder implements AudioRecorderLayer {
  permission = true;
  startError: Error | null = null;
  readonly started: { config: RecordConfig; path: string }[] = [];
  stops = 0;
  disposed = false;
  private path: string | null = null;

  get recording(): boolean {
    return this.path !== null;
  }

  async hasPermission(): Promise<boolean> {
    return this.permission;
  }

  async start(config: RecordConfig, path: string): Promise<void> {
    if (this.startError) throw this.startError;
    this.started.push({ config, path });
    this.path = path;
  }

  async stop(): Promise<string | null> {
    this.stops++;
    const path = this.path;
    this.path = null;
    return path;
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.path = null;
  }
}
