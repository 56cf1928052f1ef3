/*
 * Checks which language tag a locale name yields, then that a followed root object takes on that
 * tag as S loads other texts.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { documentLanguageOf, followDocumentLanguage } from './document-language';
import { S } from './s';

describe('the page language of a locale', () => {
  it.each([
    ['en', 'en'],
    ['en_US', 'en'],
    ['zh_HK', 'zh-HK'],
    ['zh-hk', 'zh-HK'],
    ['zh_CN', 'zh-CN'],
    ['zh-cn', 'zh-CN'],
    // No catalogue of their own: their texts, and so the page, are English.
    ['zh_TW', 'en'],
    ['zh', 'en'],
    ['fr', 'en'],
  ])('%s -> %s', (name, lang) => {
    expect(documentLanguageOf(name)).toBe(lang);
  });
});

describe('following the language of the texts', () => {
  let stop: (() => void) | undefined;
  // Runs even when a check fails halfway, so the follower does not outlive its test; stopping it
  // twice does no harm.
  afterEach(() => stop?.());

  it('declares each language the texts switch to, and stops when told', async () => {
    const root = { lang: 'zh-HK' };
    await S.load('en', { allTexts: false });
    // The follower runs once as it starts, so lang turns from zh-HK to en without another load.
    stop = followDocumentLanguage(root);
    expect(root.lang).toBe('en');
    await S.load('zh_CN', { allTexts: false });
    expect(root.lang).toBe('zh-CN');
    await S.load('zh_HK', { allTexts: false });
    expect(root.lang).toBe('zh-HK');
    stop();
    await S.load('en', { allTexts: false });
    expect(root.lang).toBe('zh-HK');
  });
});
