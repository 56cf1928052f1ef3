/*
 * Checks the entries whose keys start with a11y_t_ across the three catalogues. The key list comes
 * from English, and each key is then looked up in the Chinese catalogues, so a name that exists in
 * Chinese alone is not examined. Texts with arguments are called with made-up markers, and the
 * result must still show them.
 */
import { describe, expect, it } from 'vitest';
import { messagesEn } from './en';
import { messagesZhCn } from './zh-cn';
import { messagesZhHk } from './zh-hk';

type Entry = string | ((...args: unknown[]) => string);
type Catalogue = Readonly<Record<string, Entry | undefined>>;

/**
 * The cast drops the exact key types so that entries can be looked up by a computed string; a
 * missing key then reads as undefined.
 */
const english = messagesEn as unknown as Catalogue;
// The names that the teacher's screens give their icons, pictures and fields.
const keys = Object.keys(english).filter((k) => k.startsWith('a11y_t_'));
// One marker per argument, written in Latin letters and digits as names and numbers are.
const markers = (arity: number) => Array.from({ length: arity }, (_, i) => `Q${i + 7}`);
/**
 * Matches one ideograph anywhere, so a name may mix Chinese with Latin words and still pass.
 */
const chinese = /[\u3400-\u9fff]/;

describe('the accessible names of the teacher screens', () => {
  it('exist', () => {
    expect(keys.length).toBeGreaterThan(0);
  });

  it('keep every argument in the English text', () => {
    for (const key of keys) {
      const en = english[key];
      if (typeof en !== 'function') continue;
      // A function's length is its number of declared parameters: for two, the markers are Q7 and
      // Q8.
      const args = markers(en.length);
      const text = en(...args);
      for (const a of args) expect(text, key).toContain(a);
    }
  });

  describe.each([
    ['zh_HK', messagesZhHk as Catalogue],
    ['zh_CN', messagesZhCn as Catalogue],
  ])('in %s', (_locale, catalogue) => {
    it('are Chinese, not the English text, and keep the data they are given', () => {
      for (const key of keys) {
        const en = english[key];
        const zh = catalogue[key];
        // Also catches a key the Chinese catalogue lacks, whose type is 'undefined'. The branches
        // below can therefore skip that case.
        expect(typeof zh, key).toBe(typeof en);
        if (typeof zh === 'string') {
          expect(zh, key).toMatch(chinese);
          expect(zh, key).not.toBe(en);
        } else if (typeof zh === 'function' && typeof en === 'function') {
          // The markers follow the English parameter count, so a Chinese text that declares fewer
          // parameters fails below when it drops one.
          const args = markers(en.length);
          const text = zh(...args);
          expect(text, key).toMatch(chinese);
          expect(text, key).not.toBe(en(...args));
          for (const a of args) expect(text, key).toContain(a);
        }
      }
    });
  });

  it('word the two Chinese catalogues in their own script', () => {
    // A key whose Traditional and Simplified texts are the same is fine only where no character differs.
    const traditionalOnly = /[與個體說題圖視頻進節錄學導準標誤類選項隱顯縮編輯開複製動刪]/;
    for (const key of keys) {
      const cn = (messagesZhCn as Catalogue)[key];
      // A missing key becomes an empty text and passes here; the type comparison above is what
      // reports it.
      const text = typeof cn === 'function' ? cn(...markers(cn.length)) : (cn ?? '');
      expect(text, key).not.toMatch(traditionalOnly);
    }
  });
});
