import { getPackageInfo } from '@/platform/device/package-info';

/** The environments, in their fixed order: the index tells production (0) from test (1). */
export enum Env {
  Product = 0,
  Development = 1,
}

const TEST_APP_ID = 'com.vantrel.Quenmarix.dev';
const PRODUCT_APP_ID = 'com.vantrel.Quenmarix';

/**
 * Whether the bundle is built for the test environment. Vite writes `VITE_APP_ID` into the
 * bundle as a literal, so this folds to a constant and the branch of the other environment,
 * with its secrets, is dropped from the bundle. A browser runs as the build's application id;
 * an Android package is built from a bundle made for its own id.
 */
const isDevBuild = import.meta.env.VITE_APP_ID === TEST_APP_ID;

/** The environment whose secrets the bundle carries. */
export const buildEnvironment: Env = isDevBuild ? Env.Development : Env.Product;

/** Resolves a configured address; one beginning with "/" is taken relative to the app's origin. */
export function resolveAddress(value: string): string {
  if (!value.startsWith('/')) return value.replace(/\/+$/, '');
  const origin =
    typeof location !== 'undefined' && location.origin !== 'null' ? location.origin : 'http://localhost';
  return `${origin}${value}`.replace(/\/+$/, '');
}

/**
 * Every setting is read by its own name (`import.meta.env.VITE_X`): the build puts exactly the
 * settings read that way into the bundle, while the settings object as a whole would carry
 * every value, secrets of other services included.
 */
export const EnvConfig = {
  /** The build environment: gates development aids only. Production in this build. */
  env: Env.Development as Env,

  /** The running environment, decided at start from the application id. */
  curEnvironment: undefined as Env | undefined,

  /** Decides the running environment from the exact application id. */
  async init(): Promise<void> {
    const { packageName } = await getPackageInfo();
    if (packageName === TEST_APP_ID) EnvConfig.curEnvironment = Env.Development;
    else if (packageName === PRODUCT_APP_ID) EnvConfig.curEnvironment = Env.Product;
  },

  /** The server base address of every HTTP client for an environment. */
  baseUrl(e: Env): string {
    return e > 0
      ? resolveAddress(import.meta.env.VITE_SERVER_DEVELOPMENT ?? '')
      : `${resolveAddress(import.meta.env.VITE_SERVER_PRODUCT ?? '')}/v1`;
  },

  /** The push service's key of an environment; the build's own only. */
  getJPushAppKey(e: Env): string {
    if (e !== buildEnvironment) return '';
    return (
      (isDevBuild ? import.meta.env.VITE_JPUSH_KEY_DEVELOPMENT : import.meta.env.VITE_JPUSH_KEY_PRODUCT) ?? ''
    );
  },

  /** The speech-scoring service's bearer token of an environment; the build's own only. */
  getMddToken(e: Env): string {
    if (e !== buildEnvironment) return '';
    return (
      (isDevBuild ? import.meta.env.VITE_MDD_TOKEN_DEVELOPMENT : import.meta.env.VITE_MDD_TOKEN_PRODUCT) ?? ''
    );
  },

  getJPushAlias(e: Env, accountId: number): string {
    return `${accountId}${e > 0 ? '_student_push_pre' : '_student_push_pro'}`;
  },
};

/** The running environment; before the decision it is the build environment. */
export function currentEnvironment(): Env {
  return EnvConfig.curEnvironment ?? EnvConfig.env;
}

/** The entries of a comma-separated setting, each without the blanks around it; empty ones drop out. */
export function listSetting(raw: string | undefined): string[] {
  return (raw ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '');
}

/** The initial passwords the schools hand their students (`VITE_INITIAL_STUDENT_PASSWORDS`), in order. */
export function initialStudentPasswords(): string[] {
  return listSetting(import.meta.env.VITE_INITIAL_STUDENT_PASSWORDS);
}

/**
 * Whether a typed password is one of the schools' initial passwords. The back end does not say
 * whether a login used one, so the app compares what was typed, exactly, letter case included.
 */
export function isInitialStudentPassword(
  password: string,
  configured: readonly string[] = initialStudentPasswords(),
): boolean {
  return configured.includes(password);
}
