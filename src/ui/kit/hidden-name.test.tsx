// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { HiddenName } from './hidden-name';

afterEach(cleanup);

describe('HiddenName', () => {
  // The rows put the value first, last and in the middle, so the text before it, the text after
  // it, or neither is empty: `Content` leaves nothing before and ` 的分數` after.
  it.each([
    [(v: string) => `${v} 的分數`, 'Content', 'en', 'Content 的分數'],
    [(v: string) => `Score of ${v}`, '內容', undefined, 'Score of 內容'],
    [(v: string) => `第 1 個 ${v} 分數`, 'Language', 'en', '第 1 個 Language 分數'],
  ])('frames the value, the value alone declared', (frame, value, lang, whole) => {
    const { container } = render(<HiddenName id="n" frame={frame} value={value} lang={lang} />);
    const name = container.querySelector('#n')!;
    expect(name.textContent).toBe(whole);
    expect(name.hasAttribute('hidden')).toBe(true);
    expect(name.querySelector('span')!.textContent).toBe(value);
    // An undefined `lang` leaves the attribute out, which reads back as null.
    expect(name.querySelector('span')!.getAttribute('lang')).toBe(lang ?? null);
  });
});
