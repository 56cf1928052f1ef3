import { JsonReader } from '@/core/json/readers';

/** What the back end asks of an installed build that is older than the newest one. */
export enum UpgradeType {
  NO_NOTIFY = 0,
  NOTIFY = 1,
  FORCE_UPGRADE = 2,
}

const UPGRADE_TYPES: readonly UpgradeType[] = [UpgradeType.NO_NOTIFY, UpgradeType.NOTIFY, UpgradeType.FORCE_UPGRADE];

/** The application's update information: one instance for the whole run, replaced by each check. */
export class UpdateInfo {
  private static instance: UpdateInfo | null = null;

  private constructor(
    /** The newest build number. */
    readonly code: number,
    /** What the update check decided (it replaces what the back end sent). */
    public upgrade: UpgradeType,
    readonly description: string | null,
    readonly version: string | null,
    /** The download address. */
    readonly url: string | null,
    /** The lowest build number still allowed; 0 when the back end sends none. */
    readonly minCode: number,
  ) {}

  /**
   * Makes the instance from the "updateInfo" object. "code" and "upgrade" must be integers (an
   * upgrade index outside the three types fails too); the texts may be absent. A value of the
   * wrong type fails the reading and leaves the previous instance in place.
   */
  static initInstance(json: unknown): UpdateInfo {
    const r = new JsonReader(json, 'updateInfo');
    const code = r.required('code', (x, k) => x.integerLiteral(k));
    const index = r.required('upgrade', (x, k) => x.integerLiteral(k));
    const upgrade = UPGRADE_TYPES[index];
    if (upgrade === undefined) throw new RangeError(`updateInfo.upgrade: no upgrade type ${index}`);
    const info = new UpdateInfo(
      code,
      upgrade,
      r.text('description'),
      r.text('version'),
      r.text('url'),
      r.integerLiteral('minCode') ?? 0,
    );
    UpdateInfo.instance = info;
    return info;
  }

  static get ins(): UpdateInfo {
    if (!UpdateInfo.instance) throw new Error('Please call initInstance first!');
    return UpdateInfo.instance;
  }

  static get hasInstance(): boolean {
    return UpdateInfo.instance !== null;
  }

  /** Forgets the instance (tests). */
  static resetForTest(): void {
    UpdateInfo.instance = null;
  }
}
