import type { PluginListenerHandle } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import type { Connectivity, ConnectivityResult } from './connectivity';

/** What Android's network plugin reports, as the app's result. */
export function kindOfStatus(status: ConnectionStatus): ConnectivityResult {
  if (!status.connected) return 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

/**
 * Connectivity as Android reports it through the network plugin (loaded on first use): the
 * system's own view of the network, also while the web view's events lag behind it.
 */
export function nativeConnectivity(): Connectivity {
  const plugin = async () => (await import('@capacitor/network')).Network;
  return {
    checkConnectivity: async () => kindOfStatus(await (await plugin()).getStatus()),
    onConnectivityChanged(listener) {
      let stopped = false;
      const report = (status: ConnectionStatus) => {
        if (!stopped) listener(kindOfStatus(status));
      };
      const handle: Promise<PluginListenerHandle | null> = plugin()
        .then(async (network) => {
          const h = await network.addListener('networkStatusChange', report);
          report(await network.getStatus());
          return h;
        })
        .catch(() => null);
      return () => {
        stopped = true;
        void handle.then((h) => h?.remove());
      };
    },
  };
}
