import { afterEach, describe, expect, it } from 'vitest';
import { setPackageInfoForTest } from '@/platform/device/package-info';
import { Env, EnvConfig, currentEnvironment } from './env-config';

afterEach(() => {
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
    EnvConfig.env = Env.Product;
    setPackageInfoForTest({ packageName, version: '1', buildNumber: '1' });
    await EnvConfig.init();
    expect(currentEnvironment()).toBe(expected);
  });

  it('gives each environment its base address, token, push key and alias suffix', () => {
    expect(EnvConfig.baseUrl(Env.Product)).toBe('http://localhost/mock-api/v1');
    expect(EnvConfig.baseUrl(Env.Development)).toBe('http://localhost/mock-api-test');
    expect(EnvConfig.speechScoringToken(Env.Product)).toBe('mock.product.token');
    expect(EnvConfig.speechScoringToken(Env.Development)).toBe('mock.development.token');
    expect(EnvConfig.getJPushAppKey(Env.Development)).toBe('111111111111111111111111');
    expect(EnvConfig.getJPushAlias(Env.Product, 1234)).toBe('1234_student_push_pro');
    expect(EnvConfig.getJPushAlias(Env.Development, 1234)).toBe('1234_student_push_pre');
  });
});
