import dayjs from 'dayjs';
import { HttpUtil } from '@/core/http/http-util';
import { emptyReply, type Reply } from '@/core/http/reply';
import { isJsonObject } from '@/core/json/wire-json';
import { marixLog } from '@/platform/log/logger';
import { screenHooks } from '@/core/screen/screen-hooks';
import { errorText } from '@/platform/log/error-text';

export const STS_PATH = '/boss/homework/oss/android';
export const OSS_INIT_FAILED = 'OSS初始化失败';
const FIELDS = ['region', 'bucket', 'expiration', 'accessKeyId', 'securityToken', 'accessKeySecret'] as const;

export interface StsCredentials {
  region: string;
  bucket: string;
  /** The moment the credentials lapse. */
  expiration: Date;
  accessKeyId: string;
  accessKeySecret: string;
  securityToken: string;
}

/** The service's public domain that follows the region name in the endpoint host. */
export function ossPublicDomain(): string {
  const configured = import.meta.env.VITE_OSS_PUBLIC_DOMAIN as string | undefined;
  return configured && configured.trim() !== '' ? configured.trim() : 'aliyuncs.com';
}

export function ossEndpointHost(region: string): string {
  return `${region}.${ossPublicDomain()}`;
}

/**
 * Reads an expiry with its zone ("…Z" or "…+08:00"); a text without a zone designator is local
 * time. An unreadable text fails.
 */
export function parseExpiration(text: string): Date {
  const d = dayjs(text);
  if (!d.isValid()) throw new Error(`unreadable expiration "${text}"`);
  return d.toDate();
}

/**
 * What the back end's "expiration" is behind the moment the credentials lapse: the credential
 * service writes it 8 hours early, so the cache keeps it plus these 8 hours.
 */
export const EXPIRATION_OFFSET_MS = 8 * 3600_000;

/** The expiry the cache keeps and hands to the clients for a reply's "expiration". */
export function keptExpiry(expiration: Date): Date {
  return new Date(expiration.getTime() + EXPIRATION_OFFSET_MS);
}

function textField(data: Record<string, unknown>, name: string): string {
  const v = data[name];
  if (typeof v !== 'string') throw new Error(`missing field "${name}"`);
  return v;
}

/** The six fields of a credential reply's data; a missing one fails the whole reading. */
export function readStsCredentials(data: Record<string, unknown>): StsCredentials {
  return {
    region: textField(data, 'region'),
    bucket: textField(data, 'bucket'),
    expiration: parseExpiration(textField(data, 'expiration')),
    accessKeyId: textField(data, 'accessKeyId'),
    accessKeySecret: textField(data, 'accessKeySecret'),
    securityToken: textField(data, 'securityToken'),
  };
}

/** The credentials text handed to a client by its credentials source. */
export function credentialsText(c: StsCredentials): string {
  return JSON.stringify({
    AccessKeyId: c.accessKeyId,
    AccessKeySecret: c.accessKeySecret,
    SecurityToken: c.securityToken,
    Expiration: c.expiration.toISOString(),
  });
}

export async function _getStsInfo(): Promise<Reply> {
  try {
    return await HttpUtil.get(STS_PATH);
  } catch (error) {
    marixLog.e(`获取STS信息失败: ${errorText(error)}`);
    return emptyReply();
  }
}

/**
 * One service's credential cache: fetches temporary credentials, hands them to the service's
 * client with the kept expiry, and keeps them until that expiry.
 */
export class OssCredentialCache {
  initialised = false;
  expiry: Date | null = null;
  private pending: Promise<void> | null = null;

  constructor(private readonly install: (credentials: StsCredentials) => void) {}

  get isValid(): boolean {
    return this.initialised && this.expiry !== null && this.expiry.getTime() > Date.now();
  }

  /** Completes when valid credentials are installed or the attempt has failed (and was shown). */
  initWithCache(): Promise<void> {
    if (this.isValid) return Promise.resolve();
    // Uploads started together share one fetch rather than each asking for credentials.
    this.pending ??= this.refresh().finally(() => (this.pending = null));
    return this.pending;
  }

  reset(): void {
    this.initialised = false;
    this.expiry = null;
    this.pending = null;
  }

  private async refresh(): Promise<void> {
    const reply = await _getStsInfo();
    const data = isJsonObject(reply.data) ? reply.data.data : undefined;
    try {
      // Without data there is no status to read: that is itself the failure, shown with its error.
      if (!isJsonObject(data)) throw new Error('no credentials in the reply');
      if (data.statusCode !== '200') screenHooks().showToast(OSS_INIT_FAILED);
      for (const f of FIELDS) if (data[f] === undefined || data[f] === null) marixLog.i(`缺少必要字段: ${f}`);
      const read = readStsCredentials(data);
      const credentials = { ...read, expiration: keptExpiry(read.expiration) };
      this.expiry = credentials.expiration;
      this.install(credentials);
      this.initialised = true;
    } catch (error) {
      this.initialised = false;
      screenHooks().showError(`${OSS_INIT_FAILED}: ${errorText(error)}`);
    }
  }
}
