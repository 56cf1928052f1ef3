// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { LANDING_PAGE_HTML } from './edcity-portal';

describe('the landing page of the portal sign-in', () => {
  it('shows its one line centred in large type, in the system face', () => {
    const doc = new DOMParser().parseFromString(LANDING_PAGE_HTML, 'text/html');
    expect(doc.title).toBe('Access Granted');
    // Compares the text of the whole body, so any second line on the page would fail here.
    expect(doc.body.textContent).toBe('You may now close this page');
    const rule = [...doc.querySelectorAll('style')].map((s) => s.textContent ?? '').join('');
    const body = /body\{([^}]*)\}/.exec(rule)?.[1] ?? '';
    // Splitting at ";" and ":" works because no value in this rule contains a colon and the last
    // declaration has no trailing semicolon, which would give an empty pair.
    const decl = Object.fromEntries(
      body.split(';').map((d) => d.split(':').map((x) => x.trim()) as [string, string]),
    );
    expect(decl).toMatchObject({ 'text-align': 'center', 'font-size': '2rem', padding: '2em' });
    expect(decl['font-family']).toMatch(/^system-ui,/);
  });
});
