import type { AxiosInstance } from 'axios';
import { Env, EnvConfig } from '@/core/env/env-config';
import { prefs } from '@/core/prefs/prefs';
import { devLog } from '@/platform/log/logger';

/** The development proxy setting of the HTTP clients. */
export const HttpConfigUtil = {
  _parseProxyUrl(address: string): string {
    const text = address.trim();
    if (!text.includes(':')) return `${text}:8888`;
    const parts = text.split(':');
    const first = parts[0].trim();
    if (parts.length === 2) {
      const port = parts[1].trim();
      if (/^\d+$/.test(port) && Number(port) >= 1 && Number(port) <= 65535) return `${first}:${port}`;
    }
    return `${first}:8888`;
  },

  /**
   * A browser cannot route its requests through an HTTP proxy of the page's choosing, so on the
   * web the setting is read and reported but changes nothing.
   */
  async setProxy(_client: AxiosInstance): Promise<void> {
    if (EnvConfig.env !== Env.Development) return;
    await prefs.init();
    const on = prefs.getBool('proxyState') ?? false;
    const address = prefs.getString('proxyIpAddress') ?? '';
    if (on && address !== '') {
      devLog('HttpConfigUtil', `proxy ${HttpConfigUtil._parseProxyUrl(address)} is not available in this runtime`);
    }
  },
};
