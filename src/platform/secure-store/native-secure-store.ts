import type { SecureStore } from './secure-store';

type Plugin = (typeof import('@aparajita/capacitor-secure-storage'))['SecureStorage'];

/**
 * The Android store: values encrypted under a key of the Android Keystore, which never leaves
 * the device's key hardware. The plugin is loaded on first use, so that the web build does not
 * carry it in its start-up code.
 */
export class NativeSecureStore implements SecureStore {
  private plugin: Promise<Plugin> | null = null;

  constructor(
    private readonly load: () => Promise<Plugin> = async () =>
      (await import('@aparajita/capacitor-secure-storage')).SecureStorage,
  ) {}

  private storage(): Promise<Plugin> {
    this.plugin ??= this.load().catch((error: unknown) => {
      this.plugin = null;
      throw error;
    });
    return this.plugin;
  }

  isAvailable(): boolean {
    return true;
  }

  async read(key: string): Promise<string | null> {
    return (await this.storage()).getItem(key);
  }

  async write(key: string, value: string): Promise<boolean> {
    await (await this.storage()).setItem(key, value);
    return true;
  }

  async remove(key: string): Promise<void> {
    await (await this.storage()).removeItem(key);
  }
}
