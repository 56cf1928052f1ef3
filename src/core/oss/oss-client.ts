import axios, { type AxiosResponse } from 'axios';
import { Auth, EncryptUtil, HttpRequest } from './oss-signer';
import { lookupMimeType } from './mime';

/** Yields the credentials text: {"AccessKeyId","AccessKeySecret","SecurityToken","Expiration"}. */
export type CredentialsSource = () => Promise<string>;

export type ProgressCallback = (index: number, percent: number) => void;

export interface ClientOptions {
  /** Extra "x-oss-" headers sent (and signed) with every object. */
  objectHeaders?: Record<string, string>;
}

// Headers a browser sets itself and refuses from a script; sending them would only log warnings.
const BROWSER_OWNED = new Set(['date', 'content-length']);

function transportHeaders(headers: Record<string, string>): Record<string, string> {
  if (typeof XMLHttpRequest === 'undefined') return { ...headers };
  return Object.fromEntries(Object.entries(headers).filter(([k]) => !BROWSER_OWNED.has(k.toLowerCase())));
}

function readCredentialsText(text: string): { auth: Auth; expiration: string | null } {
  const json = JSON.parse(text) as Record<string, unknown>;
  const str = (k: string) => (typeof json[k] === 'string' ? (json[k] as string) : '');
  const expiration = typeof json.Expiration === 'string' ? json.Expiration : null;
  return { auth: new Auth(str('AccessKeyId'), str('AccessKeySecret'), str('SecurityToken')), expiration };
}

/** The app's own signing client for one bucket. */
export class Client {
  private static _current: Client | null = null;

  private auth: Auth | null = null;
  private expiration: string | null = null;

  constructor(
    readonly bucket: string,
    readonly endpoint: string,
    private readonly credentialsSource: CredentialsSource,
    private readonly options: ClientOptions = {},
  ) {}

  /** The instance made by the last `init`, or null before the first. */
  static get current(): Client | null {
    return Client._current;
  }

  static init(bucket: string, endpoint: string, credentialsSource: CredentialsSource): Client {
    Client._current = new Client(bucket, endpoint, credentialsSource);
    return Client._current;
  }

  static resetForTest(): void {
    Client._current = null;
  }

  _isNotAuthenticated(now = Date.now()): boolean {
    if (this.auth === null || this.expiration === null) return true;
    const at = Date.parse(this.expiration);
    return Number.isNaN(at) || now > at;
  }

  async _getAuth(): Promise<Auth> {
    if (this.auth === null || this._isNotAuthenticated()) {
      const { auth, expiration } = readCredentialsText(await this.credentialsSource());
      this.auth = auth;
      this.expiration = expiration;
    }
    return this.auth;
  }

  /** The signed request for one object, ready to send. */
  async buildPutRequest(bytes: Uint8Array, key: string): Promise<HttpRequest> {
    const auth = await this._getAuth();
    const headers: Record<string, string> = {
      'content-md5': EncryptUtil.md5File(bytes),
      'content-type': lookupMimeType(key) ?? 'application/octet-stream',
      'content-length': String(bytes.length),
      ...this.options.objectHeaders,
    };
    const request = new HttpRequest(`https://${this.bucket}.${this.endpoint}/${key}`, 'PUT', {}, headers);
    auth.sign(request, this.bucket, key);
    return request;
  }

  /**
   * Puts the bytes under the key and reports the share sent so far for the file at `index`.
   * A status outside 200 to 299 arrives as an error.
   */
  async putObject(bytes: Uint8Array, index: number, key: string, onProgress?: ProgressCallback): Promise<AxiosResponse> {
    const request = await this.buildPutRequest(bytes, key);
    const total = bytes.length;
    // A fresh plain client: storage hosts must never see the back end's headers or token.
    return axios.create().request({
      url: request.url,
      method: request.method,
      headers: transportHeaders(request.headers),
      // An exact copy, so that a view into a larger buffer sends only its own bytes.
      data: bytes.slice().buffer,
      transformRequest: [(data: unknown) => data],
      responseType: 'text',
      onUploadProgress: onProgress
        ? (e) => onProgress(index, total === 0 ? 100 : Math.trunc((Math.min(e.loaded, total) / total) * 100))
        : undefined,
    });
  }
}
