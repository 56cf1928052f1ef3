import { describe, expect, it } from 'vitest';
import { locale } from '@/core/locale';
import { Global } from '@/ui/global';
import { acceptedReportHost, dseReportAddress, reportLocale, reportPagesOf } from './report-address';

describe('reportLocale', () => {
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

describe('the report host', () => {
  it.each<[string, string | null]>([
    ['report.quenmarix.example', 'report.quenmarix.example'],
    [' REPORT.quenmarix.example ', 'report.quenmarix.example'],
    ['reports.example.org:8443', 'reports.example.org:8443'],
    ['any-school.example', 'any-school.example'],
    ['report.quenmarix.example/steal', null],
    ['user@report.quenmarix.example', null],
    ['report.quenmarix.example#x', null],
    ['https://report.quenmarix.example', null],
    ['', null],
  ])('%j is accepted as %j', (server, expected) => {
    expect(acceptedReportHost(server, [], 'localhost:5173')).toBe(expected);
  });

  it("refuses the app's own host", () => {
    expect(acceptedReportHost('LOCALHOST:5173', [], 'localhost:5173')).toBeNull();
  });
});

describe("a report page of the app's own origin", () => {
  const setting =
    'report.quenmarix.example /mock-report.html /a//b.html //evil.example/x /x?y=1 https://x.example/p';

  it('is kept from the setting as it is written, and nothing else is', () => {
    expect(reportPagesOf(`${setting} /Reports/Page.html`)).toEqual(['/mock-report.html', '/Reports/Page.html']);
  });

  it.each<[string, string | null]>([
    ['/mock-report.html', '/mock-report.html'],
    [' /mock-report.html ', '/mock-report.html'],
    ['/MOCK-REPORT.HTML', null],
    ['/other.html', null],
    ['/mock-report.html?x=1', null],
    ['//mock-report.html', null],
    ['/mock-report.html/../index.html', null],
  ])('%j is accepted as %j when the build trusts it', (server, expected) => {
    expect(acceptedReportHost(server, reportPagesOf(setting), 'localhost:5173')).toBe(expected);
  });

  it('is refused where the build does not trust it', () => {
    expect(acceptedReportHost('/mock-report.html', [], 'localhost:5173')).toBeNull();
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
    const keys = new Set(
      [ids, { ...ids, studentId: 2002 }, { ...ids, homeworkId: 1 }, { ...ids, studentHomeworkId: 1 }].map(
        (i) => new URL(dseReportAddress('h.example', i, 'en')).searchParams.get('key'),
      ),
    );
    expect(keys.size).toBe(4);
  });

  it("opens a page of the app's own origin with the same query", () => {
    const ids = { studentId: 2001, homeworkId: 3762, studentHomeworkId: 762 };
    const own = new URL(dseReportAddress('/mock-report.html', ids, 'tc', 'http://localhost:5173'));
    const remote = new URL(dseReportAddress('report.quenmarix.example', ids, 'tc'));
    expect(own.origin).toBe('http://localhost:5173');
    expect(own.pathname).toBe('/mock-report.html');
    expect(own.search).toBe(remote.search);
  });
});
