/*
 * Pins down how the report address is put together, from the locale code and the server part to
 * the finished query string. The functions are called directly with plain values, so no page,
 * session or build setting is involved. A setting is first reduced to a list of own pages, that
 * list decides whether a server text counts as one of them, and the result becomes the base in
 * front of the ids and their digest.
 */
import { describe, expect, it } from 'vitest';
import { locale } from '@/core/locale';
import { Global } from '@/ui/global';
import { dseReportAddress, reportLocale, reportPagesOf, reportServerOf } from './report-address';

describe('reportLocale', () => {
  // The Traditional flag is looked at before the language, which is why English with the flag set
  // gives "tc"; French without it reaches the same value as the fallback.
  it.each([
    [locale('en', 'US'), false, 'en'],
    [locale('zh', 'CN'), false, 'zh'],
    [locale('zh', 'HK'), true, 'tc'],
    [locale('en'), true, 'tc'],
    [locale('fr'), false, 'tc'],
  ])('%j (traditional %s) gives %s', (l, traditional, expected) => {
    expect(reportLocale(l, traditional)).toBe(expected);
  });
});

describe('the server the report is built on', () => {
  it.each<[string, string]>([
    ['report.quenmarix.example', 'https://report.quenmarix.example/taskReport'],
    ['report.quenmarix.example/school', 'https://report.quenmarix.example/school/taskReport'],
    ['reports.example.org:8443', 'https://reports.example.org:8443/taskReport'],
    // Written as the back end names it: nothing is trimmed or encoded.
    ['REPORT.example ', 'https://REPORT.example /taskReport'],
    ['/mock-report.html', 'https:///mock-report.html/taskReport'],
  ])('%j gives %j', (server, page) => {
    const address = dseReportAddress(server, { studentId: 1, homeworkId: 2, studentHomeworkId: 3 }, 'en');
    expect(address.slice(0, address.indexOf('?'))).toBe(page);
  });
});

describe("a report page of the app's own origin", () => {
  // Only the second entry has the form of an own page: the others lack the leading slash, hold an
  // empty segment, begin with two slashes (which a browser reads as another host) or contain a
  // "?".
  const setting =
    'report.quenmarix.example /mock-report.html /a//b.html //evil.example/x /x?y=1 https://x.example/p';

  it('is kept from the setting as it is written, and nothing else is', () => {
    expect(reportPagesOf(`${setting} /Reports/Page.html`)).toEqual(['/mock-report.html', '/Reports/Page.html']);
  });

  // The text is trimmed for the comparison, but the list lookup is case-sensitive: the upper-case
  // name fits the pattern, is not found in the list and comes back unchanged.
  it.each<[string, string]>([
    ['/mock-report.html', '/mock-report.html'],
    [' /mock-report.html ', '/mock-report.html'],
    ['/MOCK-REPORT.HTML', '/MOCK-REPORT.HTML'],
    ['/mock-report.html?x=1', '/mock-report.html?x=1'],
    ['report.quenmarix.example', 'report.quenmarix.example'],
  ])('%j stands for %j where the build trusts that page', (server, expected) => {
    expect(reportServerOf(server, reportPagesOf(setting))).toBe(expected);
  });

  it('is an address like any other where the build does not trust it', () => {
    expect(reportServerOf('/mock-report.html', [])).toBe('/mock-report.html');
  });
});

describe('dseReportAddress', () => {
  it('carries the ids in decimals beside their digest, which changes with each id', () => {
    const ids = { studentId: 2001, homeworkId: 3762, studentHomeworkId: 762 };
    const address = new URL(dseReportAddress('report.quenmarix.example', ids, 'en'));
    expect(address.origin).toBe('https://report.quenmarix.example');
    expect(address.pathname).toBe('/taskReport');
    expect(Object.fromEntries(address.searchParams)).toEqual({
      key: Global.generateMd5('2001:3762:762'),
      studentId: '2001',
      homeworkId: '3762',
      studentHomeworkId: '762',
      locale: 'en',
    });
    expect(address.searchParams.get('key')).toMatch(/^[0-9a-f]{32}$/);
    // The base ids and three copies that each differ in one id must give four distinct digests; a
    // digest that left out an id would bring the set down to 3.
    const keys = new Set(
      [ids, { ...ids, studentId: 2002 }, { ...ids, homeworkId: 1 }, { ...ids, studentHomeworkId: 1 }].map(
        (i) => new URL(dseReportAddress('h.example', i, 'en')).searchParams.get('key'),
      ),
    );
    expect(keys.size).toBe(4);
  });

  it("opens a page of the app's own origin with the same query", () => {
    const ids = { studentId: 2001, homeworkId: 3762, studentHomeworkId: 762 };
    const own = new URL(
      dseReportAddress('/mock-report.html', ids, 'tc', 'http://localhost:5173', ['/mock-report.html']),
    );
    const remote = new URL(dseReportAddress('report.quenmarix.example', ids, 'tc'));
    expect(own.origin).toBe('http://localhost:5173');
    expect(own.pathname).toBe('/mock-report.html');
    expect(own.search).toBe(remote.search);
  });
});
