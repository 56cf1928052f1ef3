import { HttpUtil } from '@/core/http/http-util';
import type { Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { marixLog } from '@/platform/log/logger';
import { screenHooks } from '@/core/screen/screen-hooks';
import { readStsCredentials } from './oss-credentials';
import { errorText } from '@/platform/log/error-text';

/**
 * The second object-storage service. The back end can issue temporary credentials for it; the
 * service keeps them and a configured client ready. No feature uploads through it yet, so the
 * client carries its checked configuration and credentials and nothing more.
 */

export const TOS_STS_PATH = '/boss/homework/tos/android';
export const TOS_INIT_FAILED = 'TOS初始化失败';
export const TOS_SERVER_ERROR = 'TOS初始化失败: 服务端返回错误';

const REQUIRED_FIELDS = [
  'region',
  'bucket',
  'expiration',
  'accessKeyId',
  'accessKeySecret',
  'securityToken',
] as const;

const CLIENT_NAME = 'qm-tos-client';
const CLIENT_VERSION = 'v2.0.0';

function configured(name: 'VITE_TOS_PUBLIC_DOMAIN' | 'VITE_TOS_ENDPOINT'): string | undefined {
  // Each setting by its own name: an indexed read would put every value into the bundle.
  const value = (name === 'VITE_TOS_PUBLIC_DOMAIN' ? import.meta.env.VITE_TOS_PUBLIC_DOMAIN : import.meta.env.VITE_TOS_ENDPOINT) as string | undefined;
  return value && value.trim() !== '' ? value.trim() : undefined;
}

/** The service's public domain, under which every regional endpoint lies. */
export function tosPublicDomain(): string {
  return configured('VITE_TOS_PUBLIC_DOMAIN') ?? 'volces.com';
}

/** The Hong Kong host that the application always gives as its endpoint. */
export function tosEndpointHost(): string {
  return configured('VITE_TOS_ENDPOINT') ?? `tos-cn-hongkong.${tosPublicDomain()}`;
}

/** Public HTTPS endpoints by region, used only when no endpoint is given. */
function regionEndpoint(region: string): string | undefined {
  const known = ['cn-beijing', 'cn-shanghai', 'cn-guangzhou', 'ap-southeast-1'];
  return known.includes(region) ? `https://tos-${region}.${tosPublicDomain()}` : undefined;
}

export class TosClientException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TosClientException';
  }

  override toString(): string {
    return `message: ${this.message}`;
  }
}

function runtimeDescription(): { os: string; runtime: string } {
  const agent = typeof navigator !== 'undefined' ? navigator.userAgent : '';
  const android = /Android\s+([\d.]+)/.exec(agent);
  const node = typeof process !== 'undefined' ? process.versions?.node : undefined;
  return { os: android ? android[1] : 'web', runtime: node ? `node ${node}` : 'browser' };
}

/** The client's fixed settings and the endpoint check. */
class _ConfigHolder {
  readonly connectionTimeoutMs = 10_000;
  readonly maxConnectionsPerHost = 1_024;
  readonly idleTimeoutMs = 60_000;
  readonly userAgent: string;

  constructor() {
    const { os, runtime } = runtimeDescription();
    this.userAgent = `${CLIENT_NAME}/${CLIENT_VERSION} (android/${os};${runtime})`;
  }

  /** The endpoint as host:port and its scheme; a bad configuration throws. */
  check(
    endpoint: string | null | undefined,
    region: string | null | undefined,
  ): { host: string; scheme: string } {
    if (!region) throw new TosClientException('no region specified');
    let chosen = endpoint?.trim();
    if (!chosen) chosen = regionEndpoint(region);
    if (!chosen) throw new TosClientException('no endpoint specified');
    return this._splitEndpoint(chosen.toLowerCase());
  }

  _splitEndpoint(endpoint: string): { host: string; scheme: string } {
    const text = endpoint.replace(/\/+$/, '').trim();
    if (text === '') throw new TosClientException('invalid endpoint');
    const scheme = text.startsWith('http://') ? 'http://' : 'https://';
    const address = text.startsWith(scheme) ? text : `${scheme}${text}`;
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      throw new TosClientException('invalid endpoint');
    }
    if (url.hostname === '') throw new TosClientException('invalid endpoint');
    const port = url.port !== '' ? url.port : scheme === 'http://' ? '80' : '443';
    return { host: `${url.hostname}:${port}`, scheme };
  }
}

export interface TosCredentials {
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

/** A configured client. The credentials are kept out of its enumerable state so they never print. */
class _TosClientImpl {
  readonly #credentials: TosCredentials;

  constructor(
    readonly host: string,
    readonly scheme: string,
    readonly region: string,
    readonly config: _ConfigHolder,
    credentials: TosCredentials,
  ) {
    this.#credentials = { ...credentials };
  }

  get accessKeyId(): string {
    return this.#credentials.accessKeyId;
  }

  /** For the signing of future object operations. */
  credentials(): TosCredentials {
    return { ...this.#credentials };
  }
}

export type TosClient = _TosClientImpl;

export class TosClientBuilder {
  private _endpoint = '';
  private _region = '';
  private _accessKeyId = '';
  private _accessKeySecret = '';
  private _securityToken = '';
  private readonly config = new _ConfigHolder();

  endpoint(endpoint: string): this {
    this._endpoint = endpoint;
    return this;
  }

  region(region: string): this {
    this._region = region;
    return this;
  }

  credentials(accessKeyId: string, accessKeySecret: string, securityToken: string): this {
    this._accessKeyId = accessKeyId;
    this._accessKeySecret = accessKeySecret;
    this._securityToken = securityToken;
    return this;
  }

  /** Throws `TosClientException` when the region or endpoint is unusable. */
  build(): TosClient {
    const { host, scheme } = this.config.check(this._endpoint, this._region);
    return new _TosClientImpl(host, scheme, this._region, this.config, {
      accessKeyId: this._accessKeyId,
      accessKeySecret: this._accessKeySecret,
      securityToken: this._securityToken,
    });
  }
}

async function _getStsInfo(): Promise<Reply> {
  try {
    return await HttpUtil.get(TOS_STS_PATH);
  } catch (error) {
    marixLog.e(`获取TOS STS信息失败: ${errorText(error)}`);
    throw error;
  }
}

export class TosService {
  private static _client: TosClient | null = null;
  private static _initialised = false;
  private static _expiry: Date | null = null;

  static get client(): TosClient | null {
    return TosService._client;
  }
  static get isInitialised(): boolean {
    return TosService._initialised;
  }
  static get expiry(): Date | null {
    return TosService._expiry;
  }

  /** Fetches credentials unless live ones are held; failures are shown and leave it uninitialised. */
  static async initTosWithCache(): Promise<void> {
    if (
      TosService._initialised &&
      TosService._client &&
      TosService._expiry &&
      TosService._expiry.getTime() > Date.now()
    ) {
      return;
    }
    try {
      const reply = await _getStsInfo();
      const data = isJsonObject(reply.data) ? reply.data.data : undefined;
      if (!isJsonObject(data)) screenHooks().showToast(TOS_INIT_FAILED);
      if (!isJsonObject(data) || data.statusCode !== '200') {
        screenHooks().showToast(TOS_SERVER_ERROR);
        return;
      }
      for (const f of REQUIRED_FIELDS)
        if (data[f] === undefined || data[f] === null) marixLog.i(`缺少必要字段: ${f}`);
      const c = readStsCredentials(data);
      TosService._expiry = c.expiration;
      TosService._client = new TosClientBuilder()
        .endpoint(tosEndpointHost())
        .region(c.region)
        .credentials(c.accessKeyId, c.accessKeySecret, c.securityToken)
        .build();
      TosService._initialised = true;
      marixLog.i(`TOS客户端初始化成功，凭证有效期至: ${c.expiration.toISOString()}`);
    } catch (error) {
      TosService._client = null;
      TosService._initialised = false;
      TosService._expiry = null;
      const text = error instanceof TosClientException ? error.toString() : errorText(error);
      screenHooks().showError(`${TOS_INIT_FAILED}: ${text}`);
    }
  }

  /** Only for tests. */
  static resetForTest(): void {
    TosService._client = null;
    TosService._initialised = false;
    TosService._expiry = null;
  }
}
