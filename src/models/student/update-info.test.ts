/*
 * Exercises how the student models turn back-end JSON into typed values and which input they
 * refuse. UpdateInfo keeps its instance in a static field, so its tests share state and need the
 * reset between them, while each school test builds its own record. Input goes through
 * parseWireJson where the spelling of a number matters, since a JavaScript literal cannot tell 1.0
 * from 1.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { parseWireJson } from '@/core/json/wire-json';
import { FormatState, formatStateText } from './format-state';
import { UpdateInfo, UpgradeType, upgradeTypeText } from './update-info';
import { UserSchoolInfo } from './user-school-info';

/**
 * The extra fields are spread last, so info({ upgrade: 2 }) replaces the 1, and a key given as
 * undefined overrides its default.
 */
const info = (extra: Record<string, unknown> = {}) => ({
  code: 12,
  upgrade: 1,
  description: 'Bug fixes.',
  version: '1.2.0',
  url: 'https://downloads.example.invalid/q.apk',
  ...extra,
});

// The static instance outlives a test; without this the "before the first reading" case would
// depend on test order.
beforeEach(() => UpdateInfo.resetForTest());

describe('UpdateInfo', () => {
  it('fails before the first reading with the fixed text', () => {
    expect(() => UpdateInfo.ins).toThrow('Please call initInstance first!');
  });

  it('reads "upgrade" 2 without a lowest build as a forced update from 0', () => {
    // No minCode is given, so the reader's fallback supplies 0, and index 2 picks FORCE_UPGRADE
    // from the type list.
    const i = UpdateInfo.initInstance(info({ upgrade: 2 }));
    expect(i).toMatchObject({ code: 12, minCode: 0, upgradeType: UpgradeType.FORCE_UPGRADE, version: '1.2.0' });
    expect(UpdateInfo.ins).toBe(i);
    expect(upgradeTypeText(i.upgradeType)).toBe('UpgradeType.FORCE_UPGRADE');
  });

  // Each row spoils one field. Index 3 reads past the end of the three types and gives undefined,
  // which initInstance turns into an error.
  it.each([
    ['an upgrade type beyond the three', info({ upgrade: 3 })],
    ['no description', info({ description: undefined })],
    ['no version', info({ version: null })],
    ['no download address', info({ url: undefined })],
    ['a build number with a fraction', info({ code: 12.5 })],
    ['a lowest build as text', info({ minCode: '11' })],
    ['an upgrade type written as a real', parseWireJson('{"code": 1, "upgrade": 1.0, "description": "", "version": "", "url": ""}')],
  ])('fails on %s and keeps the earlier instance', (_what, json) => {
    // initInstance assigns the static field only after every field has been read, so a throw
    // leaves this same object in place.
    const earlier = UpdateInfo.initInstance(info());
    expect(() => UpdateInfo.initInstance(json)).toThrow();
    expect(UpdateInfo.ins).toBe(earlier);
  });

  it('lets the update check set the type under either name', () => {
    const i = UpdateInfo.initInstance(info({ upgrade: 0 }));
    // The setter writes upgradeType itself, so both names show one value: 0 from the JSON becomes
    // NOTIFY.
    i.upgrade = UpgradeType.NOTIFY;
    expect(i.upgradeType).toBe(UpgradeType.NOTIFY);
  });
});

describe('UserSchoolInfo', () => {
  it('reads a local date-time with a space and writes it back in full ISO form without a zone', () => {
    // The id 3.7 loses its fraction and becomes 3. A time without a zone stays local, so it is
    // written back without a "Z".
    const s = UserSchoolInfo.fromJson(parseWireJson('{"schoolId": 3.7, "name": "Quenmarix College", "endTime": "2026-07-31 18:00:00"}'));
    expect([s.schoolId, s.endTime?.isUtc]).toEqual([3, false]);
    expect(s.toJson()).toEqual({
      schoolId: 3, code: null, name: 'Quenmarix College', superAdmin: null, vipNum: null, period: null, logoUrl: null,
      displayUrl: null, endTime: '2026-07-31T18:00:00.000', state: null, createTime: null,
    });
  });

  it('reads a time with a zone as UTC and keeps its microseconds', () => {
    // Eight hours are taken off 03:04:05, which lands on 19:04:05 of the day before. All six
    // fraction digits survive, more than a Date can hold.
    const s = UserSchoolInfo.fromJson({ createTime: '2025-01-02T03:04:05.123456+08:00' });
    expect(s.toJson().createTime).toBe('2025-01-01T19:04:05.123456Z');
  });

  it.each([
    ['a school id as text', { schoolId: '3' }],
    ['a name that is a number', { name: 1 }],
    ['a date-time of another form', { endTime: '31/07/2026' }],
  ])('fails on %s', (_what, json) => {
    expect(() => UserSchoolInfo.fromJson(json)).toThrow();
  });
});

describe('FormatState', () => {
  it('prints its members with the enumeration name', () => {
    expect(formatStateText(FormatState.typeWrong)).toBe('FormatState.typeWrong');
  });
});
