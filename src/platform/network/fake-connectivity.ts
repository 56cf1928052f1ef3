import type { Connectivity, ConnectivityListener, ConnectivityResult } from './connectivity';

/** A connectivity service that tests drive by hand. */
export class FakeConnectivity implements Connectivity {
  private listeners: ConnectivityListener[] = [];

  constructor(public state: ConnectivityResult = 'wifi') {}

  get listenerCount(): number {
    return this.listeners.length;
  }

  checkConnectivity(): Promise<ConnectivityResult> {
    return Promise.resolve(this.state);
  }

  /** Unlike the browser's, it reports only what `emit` sends, so tests control every result. */
  onConnectivityChanged(listener: ConnectivityListener): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

  /** Reports a result to every subscriber, as the device would. */
  emit(result: ConnectivityResult): void {
    this.state = result;
    for (const l of [...this.listeners]) l(result);
  }
}
