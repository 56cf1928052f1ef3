import { JsonReader, JsonTypeError } from '@/core/json/readers';

/** What the back end asks of an installed build that is older than the newest one. */
export enum UpgradeType {
  NO_NOTIFY = 0,
  NOTIFY = 1,
  FORCE_UPGRADE = 2,
}

const UPGRADE_TYPES: readonly UpgradeType[] = [UpgradeType.NO_NOTIFY, UpgradeType.NOTIFY, UpgradeType.FORCE_UPGRADE];

/** The text form of a member, "UpgradeType.NOTIFY". */
export function upgradeTypeText(type: UpgradeType): string {
  return `UpgradeType.${UpgradeType[type]}`;
}

/** The application's update information: one instance for the whole run, replaced by each check. */
export class UpdateInfo {
  private static instance: UpdateInfo | null = null;

  private constructor(
    /** The newest build number. */
    readonly code: number,
    /** The lowest build number that may still run without updating; 0 when the back end sends none. */
    readonly minCode: number,
    /** The kind of update; the update check replaces what the back end sent. */
    public upgradeType: UpgradeType,
    readonly description: string,
    /** The newest version's name. */
    readonly version: string,
    /** Where the update is downloaded. */
    readonly url: string,
  ) {}

  /** The update check's name for `upgradeType`. */
  get upgrade(): UpgradeType {
    return this.upgradeType;
  }

  set upgrade(type: UpgradeType) {
    this.upgradeType = type;
  }

  /**
   * Makes the instance from the "updateInfo" object. "code" and "upgrade" must be integers (an
   * upgrade index outside the three types fails), "description", "version" and "url" texts, and
   * "minCode" an integer when present. A failed reading leaves the previous instance in place.
   */
  static initInstance(json: unknown): UpdateInfo {
    const r = new JsonReader(json, 'updateInfo');
    const code = r.required('code', (x, k) => x.integerLiteral(k));
    const minCode = r.integerLiteral('minCode') ?? 0;
    const index = r.required('upgrade', (x, k) => x.integerLiteral(k));
    const upgradeType = UPGRADE_TYPES[index];
    if (upgradeType === undefined) throw new JsonTypeError('updateInfo.upgrade', 'an upgrade type 0 to 2', index);
    const text = (key: string) => r.required(key, (x, k) => x.text(k));
    const info = new UpdateInfo(code, minCode, upgradeType, text('description'), text('version'), text('url'));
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
