import { PracticeCategory, TaskMode } from '@/core/api/task-kinds';
import { isWireInteger } from '@/core/json/wire-json';

/** A student route opened with inputs its page cannot be made from. */
export class RouteInputError extends Error {
  constructor(route: string, what: string) {
    super(`${route}: ${what}`);
    this.name = 'RouteInputError';
  }
}

/** What a route's input reader returns to show a plain white page instead of its page. */
export const WHITE_PAGE = Symbol('white page');
export type WhitePage = typeof WHITE_PAGE;

/** What the reader of a student route's inputs sees of the route. */
export interface StudentRouteRequest {
  /** The name the route was opened with ("/word_spell_pageview/test"). */
  readonly name: string;
  readonly args: unknown;
  /** The path parameters ("mode"). */
  readonly params: Readonly<Record<string, string>>;
}

type Guard<T> = (v: unknown) => v is T;

const isObject = (v: unknown): v is object => typeof v === 'object' && v !== null && !Array.isArray(v);

/** Any object, lists included: the test of an input that is a view model or a report model. */
export const isObjectInput = (v: unknown): v is object => typeof v === 'object' && v !== null;

export { none } from './route-entries';

/** The classes a route input may have to be an instance of, by name. */
export type InputTypeName =
  | 'HomeworkContent'
  | 'EssayContent'
  | 'EssayRecord'
  | 'EssayVModel'
  | 'SpeakingVModel'
  | 'UserSettingProvider';

type InputClass = abstract new (...args: any[]) => object;

const inputClasses = new Map<InputTypeName, InputClass>();

/**
 * Names the class of a route input. Each class's own module calls it as it loads, so that the
 * inputs can be tested here without this layer knowing the records and view models above it. No
 * value can be an instance of a class whose module has not loaded, so until then the test fails.
 */
export function registerInputType(name: InputTypeName, type: InputClass): void {
  inputClasses.set(name, type);
}

function instanceOf(name: InputTypeName): Guard<object> {
  return (v: unknown): v is object => {
    const type = inputClasses.get(name);
    return type !== undefined && v instanceof type;
  };
}

/** Tests of route inputs that must be of a class (an instance of a subclass counts). */
export const inputTypes = {
  HomeworkContent: instanceOf('HomeworkContent'),
  EssayContent: instanceOf('EssayContent'),
  EssayRecord: instanceOf('EssayRecord'),
  EssayVModel: instanceOf('EssayVModel'),
  SpeakingVModel: instanceOf('SpeakingVModel'),
  UserSettingProvider: instanceOf('UserSettingProvider'),
  // The sign-in's credential is a plain record of the platform layer, not a class.
  AppleIdCredential: isObject as Guard<object>,
};

/** The kinds of exam section whose view model an answer sheet or an introduction is made for. */
export type DseSectionKind = 'reading' | 'listening' | 'quickQuestion';

/**
 * The view-model classes of the exam sections, by kind. A value that is none of them (or, for
 * the introduction, no such class) is not a section.
 */
export const dseSectionTypes: Array<readonly [abstract new (...args: any[]) => object, DseSectionKind]> = [];

/**
 * The section kind a view-model class names by its static `dseSectionKind` (the section classes
 * carry it, so that this table need not load the answer-sheet model to recognise them).
 */
function brandedKind(type: unknown): DseSectionKind | null {
  if (typeof type !== 'function') return null;
  const kind = (type as { dseSectionKind?: unknown }).dseSectionKind;
  return kind === 'reading' || kind === 'listening' || kind === 'quickQuestion' ? kind : null;
}

export function dseKindOfModel(value: unknown): DseSectionKind | null {
  for (const [type, kind] of dseSectionTypes) if (value instanceof type) return kind;
  return typeof value === 'object' && value !== null ? brandedKind(value.constructor) : null;
}

export function dseKindOfType(value: unknown): DseSectionKind | null {
  for (const [type, kind] of dseSectionTypes) if (value === type) return kind;
  return brandedKind(value);
}

export function isTaskMode(v: unknown): v is TaskMode {
  return isWireInteger(v) && typeof TaskMode[v] === 'string';
}

export function isPracticeCategory(v: unknown): v is PracticeCategory {
  return isWireInteger(v) && typeof PracticeCategory[v] === 'string';
}

/** Reads one route's inputs; every failure names the route and the input. */
export class InputReader {
  constructor(private readonly route: string) {}

  fail(what: string): never {
    throw new RouteInputError(this.route, what);
  }

  /** The arguments as a map (an object of keys, or a `Map`). */
  map(args: unknown): Record<string, unknown> {
    if (args instanceof Map) return Object.fromEntries([...args.entries()].map(([k, v]) => [String(k), v]));
    if (isObject(args)) return args as Record<string, unknown>;
    return this.fail('the arguments must be a map');
  }

  int(value: unknown, key: string): number {
    return isWireInteger(value) ? value : this.fail(`"${key}" must be an integer`);
  }

  /** An integer, or `fallback` when it is missing. */
  optInt(value: unknown, key: string, fallback: number): number {
    return value === undefined || value === null ? fallback : this.int(value, key);
  }

  string(value: unknown, key: string): string {
    return typeof value === 'string' ? value : this.fail(`"${key}" must be a text`);
  }

  /** A text, or `fallback` when it is missing. */
  optString(value: unknown, key: string, fallback: string): string {
    return value === undefined || value === null ? fallback : this.string(value, key);
  }

  bool(value: unknown, key: string): boolean {
    return typeof value === 'boolean' ? value : this.fail(`"${key}" must be a boolean`);
  }

  /** A boolean, or `fallback` when it is missing. */
  optBool(value: unknown, key: string, fallback: boolean): boolean {
    return value === undefined || value === null ? fallback : this.bool(value, key);
  }

  fn<F extends (...args: any[]) => unknown>(value: unknown, key: string): F {
    return typeof value === 'function' ? (value as F) : this.fail(`"${key}" must be a function`);
  }

  list<T = unknown>(value: unknown, key: string, each?: (v: unknown) => boolean): T[] {
    if (!Array.isArray(value) || (each && !value.every(each))) return this.fail(`"${key}" must be a list`);
    return value as T[];
  }

  /** A list, or undefined when it is missing. */
  optList<T = unknown>(value: unknown, key: string, each?: (v: unknown) => boolean): T[] | undefined {
    return value === undefined || value === null ? undefined : this.list<T>(value, key, each);
  }

  of<T>(value: unknown, key: string, guard: Guard<T>, typeName: string): T {
    return guard(value) ? value : this.fail(`"${key}" must be a ${typeName}`);
  }

  taskMode(value: unknown, key: string): TaskMode {
    return isTaskMode(value) ? value : this.fail(`"${key}" must be a TaskMode`);
  }

  /** A task mode, or `fallback` when it is missing. */
  optTaskMode(value: unknown, key: string, fallback: TaskMode): TaskMode {
    return value === undefined || value === null ? fallback : this.taskMode(value, key);
  }

  practiceCategory(value: unknown, key: string): PracticeCategory {
    return isPracticeCategory(value) ? value : this.fail(`"${key}" must be a PracticeCategory`);
  }

  /** A practice category, or undefined when it is missing. */
  optPracticeCategory(value: unknown, key: string): PracticeCategory | undefined {
    return value === undefined || value === null ? undefined : this.practiceCategory(value, key);
  }

  /** The task mode a drill route names in its path parameter "mode" ("train", "test" ...). */
  modeParam(params: Readonly<Record<string, string>>): TaskMode {
    const name = params.mode;
    if (name === undefined || name === '') return this.fail('the route parameter "mode" is missing');
    const mode = Object.hasOwn(TaskMode, name)
      ? (TaskMode as unknown as Record<string, unknown>)[name]
      : undefined;
    return typeof mode === 'number' ? (mode as TaskMode) : this.fail(`"${name}" names no TaskMode`);
  }
}
