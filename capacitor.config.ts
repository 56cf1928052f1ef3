import type { CapacitorConfig } from '@capacitor/cli';
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * The build's settings as the web build sees them in production mode: the .env files in Vite's
 * order, the process environment last, so the app and its shell always agree on the servers.
 */
function settings(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const file of ['.env', '.env.local', '.env.production', '.env.production.local']) {
    const path = join(__dirname, file);
    if (!existsSync(path)) continue;
    for (const line of readFileSync(path, 'utf8').split(/\r?\n/)) {
      const m = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
      if (m) out[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
    }
  }
  for (const [k, v] of Object.entries(process.env)) if (k.startsWith('VITE_') && v !== undefined) out[k] = v;
  return out;
}

/**
 * The hosts the web view may navigate to besides its own origin: the https back-end servers of the
 * settings. Every other address leaves the web view for the system browser, so a page of the
 * server cannot take the app's window over. Relative server addresses are the app's own origin.
 */
export function backEndHosts(env: Record<string, string>): string[] {
  const hosts = new Set<string>();
  for (const key of ['VITE_SERVER_PRODUCT', 'VITE_SERVER_DEVELOPMENT']) {
    const value = env[key]?.trim();
    if (!value || value.startsWith('/')) continue;
    try {
      const url = new URL(value);
      if (url.protocol === 'https:') hosts.add(url.hostname);
    } catch {
      /* a malformed address admits nothing */
    }
  }
  return [...hosts];
}

const config: CapacitorConfig = {
  appId: 'com.vantrel.Quenmarix',
  appName: 'Quenmarix',
  webDir: 'dist',
  server: {
    // The app's own origin is https://localhost: a secure context (WebCrypto, OPFS) and no
    // cleartext anywhere.
    androidScheme: 'https',
    cleartext: false,
    allowNavigation: backEndHosts(settings()),
  },
  // Left unset, debugging the web view is open in debug builds only.
  android: {
    allowMixedContent: false,
  },
};

export default config;
