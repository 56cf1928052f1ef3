// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RichTextController } from './rich-text-controller';
import { deltaToReportedHtml, isHtmlContent, stripHtmlForEditor } from './rich-text-content';

// happy-dom's tree walker loses nodes under DOMPurify; sanitising is covered in the browser test.
vi.mock('@/ui/html/safe-html', async (actual) => ({ ...(await actual<object>()), sanitizeHtml: (html: string) => html }));

/**
 * Controllers built by editor(). Splicing empties the list as it hands them over, so none is
 * disposed again after a later test.
 */
const made: RichTextController[] = [];
afterEach(() => {
  made.splice(0).forEach((c) => c.dispose());
  document.body.innerHTML = '';
});

/**
 * Builds a controller on its own host element with fresh callback mocks, then loads the content,
 * even when undefined. The font size of 20 is where the expected "20px" values come from.
 */
function editor(content?: string, readOnly = false) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const onChanged = vi.fn<(html: string) => void>();
  const onAddBlank = vi.fn();
  const c = new RichTextController(host, { readOnly, fontSize: 20, callbacks: () => ({ onChanged, onAddBlank }) });
  made.push(c);
  c.load(content);
  return { c, onChanged, onAddBlank };
}

describe('telling saved HTML from plain text', () => {
  // One marker is enough: an opening list tag counts without its closing tag, while a break tag is
  // not a marker.
  it.each([
    ['<p>a</p>', true],
    ['<ol><li>a', true],
    ['x<ul>', true],
    ['<P>A</P>', false],
    ['<OL><LI>a</LI></OL>', false],
    ['a <br> b', false],
    ['1 < 2', false],
  ])('%j is HTML: %s', (content, html) => {
    expect(isHtmlContent(content)).toBe(html);
  });

  it('drops styles in any case and the paragraph and list tags, keeping breaks', () => {
    // Styles have to go first: the paragraph tag is matched as exactly "<p>", so one still
    // carrying an attribute would stay. With the list tags gone, "b" and "c" run together.
    expect(stripHtmlForEditor('<p STYLE="color:red">a<br>b</p><ol><li>c</li></ol>')).toBe('a<br>bc');
  });
});

describe('loading content', () => {
  it.each([
    ['plain text', 'Hello world', 'Hello world'],
    ['two paragraphs, run together', '<p>One</p><p>Two</p>', 'OneTwo'],
    ['a list of two items, run together', '<ul><li>First</li><li>Second</li></ul>', 'FirstSecond'],
    ['upper-case tags, as plain text', '<P>Shout</P>', '<P>Shout</P>'],
    ['nothing', undefined, ''],
  ])('%s', (_name, content, text) => {
    const { c, onChanged } = editor(content);
    expect(c.text()).toBe(text);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('gives every character the font size and keeps bold, dropping colours and pasted-in kinds', () => {
    const { c } = editor('<p style="color:red">Hi <strong>there</strong><a href="javascript:x">link</a></p>');
    const ops = c.quill.getContents().ops;
    // Lone line breaks are left out because they carry no size.
    expect(ops.filter((op) => op.insert !== '\n').every((op) => op.attributes?.size === '20px')).toBe(true);
    expect(ops.some((op) => op.attributes?.color)).toBe(false);
    // The sanitiser is a pass-through here, so it is not what removes the link; its text stays.
    expect(c.html()).toBe('<p>Hi <strong>there</strong>link</p>');
  });

  it('honours read-only even without content', () => {
    const { c } = editor(undefined, true);
    expect(c.quill.isEnabled()).toBe(false);
    c.setReadOnly(false);
    expect(c.quill.isEnabled()).toBe(true);
  });
});

describe('reporting changes', () => {
  it('reports one change once, as HTML without spans or styles', () => {
    const { c, onChanged } = editor('ab');
    // Index 1 lies between "a" and "b", so the report reads "axb".
    c.quill.insertText(1, 'x', 'user');
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged).toHaveBeenLastCalledWith('<p>axb</p>');
  });

  it('a toggle with a collapsed cursor reports nothing but styles what is typed next', () => {
    const { c, onChanged } = editor('ab');
    c.quill.setSelection(1, 0);
    // With no characters selected the document does not change, so there is nothing to report; the
    // style waits for the next text.
    c.toggle('bold');
    expect(onChanged).not.toHaveBeenCalled();
    expect(c.bold).toBe(true);
  });

  it('a toggle over selected text applies and removes the style', () => {
    const { c, onChanged } = editor('abcd');
    // Index 1 with length 2 covers "bc".
    c.quill.setSelection(1, 2);
    c.toggle('italic');
    expect(onChanged).toHaveBeenLastCalledWith('<p>a<em>bc</em>d</p>');
    expect(c.italic).toBe(true);
    c.toggle('italic');
    expect(onChanged).toHaveBeenLastCalledWith('<p>abcd</p>');
    expect(c.italic).toBe(false);
  });

  it('the style flags follow the selection', () => {
    const { c } = editor('<p>ab<u>cd</u></p>');
    // Index 3 lies between the underlined "c" and "d", index 1 between the plain "a" and "b".
    c.quill.setSelection(3, 0);
    expect(c.underline).toBe(true);
    c.quill.setSelection(1, 0);
    expect(c.underline).toBe(false);
  });

  it('a reload replaces the document without reporting', () => {
    const { c, onChanged } = editor('first');
    c.load('<p>second</p>');
    expect(c.text()).toBe('second');
    expect(onChanged).not.toHaveBeenCalled();
  });
});

describe('inserting a blank', () => {
  // The pending bold, set without changing the document, has to reach the inserted marker.
  it('with bold on and nothing selected inserts a bold blank and puts the cursor after it', () => {
    const { c, onChanged, onAddBlank } = editor('ab');
    c.quill.setSelection(1, 0);
    c.toggle('bold');
    c.insertBlank();
    expect(onChanged).toHaveBeenLastCalledWith('<p>a<strong>(__)</strong>b</p>');
    expect(onAddBlank).toHaveBeenCalledTimes(1);
    // The marker is four characters long, so inserted at 1 it ends at 5.
    expect(c.quill.getSelection()).toEqual({ index: 5, length: 0 });
    // The colour and size live in the Delta although the reported HTML above shows neither.
    const blank = c.quill.getContents(1, 4).ops[0];
    expect(blank.attributes).toMatchObject({ color: '#1A1D1F', size: '20px', bold: true });
  });

  it('with bold off inserts a plain blank even inside bold text', () => {
    const { c, onChanged } = editor('<p><strong>abcd</strong></p>');
    // The cursor sits between "b" and "c", so the flag starts as true and the toggle turns it off.
    // The plain blank then splits the bold run in two.
    c.quill.setSelection(2, 0);
    expect(c.bold).toBe(true);
    c.toggle('bold');
    c.insertBlank();
    expect(onChanged).toHaveBeenLastCalledWith('<p><strong>ab</strong>(__)<strong>cd</strong></p>');
  });

  it('leaves a selected text in place', () => {
    const { c } = editor('abcd');
    // The blank goes in at the start of the selection, index 1, and "bc" follows it instead of
    // being replaced.
    c.quill.setSelection(1, 2);
    c.insertBlank();
    expect(c.text()).toBe('a(__)bcd');
  });

  it('the HTML keeps colours out', () => {
    // Colour and size become inline styles on a span, which is removed after the conversion; the
    // text inside it stays.
    expect(deltaToReportedHtml([{ insert: '(__)', attributes: { color: '#1A1D1F', size: '20px' } }, { insert: '\n' }])).toBe(
      '<p>(__)</p>',
    );
  });
});
