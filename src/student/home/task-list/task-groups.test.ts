import { describe, expect, it } from 'vitest';
import { dateLabelParts } from './task-groups';

describe('dateLabelParts', () => {
  it.each([
    ['Mar 05, 2025 Wednesday', 'en', 'Mar 05, 2025', 'Wednesday'],
    ['Mar 05, 2025 Wednesday', 'zh-HK', '2025年3月5日', '星期三'],
    ['Dec 27, 2024 Friday', 'zh-CN', '2024年12月27日', '星期五'],
    ['', 'zh-HK', '', ''],
    ['someday soon', 'zh-HK', 'someday', 'soon'],
  ] as const)('%j in %s', (date, language, main, weekday) => {
    expect(dateLabelParts(date, language)).toEqual({ main, weekday });
  });
});
