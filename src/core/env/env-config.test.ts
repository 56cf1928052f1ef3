/*
 * Checks how an application id becomes an environment, which secrets a bundle gives out and how
 * the initial-password setting is read. The first group works on the one imported EnvConfig, while
 * the second imports the module afresh for each row, because the build environment is fixed when
 * the module is evaluated. The password setting is read at call time, so stubbing it is enough
 * there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setPackageInfoForTest } from '@/platform/device/package-info';
import { Env, EnvConfig, currentEnvironment, isInitialStudentPassword, listSetting } from './env-config';

// Stubs, package info and the decided environment outlive a case, so a leftover would decide the
// next one.
afterEach(() => {
  vi.unstubAllEnvs();
  setPackageInfoForTest(null);
  EnvConfig.curEnvironment = undefined;
});

describe('environment decision', () => {
  it.each([
    ['com.vantrel.Quenmarix.dev', Env.Development],
    ['com.vantrel.Quenmarix', Env.Product],
    ['com.vantrel.quenmarix.dev', Env.Product], // exact and case-sensitive
    ['com.vantrel.Quenmarix.dev ', Env.Product],
    ['org.other.app', Env.Product],
  ])('application id %j gives %s', async (packageName, expected) => {
    // Only the two exact ids make init set curEnvironment. For the others it stays undefined and
    // currentEnvironment falls back to env, so env holds the value those rows expect.
    EnvConfig.env = Env.Product;
    setPackageInfoForTest({ packageName, version: '1', buildNumber: '1' });
    await EnvConfig.init();
    expect(currentEnvironment()).toBe(expected);
  });

  it('gives each environment its base address and alias suffix', () => {
    expect(EnvConfig.baseUrl(Env.Product)).toBe('http://localhost/mock-api/v1');
    expect(EnvConfig.baseUrl(Env.Development)).toBe('http://localhost/mock-api-test');
    expect(EnvConfig.getJPushAlias(Env.Product, 1234)).toBe('1234_student_push_pro');
    expect(EnvConfig.getJPushAlias(Env.Development, 1234)).toBe('1234_student_push_pre');
  });
});

describe('secrets of the build environment only', () => {
  it.each([
    // build application id, environment asked for, push key, speech-scoring token
    ['com.vantrel.Quenmarix', Env.Product, '000000000000000000000000', 'scoring.product.token'],
    ['com.vantrel.Quenmarix', Env.Development, '', ''],
    ['com.vantrel.Quenmarix.dev', Env.Development, '111111111111111111111111', 'scoring.test.token'],
    ['com.vantrel.Quenmarix.dev', Env.Product, '', ''],
    ['com.vantrel.quenmarix.dev', Env.Development, '', ''],
  ])('a build for %j asked for environment %s: push key %j, scoring token %j', async (appId, env, pushKey, token) => {
    vi.stubEnv('VITE_APP_ID', appId);
    vi.stubEnv('VITE_MDD_TOKEN_PRODUCT', 'scoring.product.token');
    vi.stubEnv('VITE_MDD_TOKEN_DEVELOPMENT', 'scoring.test.token');
    // The stubs must stand before the import below, since isDevBuild is worked out once, as the
    // module loads.
    vi.resetModules();
    const fresh = await import('./env-config');
    expect(fresh.EnvConfig.getJPushAppKey(env)).toBe(pushKey);
    // Both tokens are stubbed in each row, so an empty answer comes from asking for an environment
    // other than the build's, not from a missing setting.
    expect(fresh.EnvConfig.getMddToken(env)).toBe(token);
  });
});

describe('initial student passwords', () => {
  it.each([
    ['408917,qt580297', ['408917', 'qt580297']],
    [' 408917 , qt580297 ,', ['408917', 'qt580297']],
    ['', []],
    [undefined, []],
  ])('the setting %j lists %j', (raw, list) => {
    // ' 408917 , qt580297 ,' splits into three entries; the third is blank, trims to nothing and
    // drops out.
    expect(listSetting(raw)).toEqual(list);
  });

  it('comes from the setting, compared exactly as typed', () => {
    vi.stubEnv('VITE_INITIAL_STUDENT_PASSWORDS', 'qt580297');
    expect(isInitialStudentPassword('qt580297')).toBe(true);
    expect(isInitialStudentPassword('QT580297')).toBe(false);
    expect(isInitialStudentPassword('408917')).toBe(false);
    vi.stubEnv('VITE_INITIAL_STUDENT_PASSWORDS', '');
    expect(isInitialStudentPassword('')).toBe(false);
  });
});
