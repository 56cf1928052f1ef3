/**
 * Writes the editor records of a task being made as JSON for the device, and back onto fresh
 * records. The editors keep their work in observable class records of many kinds; rather than a
 * hand-written reader and writer per kind (which would fall behind each new field), a record is
 * written field by field under its class name, and read back by constructing the class and
 * setting the fields it wrote.
 *
 * What cannot outlive the page is left out: functions, players and other objects of classes that
 * are not records, sets, in-memory (`blob:`) addresses, and the fields named in `TRANSIENT_KEYS`.
 * A field left out keeps the value a fresh record starts with.
 */
import {
  isObservableArray,
  isObservableMap,
  isObservableSet,
  isBoxedObservable,
  type IObservableValue,
} from 'mobx';
import { LocalFile } from '@/core/files/local-file';
import * as createTaskModel from '@/models/teacher/create-task-model';
import * as mathQuestionModel from '@/models/teacher/math-question-model';
import * as mathQuestionType from '@/models/teacher/math-question-type';
import * as readingAiGenerateModel from '@/models/teacher/reading-ai-generate-model';
import * as readingQuestionModels from '@/models/teacher/reading-question-models';
import * as sectionModels from '@/models/teacher/section-models';
import * as taskDseQuestionModel from '@/models/teacher/task-dse-question-model';

/** JSON as the device keeps it. */
export type DraftJson = null | boolean | number | string | DraftJson[] | { [key: string]: DraftJson };

type Ctor = new (...args: never[]) => object;

/** Fields that hold the state of a moment (a running import, a view's hooks), never work. */
const TRANSIENT_KEYS = new Set([
  'host',
  'players',
  'importing',
  'scrollController',
  'aiCancelToken',
  'subtitleDownloader',
  'subtitleRetryCount',
  'trueFalseRefresh',
  'samplePlayer',
  'samplePlaying',
  'rolesLoading',
]);

function classesOf(prefix: string, module: Record<string, unknown>): [string, Ctor][] {
  return Object.entries(module)
    .filter(
      ([, v]) => typeof v === 'function' && typeof (v as { prototype?: unknown }).prototype === 'object',
    )
    .map(([name, v]) => [`${prefix}.${name}`, v as Ctor]);
}

const byName = new Map<string, Ctor>([
  ['file.LocalFile', LocalFile],
  ...classesOf('task', createTaskModel),
  ...classesOf('math', mathQuestionModel),
  ...classesOf('mathType', mathQuestionType),
  ...classesOf('grade', readingAiGenerateModel),
  ...classesOf('reading', readingQuestionModels),
  ...classesOf('section', sectionModels),
  ...classesOf('dse', taskDseQuestionModel),
]);
const nameOf = new Map<Ctor, string>([...byName].map(([name, ctor]) => [ctor, name]));

/**
 * Fields that records once kept under another name, by class and earlier name: drafts written
 * before the rename are still on devices, and their values are read into the field's new name.
 */
const EARLIER_NAMES = new Map<string, Readonly<Record<string, string>>>([
  ['reading.ReadingSectionModel', { videoLink: 'youtubeUrl', blankFormatError: 'hasBlankFormatError' }],
  ['reading.ReadingMatchingModel', { instruction: 'question' }],
  ['reading.ReadingTrueFalseQuestionModel', { instruction: 'question' }],
]);

/** A record's written fields under the names its class has now. */
function currentNames(className: string, fields: { [key: string]: DraftJson }): { [key: string]: DraftJson } {
  const renamed = EARLIER_NAMES.get(className);
  if (!renamed) return fields;
  const out: { [key: string]: DraftJson } = {};
  for (const [key, value] of Object.entries(fields)) {
    const name = renamed[key] ?? key;
    // A field written under its new name wins over one left under the earlier name.
    if (name !== key && name in fields) continue;
    out[name] = value;
  }
  return out;
}

const SKIP = Symbol('skip');
type Encoded = DraftJson | typeof SKIP;

function isDeadAddress(v: string): boolean {
  return v.startsWith('blob:');
}

function isPlainObject(v: object): boolean {
  const proto = Object.getPrototypeOf(v) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The own fields of a record or plain object, each written; the ones left out are absent. */
export function encodeFields(
  source: object,
  open: WeakSet<object> = new WeakSet(),
): { [key: string]: DraftJson } {
  const out: { [key: string]: DraftJson } = {};
  for (const key of Object.keys(source)) {
    if (TRANSIENT_KEYS.has(key)) continue;
    const value = encode((source as Record<string, unknown>)[key], open);
    if (value !== SKIP) out[key] = value;
  }
  return out;
}

/** `open` holds the objects being written: a record that points back at one is not followed. */
function encode(v: unknown, open: WeakSet<object>): Encoded {
  if (typeof v === 'object' && v !== null) {
    if (open.has(v)) return SKIP;
    open.add(v);
    try {
      return encodeObject(v, open);
    } finally {
      open.delete(v);
    }
  }
  return encodeObject(v, open);
}

function encodeObject(v: unknown, open: WeakSet<object>): Encoded {
  if (v === null) return null;
  if (typeof v === 'string') return isDeadAddress(v) ? '' : v;
  if (typeof v === 'boolean') return v;
  if (typeof v === 'number') return Number.isFinite(v) ? v : SKIP;
  if (typeof v !== 'object') return SKIP;
  if (isObservableArray(v) || Array.isArray(v)) {
    return (v as unknown[]).map((e) => encode(e, open)).filter((e): e is DraftJson => e !== SKIP);
  }
  if (v instanceof Map || isObservableMap(v)) {
    const entries: DraftJson[] = [];
    for (const [key, value] of (v as Map<unknown, unknown>).entries()) {
      const k = encode(key, open);
      const e = encode(value, open);
      if (k !== SKIP && e !== SKIP) entries.push([k, e]);
    }
    return { $map: entries };
  }
  if (isObservableSet(v) || v instanceof Set || v instanceof WeakMap) return SKIP;
  if (isBoxedObservable(v)) {
    const inner = encode((v as IObservableValue<unknown>).get(), open);
    return inner === SKIP ? SKIP : { $box: inner };
  }
  if (isPlainObject(v)) return { $o: encodeFields(v, open) };
  const ctor = (Object.getPrototypeOf(v) as { constructor: Ctor }).constructor;
  const name = nameOf.get(ctor);
  if (name === undefined) return SKIP;
  // The members of a closed kind (question kinds, answer sources) are read back as themselves.
  const member = Object.entries(ctor).find(([, value]) => value === v);
  if (member) return { $c: name, $s: member[0] };
  if (v instanceof LocalFile && isDeadAddress(v.path)) return SKIP;
  return { $c: name, $f: encodeFields(v, open) };
}

/** Written JSON with every record's fields under the names its class has now, as it is read. */
export function withCurrentNames(v: DraftJson): DraftJson {
  if (Array.isArray(v)) return v.map(withCurrentNames);
  if (!isObject(v)) return v;
  const out: { [key: string]: DraftJson } = {};
  for (const [key, value] of Object.entries(v)) out[key] = withCurrentNames(value);
  if (typeof out.$c === 'string' && isObject(out.$f)) out.$f = currentNames(out.$c, out.$f);
  return out;
}

function isObject(v: DraftJson | undefined): v is { [key: string]: DraftJson } {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A written value as a fresh value; SKIP when it names a class this build does not know. */
function decode(v: DraftJson): unknown {
  if (Array.isArray(v)) return v.map(decode).filter((d) => d !== SKIP);
  if (!isObject(v)) return v;
  if (Array.isArray(v.$map)) {
    const map = new Map<unknown, unknown>();
    for (const entry of v.$map) if (Array.isArray(entry)) map.set(decode(entry[0]), decode(entry[1]));
    return map;
  }
  if (isObject(v.$o)) {
    const out: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(v.$o)) out[key] = decode(value);
    return out;
  }
  if (typeof v.$c === 'string') {
    const ctor = byName.get(v.$c);
    if (!ctor) return SKIP;
    if (typeof v.$s === 'string') return (ctor as unknown as Record<string, unknown>)[v.$s] ?? SKIP;
    let record: object;
    try {
      record = new (ctor as unknown as new () => object)();
    } catch {
      return SKIP;
    }
    if (isObject(v.$f)) applyFields(record, currentNames(v.$c, v.$f));
    return record;
  }
  return SKIP;
}

/**
 * Sets the written fields onto `target`, keeping its own lists, maps and boxes (observable ones
 * stay observable, shared ones stay shared). A field the target cannot take is left as it is.
 */
export function applyFields(target: object, fields: { [key: string]: DraftJson }): void {
  const t = target as Record<string, unknown>;
  for (const [key, written] of Object.entries(fields)) {
    if (TRANSIENT_KEYS.has(key)) continue;
    const current = t[key];
    if (typeof current === 'function') continue;
    try {
      if (isObject(written) && '$box' in written) {
        if (isBoxedObservable(current)) (current as IObservableValue<unknown>).set(decode(written.$box));
        continue;
      }
      const value = decode(written);
      if (value === SKIP) continue;
      if (Array.isArray(value) && isObservableArray(current)) current.replace(value);
      else if (Array.isArray(value) && Array.isArray(current)) current.splice(0, current.length, ...value);
      else if (value instanceof Map && (current instanceof Map || isObservableMap(current))) {
        const map = current as Map<unknown, unknown>;
        map.clear();
        for (const [k, e] of value) map.set(k, e);
      } else t[key] = value;
    } catch {
      // A read-only field keeps the value the record was made with.
    }
  }
}
