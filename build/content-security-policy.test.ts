import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  sourceOfAddress,
  sourceOfDomain,
  sourceOfReportHost,
  withPolicy,
} from './content-security-policy';

function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('sourceOfAddress', () => {
  it.each<[string | undefined, string | null]>([
    ['/mock-api', "'self'"],
    ['https://api.example.org/v1/', 'https://api.example.org'],
    ['https://api.example.org:8443', 'https://api.example.org:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://api.example.org', null],
    ['//other.host/x', null],
    ['https://user:pw@api.example.org', null],
    ['javascript:alert(1)', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (value, expected) => {
    expect(sourceOfAddress(value)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['aliyuncs.com', 'https://*.aliyuncs.com'],
    ['tos-cn-hongkong.volces.com', 'https://*.tos-cn-hongkong.volces.com'],
    ['com', null],
    ['evil.com; script-src *', null],
  ])('domain %s gives %s', (value, expected) => {
    expect(sourceOfDomain(value)).toBe(expected);
  });

  it.each<[string, string | null]>([
    ['report.example.org', 'https://report.example.org'],
    ['Report.Example.org:8443', 'https://report.example.org:8443'],
    ['https://report.example.org', null],
    ['report.example.org/path', null],
    ['*.example.org', null],
    ['evil.org; script-src *', null],
  ])('report host %s gives %s', (value, expected) => {
    expect(sourceOfReportHost(value)).toBe(expected);
  });
});

describe('contentSecurityPolicy', () => {
  const policy = directives(
    contentSecurityPolicy({
      VITE_SERVER_PRODUCT: 'https://api.example.org',
      VITE_SERVER_DEVELOPMENT: 'https://api-test.example.org',
      VITE_MDD_SERVER: 'https://mdd.example.org',
      VITE_OSS_PUBLIC_DOMAIN: 'aliyuncs.com',
      VITE_TOS_PUBLIC_DOMAIN: 'volces.com',
      VITE_MEDIA_HOSTS: 'https://media.example.org http://insecure.example.org',
      VITE_MDD_TOKEN_PRODUCT: 'secret-token',
    }),
  );

  it('runs only the app own scripts and compiled WebAssembly, and no plugins', () => {
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('font-src')).toEqual(["'self'"]);
    expect(policy.get('frame-src')).toEqual(['https://www.youtube-nocookie.com']);
  });

  it('frames the video site and the configured report hosts only', () => {
    const framed = directives(contentSecurityPolicy({ VITE_REPORT_HOSTS: 'reports.example.org, https://bad.example.org *.example.org' }));
    expect(framed.get('frame-src')).toEqual(['https://www.youtube-nocookie.com', 'https://reports.example.org']);
  });

  it('connects only to the configured services, storage and media hosts', () => {
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.org',
      'https://api-test.example.org',
      'https://mdd.example.org',
      'https://*.aliyuncs.com',
      'https://*.volces.com',
      'https://media.example.org',
      'blob:',
      'data:',
    ]);
    expect(policy.get('media-src')).toContain('https://media.example.org');
    expect(policy.get('img-src')).toContain('https://*.aliyuncs.com');
  });

  it('holds no setting other than addresses', () => {
    expect([...policy.values()].flat().join(' ')).not.toContain('secret-token');
    expect([...policy.values()].flat().join(' ')).not.toContain('insecure');
  });
});

describe('withPolicy', () => {
  it('puts the policy after the character set and before every script', () => {
    const html = '<head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script></head>';
    const out = withPolicy(html, "script-src 'self'");
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'));
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
    expect(out).toContain('content="script-src \'self\'"');
  });
});
