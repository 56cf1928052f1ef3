import { Capacitor, registerPlugin } from '@capacitor/core';

/**
 * The moment the device last started, as the platform reports it. A browser has no such fact, so
 * there the answer is "unavailable" and callers carry on as if the device had not restarted.
 */
export type BootTimeAnswer =
  /** `raw` is the platform's answer as given: whole seconds as a number or a decimal text. */
  | { status: 'available'; raw: unknown }
  | { status: 'unavailable'; reason: string };

export interface BootTimeSource {
  /** Fails only when the platform itself reports an error. */
  getBootTime(): Promise<BootTimeAnswer>;
}

/** The browser cannot see the device's boot time. */
export const webBootTime: BootTimeSource = {
  getBootTime: async () => ({ status: 'unavailable', reason: 'no boot time in a browser' }),
};

/** The native side of the Android build: answers with the last start in whole seconds. */
export interface DeviceBootPlugin {
  getBootTime(): Promise<{ bootTime: number | string }>;
}

export const DEVICE_BOOT_PLUGIN = 'DeviceBoot';

/**
 * The Android build's boot time through the "DeviceBoot" plugin. Without that plugin in the
 * native shell the answer is "unavailable", never an invented value.
 */
export function capacitorBootTime(
  plugin: DeviceBootPlugin = registerPlugin<DeviceBootPlugin>(DEVICE_BOOT_PLUGIN),
  isAvailable: () => boolean = () => Capacitor.isNativePlatform() && Capacitor.isPluginAvailable(DEVICE_BOOT_PLUGIN),
): BootTimeSource {
  return {
    async getBootTime() {
      if (!isAvailable()) return { status: 'unavailable', reason: `no ${DEVICE_BOOT_PLUGIN} plugin` };
      const { bootTime } = await plugin.getBootTime();
      return { status: 'available', raw: bootTime };
    },
  };
}

/** A boot time that tests set: unavailable, a raw answer, or a platform error. */
export class FakeBootTime implements BootTimeSource {
  calls = 0;

  constructor(
    public answer: { raw: unknown } | 'unavailable' = 'unavailable',
    public error: unknown = null,
  ) {}

  /** The device "restarts": later answers give `raw`. */
  set(raw: unknown): void {
    this.answer = { raw };
  }

  async getBootTime(): Promise<BootTimeAnswer> {
    this.calls++;
    if (this.error !== null) throw this.error;
    if (this.answer === 'unavailable') return { status: 'unavailable', reason: 'fake' };
    return { status: 'available', raw: this.answer.raw };
  }
}

let current: BootTimeSource | null = null;

/** The source in use: the plugin on a native build, the browser's answer otherwise. */
export function bootTimeSource(): BootTimeSource {
  return (current ??= Capacitor.isNativePlatform() ? capacitorBootTime() : webBootTime);
}

/** Replaces the source (tests; a native shell with its own bridge). `null` goes back to the default. */
export function installBootTimeSource(source: BootTimeSource | null): void {
  current = source;
}
