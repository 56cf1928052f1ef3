import { Capacitor } from '@capacitor/core';
import { observable, runInAction } from 'mobx';

/** What kind of network the device reports; "none" when there is no connection at all. */
export type ConnectivityResult = 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export type ConnectivityListener = (result: ConnectivityResult) => void;

/** The device's connectivity: a check now, and a stream of changes. */
export interface Connectivity {
  checkConnectivity(): Promise<ConnectivityResult>;
  /**
   * Reports every change from now on. The state at the moment of subscribing is reported once
   * as well, so a device that is already offline is known to be offline. Returns the
   * unsubscribe function.
   */
  onConnectivityChanged(listener: ConnectivityListener): () => void;
}

/** The Network Information API, where the browser has it (Chromium on Android). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

interface WindowLike {
  readonly navigator: { readonly onLine: boolean; readonly connection?: NetworkInformationLike };
  addEventListener(type: 'online' | 'offline', listener: () => void): void;
  removeEventListener(type: 'online' | 'offline', listener: () => void): void;
}

function kindOf(type: string | undefined): ConnectivityResult {
  switch (type) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'ethernet':
      return 'ethernet';
    case 'bluetooth':
      return 'bluetooth';
    case 'none':
      return 'none';
    default:
      // A browser that does not say which network it uses is still connected.
      return 'other';
  }
}

/**
 * Connectivity as a browser (and Android's web view) knows it: the online and offline events,
 * and the kind of network where the Network Information API tells it.
 */
export function browserConnectivity(win: WindowLike = window as unknown as WindowLike): Connectivity {
  const read = (): ConnectivityResult =>
    win.navigator.onLine ? kindOf(win.navigator.connection?.type) : 'none';
  return {
    checkConnectivity: () => Promise.resolve(read()),
    onConnectivityChanged(listener) {
      let stopped = false;
      const report = () => {
        if (!stopped) listener(read());
      };
      win.addEventListener('online', report);
      win.addEventListener('offline', report);
      const connection = win.navigator.connection;
      connection?.addEventListener('change', report);
      queueMicrotask(report);
      return () => {
        stopped = true;
        win.removeEventListener('online', report);
        win.removeEventListener('offline', report);
        connection?.removeEventListener('change', report);
      };
    },
  };
}

/**
 * Android's connectivity, whose code (and the network plugin) loads only in the app. Until it has
 * loaded, a subscription waits for it; an unsubscribe meanwhile cancels it.
 */
function lazyNativeConnectivity(): Connectivity {
  let loaded: Promise<Connectivity> | null = null;
  const real = () =>
    (loaded ??= import('./native-connectivity').then((m) => m.nativeConnectivity())).catch(
      (error: unknown) => {
        loaded = null;
        throw error;
      },
    );
  return {
    checkConnectivity: async () => (await real()).checkConnectivity(),
    onConnectivityChanged(listener) {
      let stop: (() => void) | null = null;
      let stopped = false;
      real().then(
        (c) => {
          if (!stopped) stop = c.onConnectivityChanged(listener);
        },
        () => {
          /* no connectivity reports without the plugin; the last known status stays */
        },
      );
      return () => {
        stopped = true;
        stop?.();
      };
    },
  };
}

let current: Connectivity | null = null;

/** The connectivity service in use: Android's in the app, the browser's otherwise, unless a test installed another. */
export function connectivity(): Connectivity {
  return (current ??= Capacitor.isNativePlatform() ? lazyNativeConnectivity() : browserConnectivity());
}

/** Tests install a fake; null goes back to the browser's. */
export function setConnectivity(next: Connectivity | null): void {
  current = next;
}

/**
 * The last connectivity result the app has seen (Wi-Fi until anything is reported); the
 * student home writes it at every change.
 */
export const networkStatus = observable.box<ConnectivityResult>('wifi');

export function setNetworkStatus(result: ConnectivityResult): void {
  runInAction(() => networkStatus.set(result));
}
