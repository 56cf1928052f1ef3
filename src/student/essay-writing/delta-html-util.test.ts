// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { DeltaHtmlUtil, READ_BACK_HIGHLIGHT } from './delta-html-util';

// Just an insert that is exactly one line break becomes a `<br>`; breaks inside longer text stay
// raw, which is why "B x\n" comes out unchanged. Embedded objects, retains and deletes add nothing
// to the output.
describe('document to draft HTML', () => {
  it.each([
    [
      'an underlined word',
      [{ insert: 'word', attributes: { underline: true } }, { insert: '\n' }],
      '<span style="text-decoration: underline">word</span><br>',
    ],
    [
      'bold, italic and colours are dropped',
      [{ insert: 'B', attributes: { bold: true, italic: true, color: '#ff0000' } }, { insert: ' x\n' }],
      'B x\n',
    ],
    [
      'a highlight',
      [{ insert: 'hi', attributes: { background: '#FF000000', underline: true } }],
      '<span style="text-decoration: underline; background-color: rgba(0, 0, 0, 1.0)">hi</span>',
    ],
    ['escapes, ampersand first', [{ insert: 'a&b<c> &amp; "q"\n' }], 'a&amp;b&lt;c&gt; &amp;amp; "q"\n'],
    ['an empty document', [{ insert: '\n' }], '<br>'],
    ['a paragraph sharing its break', [{ insert: 'one\ntwo\n' }], 'one\ntwo\n'],
    ['an embedded object', [{ insert: { image: 'x' } }, { retain: 3 }, { delete: 1 }], ''],
  ])('%s', (_, ops, html) => {
    expect(DeltaHtmlUtil.convertDeltaToHtml(ops)).toBe(html);
  });
});

// The reader looks at top-level nodes and takes their whole text, so formatting nested inside them
// is lost: a `u` around "a" and a bold "b" reads as one underlined "ab". A result that does not
// end in a line break gets one added.
describe('draft HTML to document', () => {
  it.each([
    ['an empty text', '', [{ insert: '\n' }]],
    ['one br', '<br>', [{ insert: '\n' }]],
    [
      'any background',
      '<span style="background-color: red">x</span>',
      [{ insert: 'x', attributes: { background: READ_BACK_HIGHLIGHT } }, { insert: '\n' }],
    ],
    [
      'a u holding bold',
      '<u>a<b>b</b></u>',
      [{ insert: 'ab', attributes: { underline: true } }, { insert: '\n' }],
    ],
    [
      'a highlight holding a u',
      '<span style="background-color: red">a<u>b</u></span>',
      [{ insert: 'ab', attributes: { background: READ_BACK_HIGHLIGHT } }, { insert: '\n' }],
    ],
    ['leading breaks are dropped by the parser', '\n\nText\n', [{ insert: 'Text\n' }]],
    [
      'an old draft with a raw break and a br',
      '<span style="text-decoration: underline">w</span>\n<br>',
      [{ insert: 'w', attributes: { underline: true } }, { insert: '\n\n' }],
    ],
    [
      'an image element gives no text and loads nothing',
      '<img src=x onerror="alert(1)">a',
      [{ insert: 'a\n' }],
    ],
  ])('%s', (_, html, ops) => {
    expect(DeltaHtmlUtil.convertHtmlToDelta(html)).toEqual(ops);
  });

  // These documents hold just what the draft HTML can carry. Bold or a custom highlight colour
  // would not come back the same.
  it.each([
    ['escaped text', [{ insert: 'a&b<c> &amp;\n' }]],
    [
      'an underlined line keeps one break',
      [
        { insert: 'x ' },
        { insert: 'word', attributes: { underline: true } },
        { insert: '\n' },
        { insert: 'next\n' },
      ],
    ],
  ])('%s survives a save and reload', (_, ops) => {
    // The reader joins neighbouring inserts with equal attributes, so the input cannot be compared
    // as it stands. The reduce joins plain neighbours the same way: "\n" followed by "next\n" is
    // expected as "\nnext\n".
    expect(DeltaHtmlUtil.convertHtmlToDelta(DeltaHtmlUtil.convertDeltaToHtml(ops))).toEqual(
      ops.reduce<typeof ops>((out, op) => {
        const last = out[out.length - 1];
        // Appending changes the copy made by the spread below, so the table's own operations stay
        // intact.
        if (last && !('attributes' in last) && !('attributes' in op)) last.insert += op.insert;
        else out.push({ ...op });
        return out;
      }, []),
    );
  });
});

// Alpha comes first in the input and last in the output: 9E is 158, and 158 / 255 gives
// 0.6196078431372549. Whole alphas keep a decimal point, and values of another length pass through
// unchanged.
describe('_hexToRgba', () => {
  it.each([
    ['#FF000000', 'rgba(0, 0, 0, 1.0)'],
    ['#00FFFFFF', 'rgba(255, 255, 255, 0.0)'],
    ['#9E9E9E9E', 'rgba(158, 158, 158, 0.6196078431372549)'],
    ['#FFF', '#FFF'],
    ['red', 'red'],
  ])('%s', (hex, css) => {
    expect(DeltaHtmlUtil._hexToRgba(hex)).toBe(css);
  });

  // The value has the right length and its leading "#", so it gets past the pass-through check and
  // fails on the pair "GG".
  it('fails on a nine-character value that is not hexadecimal', () => {
    expect(() => DeltaHtmlUtil._hexToRgba('#GG000000')).toThrow(/FormatException/);
  });
});
