/*
 * Checks which text `htmlBodyText` takes from server HTML, and when a reading material offers the
 * assistant question. The second group sets the passage and audio path on a section, calls
 * `refreshShowAiQuestion` and reads the resulting flag.
 */
import { describe, expect, it } from 'vitest';
import { htmlBodyText } from './html-text';
import { ReadingSectionModel } from './reading-question-models';

describe('the text of server HTML', () => {
  // Entities are decoded once, so "&amp;lt;" gives "&lt;" and not "<". A ">" inside a quoted
  // attribute does not end its tag, and a "<" followed by a blank stays text.
  it.each([
    ['<p>Once <b>upon</b> a time</p>', 'Once upon a time'],
    ['<p></p>', ''],
    ['<p><img src="x.png" alt="a > b"></p>', ''],
    ['<!-- note --><p>kept</p>', 'kept'],
    ['<html><head><title>T</title><style>p{}</style></head><body><p>Body</p></body></html>', 'Body'],
    ['<p>x</p><script>alert(1)</script><p>y</p>', 'xy'],
    ['Tom &amp; Jerry &lt;3 &#65;&#x42; &nbsp;', 'Tom & Jerry <3 AB \u00a0'],
    ['a < b and c <= d', 'a < b and c <= d'],
    ['&amp;lt;', '&lt;'],
    ['<img src=x onerror="alert(1)">', ''],
  ])('%j reads as %j', (html, text) => {
    expect(htmlBodyText(html)).toBe(text);
  });
});

describe('the assistant question entry of a material', () => {
  // A single blank between tags counts as text, while a passage with only a picture does not.
  it.each([
    ['<p></p>', false, false],
    ['<p> </p>', false, true],
    ['<p><img src="a.png"></p>', false, false],
    ['<p>a</p>', false, true],
    [null, false, false],
  ])('passage %j (listening %s) offers it: %s', (detail, listening, offered) => {
    const section = new ReadingSectionModel();
    section.detail = detail;
    section.refreshShowAiQuestion(listening);
    expect(section.showAiQuestion).toBe(offered);
  });

  it('needs the audio of a listening material, whatever its passage holds', () => {
    const section = new ReadingSectionModel();
    section.detail = '<p>text</p>';
    section.refreshShowAiQuestion(true);
    expect(section.showAiQuestion).toBe(false);
    section.audioPath = '/tmp/a.mp3';
    // The refresh is repeated after the audio path is set, so the flag is checked against the new
    // state.
    section.refreshShowAiQuestion(true);
    expect(section.showAiQuestion).toBe(true);
  });
});
