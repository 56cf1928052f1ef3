import { numberOf } from '@/core/json/wire-json';
import { devLog } from '@/platform/log/logger';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { bootTimeSource, type BootTimeSource } from '@/platform/device/boot-time';
import { errorText } from '@/platform/log/error-text';

/** The device's last start in whole seconds, or null where the platform cannot tell. */
export class DeviceBootTimeService {
  constructor(private readonly source: BootTimeSource = bootTimeSource()) {}

  async getBootTimeSeconds(): Promise<number | null> {
    try {
      const answer = await this.source.getBootTime();
      if (answer.status !== 'available') return null;
      return DeviceBootTimeService.toSeconds(answer.raw);
    } catch (error) {
      devLog('DeviceBootTimeService', 'getBootTime failed: ', errorText(error));
      return null;
    }
  }

  /** An integer as it is, another number truncated, a decimal integer text parsed; else null. */
  static toSeconds(raw: unknown): number | null {
    const n = numberOf(raw);
    if (n !== undefined) return Number.isFinite(n) ? Math.trunc(n) : null;
    if (typeof raw === 'string' && /^[+-]?\d+$/.test(raw.trim())) return Number(raw.trim());
    return null;
  }
}

export enum DeviceRebootLoginGuardResult {
  bootTimeUnavailable = 'bootTimeUnavailable',
  initialized = 'initialized',
  unchanged = 'unchanged',
  cleared = 'cleared',
}

/**
 * Logs everybody out after a device restart: the boot time stored at the previous start is
 * compared with the current one, and on a change the clean-up runs before anyone is restored.
 */
export class DeviceRebootLoginGuard {
  constructor(
    private readonly bootTime: DeviceBootTimeService,
    private readonly cleanUp: () => Promise<void>,
  ) {}

  async checkAndApply(): Promise<DeviceRebootLoginGuardResult> {
    const seconds = await this.bootTime.getBootTimeSeconds();
    if (seconds === null) return DeviceRebootLoginGuardResult.bootTimeUnavailable;
    await prefs.init();
    const key = PrefKeys.lastDeviceBootTimeSeconds;
    const stored = prefs.getString(key);
    const current = String(seconds);
    if (stored === null || stored.trim() === '') {
      await prefs.setString(key, current);
      return DeviceRebootLoginGuardResult.initialized;
    }
    if (stored === current) return DeviceRebootLoginGuardResult.unchanged;
    try {
      await this.cleanUp();
    } catch (error) {
      devLog('DeviceRebootLoginGuard', 'clear login state failed: ', errorText(error));
    }
    // Stored even after a failed clean-up, so the next start is not taken for another reboot.
    await prefs.setString(key, current);
    return DeviceRebootLoginGuardResult.cleared;
  }
}
