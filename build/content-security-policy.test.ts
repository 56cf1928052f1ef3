/*
 * Checks how build settings become a Content-Security-Policy and how that policy is placed in a
 * page's HTML. The groups go from small parts to the whole: one address turned into a source, the
 * storage domains and the hosts admitted below them, the full policy, then its insertion into the
 * head. Most policy checks parse the string back into directives and compare complete source
 * lists, so an extra, lost or reordered source fails. Unusable settings are expected to vanish or
 * fall back to a default instead of throwing.
 */
import { describe, expect, it } from 'vitest';
import {
  contentSecurityPolicy,
  sourceOfAddress,
  storageDomains,
  storageSources,
  withPolicy,
} from './content-security-policy';

/**
 * Turns a policy string into directive name to sources, keeping their order: `script-src 'self'
 * blob:` becomes the key `script-src` with `'self'` and `blob:`. If a directive appeared twice,
 * the later one would replace the earlier in the map.
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((d) => {
      // Without the trim, the space after each semicolon would make the first piece an empty
      // string, and that would be taken as the directive's name.
      const [name, ...sources] = d.trim().split(/\s+/);
      return [name, sources];
    }),
  );
}

describe('sourceOfAddress', () => {
  // Null means the address yields no source at all. A path on the app's own host becomes `'self'`,
  // yet `//other.host/x` also starts with a slash and must not, since a browser reads it as
  // another host. Accepted addresses lose their path and keep their port; plain http passes for
  // localhost but not for `api.example.org`.
  it.each<[string | undefined, string | null]>([
    ['/mock-api', "'self'"],
    ['https://api.example.org/v1/', 'https://api.example.org'],
    ['https://api.example.org:8443', 'https://api.example.org:8443'],
    ['http://localhost:8080', 'http://localhost:8080'],
    ['http://api.example.org', null],
    ['//other.host/x', null],
    ['https://user:pw@api.example.org', null],
    ['javascript:alert(1)', null],
    ['https://*.aliyuncs.com', null],
    ['https://bucket*.aliyuncs.com', null],
    ['https://*', null],
    ['', null],
    [undefined, null],
  ])('%s gives %s', (value, expected) => {
    expect(sourceOfAddress(value)).toBe(expected);
  });
});

describe('storage hosts', () => {
  // The expected order is OSS domain, TOS domain, TOS endpoint. With no endpoint set, it is
  // derived from the TOS domain in force: `tos.example.org` gives
  // `tos-cn-hongkong.tos.example.org`. Domains come out in lower case.
  it.each<[string, Record<string, string>, string[]]>([
    ["the services' default domains", {}, ['aliyuncs.com', 'volces.com', 'tos-cn-hongkong.volces.com']],
    [
      'configured domains and endpoint',
      {
        VITE_OSS_PUBLIC_DOMAIN: 'Oss.Example.org',
        VITE_TOS_PUBLIC_DOMAIN: 'tos.example.org',
        VITE_TOS_ENDPOINT: 'hk.tos.example.org',
      },
      ['oss.example.org', 'tos.example.org', 'hk.tos.example.org'],
    ],
    [
      'an endpoint built from a configured domain',
      { VITE_TOS_PUBLIC_DOMAIN: 'tos.example.org' },
      ['aliyuncs.com', 'tos.example.org', 'tos-cn-hongkong.tos.example.org'],
    ],
    [
      'unusable values fall back to the defaults',
      { VITE_OSS_PUBLIC_DOMAIN: '*.evil.org', VITE_TOS_PUBLIC_DOMAIN: 'com' },
      ['aliyuncs.com', 'volces.com', 'tos-cn-hongkong.volces.com'],
    ],
  ])('the storage domains with %s', (_, settings, expected) => {
    expect(storageDomains(settings)).toEqual(expected);
  });

  // Entries may be separated by commas, spaces or both, and each is judged alone. A host counts
  // only when it lies below a storage domain: `aliyuncs.com` itself is dropped, and so is
  // `aliyuncs.com.evil.org`, which merely contains it. A configured domain replaces its default,
  // so hosts under the default are then dropped too.
  it.each<[string, Record<string, string>, string[]]>([
    ['nothing listed', {}, []],
    [
      'bucket hosts of both services, in full',
      {
        VITE_STORAGE_HOSTS:
          'https://school-a.oss-cn-hongkong.aliyuncs.com, https://school-b.tos-cn-hongkong.volces.com/',
      },
      ['https://school-a.oss-cn-hongkong.aliyuncs.com', 'https://school-b.tos-cn-hongkong.volces.com'],
    ],
    [
      'a wildcard bucket',
      { VITE_STORAGE_HOSTS: 'https://*.aliyuncs.com https://*.oss-cn-hongkong.aliyuncs.com' },
      [],
    ],
    ['plain http', { VITE_STORAGE_HOSTS: 'http://school-a.oss-cn-hongkong.aliyuncs.com' }, []],
    [
      'a host of another provider',
      { VITE_STORAGE_HOSTS: 'https://school-a.storage.example.org https://aliyuncs.com.evil.org' },
      [],
    ],
    ['the bare domain', { VITE_STORAGE_HOSTS: 'https://aliyuncs.com' }, []],
    ['a loopback or the app itself', { VITE_STORAGE_HOSTS: 'http://localhost:9000 /uploads' }, []],
    [
      'a host below a configured domain, not below the default',
      {
        VITE_OSS_PUBLIC_DOMAIN: 'oss.example.org',
        VITE_STORAGE_HOSTS: 'https://a.r1.oss.example.org https://b.oss-cn-hongkong.aliyuncs.com',
      },
      ['https://a.r1.oss.example.org'],
    ],
    [
      'a host below a configured endpoint',
      { VITE_TOS_ENDPOINT: 'tos.example.org', VITE_STORAGE_HOSTS: 'https://b.tos.example.org' },
      ['https://b.tos.example.org'],
    ],
  ])('%s', (_, settings, expected) => {
    expect(storageSources(settings)).toEqual(expected);
  });
});

describe('contentSecurityPolicy', () => {
  // Built once and only read by the tests below. The http and wildcard media hosts and the key are
  // there to be absent from the result.
  const policy = directives(
    contentSecurityPolicy({
      VITE_SERVER_PRODUCT: 'https://api.example.org',
      VITE_SERVER_DEVELOPMENT: 'https://api-test.example.org',
      VITE_MDD_SERVER: 'https://mdd.example.org',
      VITE_OSS_PUBLIC_DOMAIN: 'aliyuncs.com',
      VITE_TOS_PUBLIC_DOMAIN: 'volces.com',
      VITE_STORAGE_HOSTS:
        'https://school.oss-cn-hongkong.aliyuncs.com https://school.tos-cn-hongkong.volces.com',
      VITE_MEDIA_HOSTS: 'https://media.example.org http://insecure.example.org https://*.example.org',
      VITE_JPUSH_KEY_PRODUCT: 'secret-token',
    }),
  );

  it('runs only the app own scripts and compiled WebAssembly, and no plugins', () => {
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('font-src')).toEqual(["'self'"]);
    // `https:` is a scheme source, matching any host over https.
    expect(policy.get('frame-src')).toEqual(['https://www.youtube-nocookie.com', 'https:']);
  });

  it("admits a script the page's HTML carries by its hash alone: not another one, nor inline scripts at large", () => {
    const script = 'console.log(1);';
    const sources = directives(contentSecurityPolicy({}, [script])).get('script-src');
    // The value a browser compares: the base64 SHA-256 of the script's text.
    expect(sources).toEqual(["'self'", "'wasm-unsafe-eval'", "'sha256-NcFG924SlHfGQGG8hFEeEJDz1NgFlxPmZj3Us1sfdkI='"]);
    expect(sources).not.toContain("'unsafe-inline'");
  });

  it('frames the report over https whatever host the back end names, and no other scheme', () => {
    const framed = directives(
      contentSecurityPolicy({ VITE_REPORT_HOSTS: 'reports.example.org, http://bad.example.org *.example.org' }),
    );
    // The same list as with no report host configured: the setting adds nothing here.
    expect(framed.get('frame-src')).toEqual(['https://www.youtube-nocookie.com', 'https:']);
  });

  it('frames a report page of the app itself only in a build with the mock', () => {
    // The flag is text, and `'false'` is a truthy string, so the second expectation fails if the
    // flag is merely tested for being set.
    const frames = (mock: string) =>
      directives(contentSecurityPolicy({ VITE_USE_MOCK: mock, VITE_REPORT_HOSTS: '/mock-report.html' })).get(
        'frame-src',
      );
    expect(frames('true')).toEqual(['https://www.youtube-nocookie.com', 'https:', "'self'"]);
    expect(frames('false')).toEqual(['https://www.youtube-nocookie.com', 'https:']);
  });

  it('connects only to the configured services, storage and media hosts', () => {
    // The two public domains do not appear themselves; only the full bucket hosts listed under
    // them do.
    expect(policy.get('connect-src')).toEqual([
      "'self'",
      'https://api.example.org',
      'https://api-test.example.org',
      'https://mdd.example.org',
      'https://school.oss-cn-hongkong.aliyuncs.com',
      'https://school.tos-cn-hongkong.volces.com',
      'https://media.example.org',
      'blob:',
      'data:',
    ]);
    // Kept apart from `connect-src` because `data:` comes before `blob:` here and the comparison
    // is ordered.
    for (const name of ['img-src', 'media-src'])
      expect(policy.get(name)).toEqual([
        "'self'",
        'https://api.example.org',
        'https://api-test.example.org',
        'https://mdd.example.org',
        'https://school.oss-cn-hongkong.aliyuncs.com',
        'https://school.tos-cn-hongkong.volces.com',
        'https://media.example.org',
        'data:',
        'blob:',
      ]);
  });

  it('names no wildcard host, whatever the settings hold', () => {
    const wide = contentSecurityPolicy({
      VITE_SERVER_PRODUCT: 'https://*.example.org',
      VITE_OSS_PUBLIC_DOMAIN: '*.aliyuncs.com',
      VITE_TOS_ENDPOINT: '*',
      VITE_STORAGE_HOSTS: 'https://*.aliyuncs.com',
      VITE_MEDIA_HOSTS: 'https://*.example.org *',
      VITE_REPORT_HOSTS: '*.example.org',
    });
    // Searching the raw string covers every directive at once, including ones no test names.
    expect(wide).not.toContain('*');
    expect(directives(wide).get('connect-src')).toEqual(["'self'", 'blob:', 'data:']);
  });

  it('runs workers from the app itself only', () => {
    // With no `blob:` listed, a worker started from a blob URL is refused.
    expect(policy.get('worker-src')).toEqual(["'self'"]);
  });

  it('takes stylesheets and style elements from the app itself, and keeps style attributes', () => {
    expect(policy.get('style-src')).toEqual(["'self'"]);
    // Style attributes have their own directive, so `'unsafe-inline'` here does not extend to
    // style elements, which stay under `style-src`.
    expect(policy.get('style-src-attr')).toEqual(["'unsafe-inline'"]);
  });

  it('holds no setting other than addresses', () => {
    expect([...policy.values()].flat().join(' ')).not.toContain('secret-token');
    expect([...policy.values()].flat().join(' ')).not.toContain('insecure');
  });
});

describe('withPolicy', () => {
  it('puts the policy after the character set and before every script', () => {
    const html = '<head>\n<meta charset="UTF-8" />\n<script type="module" src="/a.js"></script></head>';
    // A policy in a meta element governs only what follows it, so a script placed earlier would
    // run outside it.
    const out = withPolicy(html, "script-src 'self'");
    // A missing policy gives -1 and fails here, though it would slip through the next comparison.
    expect(out.indexOf('Content-Security-Policy')).toBeGreaterThan(out.indexOf('charset'));
    expect(out.indexOf('Content-Security-Policy')).toBeLessThan(out.indexOf('<script'));
    // The single quotes around `self` must survive inside the double-quoted attribute.
    expect(out).toContain('content="script-src \'self\'"');
  });
});
