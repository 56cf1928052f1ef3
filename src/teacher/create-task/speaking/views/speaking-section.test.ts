// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { SpeakingPageType } from '../speaking-page-controller';
import { isChinesePart, speakingRowValue, speakingTimeText } from './speaking-section';

describe('the speaking section texts', () => {
  it.each([
    [2, 0, '2 min  '],
    [0, 45, '0 min  45 sec'],
    [1, 30, '1 min  30 sec'],
    [10, 0, '10 min  '],
  ])('%i min %i sec reads %j', (min, sec, text) => {
    expect(speakingTimeText(min, sec)).toBe(text);
  });

  it.each([
    [7, '7', '7'],
    [7.5, null, '7.5'],
    [1000, null, '1000'],
    [2.3333, null, '2.3333'],
    [null, '4', '4'],
    [null, null, ''],
  ])('a row with maximum %s and points %s shows %j', (max, points, shown) => {
    expect(speakingRowValue(max, points)).toBe(shown);
  });

  it.each([
    [SpeakingPageType.SpeakingPageTypeEnglish, false],
    [SpeakingPageType.SpeakingPageTypeChinese, true],
    [SpeakingPageType.SpeakingPageTypeCantonese, true],
  ])('%s is a Chinese part: %s', (type, chinese) => {
    expect(isChinesePart(type)).toBe(chinese);
  });
});
