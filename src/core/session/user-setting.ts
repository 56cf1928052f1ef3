/**
 * A student's practice and application preferences, stored by the back end as JSON text. The
 * exam pages read them through the settings provider of the student view models.
 */
import { JsonReader, JsonTypeError, parseJsonText, requireObject, writeReal } from '@/core/json/readers';
import { WireReal, numberOf, stringifyWireJson } from '@/core/json/wire-json';

export enum VoiceType {
  enUSJasonNeural = 0,
}

const VOICE_TEXTS: Record<VoiceType, string> = { [VoiceType.enUSJasonNeural]: 'en-US-JasonNeural' };

export enum ItemType {
  standard = 0,
  alphabet = 1,
}

export enum TextSize {
  small = 0,
  medium = 1,
  large = 2,
}

export enum LineHeight {
  small = 0,
  medium = 1,
  large = 2,
}

/** "1" standard, "2" alphabet, anything else the standard keyboard. */
function keyboardOf(v: unknown): ItemType {
  return numberOf(v) === 2 ? ItemType.alphabet : ItemType.standard;
}

function keyboardCode(k: ItemType): number {
  return k === ItemType.alphabet ? 2 : 1;
}

/** 1 small, 3 large, anything else medium (text sizes and line heights share the codes). */
function sizeOf(v: unknown): TextSize {
  const n = numberOf(v);
  return n === 1 ? TextSize.small : n === 3 ? TextSize.large : TextSize.medium;
}

function sizeCode(s: TextSize | LineHeight): number {
  return s + 1;
}

function objectOfText(text: string, at: string): JsonReader {
  return new JsonReader(requireObject(parseJsonText(text, at), at), at);
}

export class TaskSetting {
  constructor(
    public voice: VoiceType = VoiceType.enUSJasonNeural,
    /** The practice keyboard (the key is "keyboard"). */
    public keyborad: ItemType = ItemType.standard,
    public autoPage = false,
    public textSize: TextSize = TextSize.medium,
    public lineHeight: LineHeight = LineHeight.medium,
    /** The playback speed factor. */
    public audioSpeed = 1.0,
  ) {}

  static resetToDefault(): TaskSetting {
    return new TaskSetting();
  }

  /**
   * Reads the JSON text of a task setting. Unknown codes fall back to their defaults. The speed
   * must be a real written with its fraction, as the writer sends it ("1.0"); a whole number
   * ("1"), null or no speed fails the reading.
   */
  static fromJson(text: string): TaskSetting {
    const r = objectOfText(text, 'TaskSetting');
    const speed = r.object.audioSpeed;
    const isReal = speed instanceof WireReal || (typeof speed === 'number' && !Number.isInteger(speed));
    if (!isReal) throw new JsonTypeError('TaskSetting.audioSpeed', 'a real number written with a fraction', speed);
    return new TaskSetting(
      VoiceType.enUSJasonNeural,
      keyboardOf(r.object.keyboard),
      numberOf(r.object.autoPage) === 1,
      sizeOf(r.object.textSize),
      sizeOf(r.object.lineHeight) as number as LineHeight,
      numberOf(speed) as number,
    );
  }

  toJsonObject(): Record<string, unknown> {
    return {
      voice: VOICE_TEXTS[this.voice],
      keyboard: keyboardCode(this.keyborad),
      autoPage: this.autoPage ? 1 : 0,
      textSize: sizeCode(this.textSize),
      lineHeight: sizeCode(this.lineHeight),
      audioSpeed: writeReal(this.audioSpeed),
    };
  }

  /** The JSON text of the setting; the speed always carries its fraction ("1.0"). */
  toJson(): string {
    return stringifyWireJson(this.toJsonObject());
  }
}

export class AppSetting {
  constructor(
    public notice: number | null = 1,
    /** 1 British accent, 2 American accent. */
    public phonation: number | null = 1,
    public keyborad: ItemType = ItemType.standard,
  ) {}

  static resetToDefault(): AppSetting {
    return new AppSetting();
  }

  static fromJson(text: string): AppSetting {
    const r = objectOfText(text, 'AppSetting');
    return new AppSetting(
      r.integerLiteral('notice'),
      r.integerLiteral('phonation'),
      keyboardOf(r.object.keyboard),
    );
  }

  toJsonObject(): Record<string, unknown> {
    return { notice: this.notice, phonation: this.phonation, keyboard: keyboardCode(this.keyborad) };
  }

  toJson(): string {
    return stringifyWireJson(this.toJsonObject());
  }
}

export class UserSetting {
  constructor(
    public taskSetting: TaskSetting,
    public appSetting: AppSetting,
  ) {}

  static resetToDefault(): UserSetting {
    return new UserSetting(TaskSetting.resetToDefault(), AppSetting.resetToDefault());
  }

  /** Fails when either part is absent, null or not an object, or when a part fails to read. */
  static fromJson(text: string): UserSetting {
    const r = objectOfText(text, 'UserSetting');
    const task = r.required('taskSetting', (x, k) => x.map(k));
    const app = r.required('appSetting', (x, k) => x.map(k));
    return new UserSetting(
      TaskSetting.fromJson(stringifyWireJson(task)),
      AppSetting.fromJson(stringifyWireJson(app)),
    );
  }

  /** The JSON text with both parts as nested objects. */
  toJson(): string {
    return stringifyWireJson({
      taskSetting: this.taskSetting.toJsonObject(),
      appSetting: this.appSetting.toJsonObject(),
    });
  }
}
