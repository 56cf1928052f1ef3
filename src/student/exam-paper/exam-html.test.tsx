// @vitest-environment happy-dom
import { cleanup, render } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { endsLoggingErrors, FRAME_NOT_LOADED } from '@tests/unit-kit/logged-errors-test-kit';
import { ExamHtml, isHttpsUrl, renderExamHtml } from './exam-html';

const screenType = vi.hoisted(() => ({ tablet: false }));
vi.mock('@/ui/scale/scale', async (real) => ({
  ...(await real<typeof import('@/ui/scale/scale')>()),
  isTablet: () => screenType.tablet,
}));

const STYLE = { fontSize: 16, lineHeight: 1.5 };

/** The first `tag` element of `source` drawn as a text, or with `table` as a blank-filling passage. */
function drawnTag(source: string, tag: string, table?: 'blank'): HTMLElement {
  const testId = table ?? 'exam';
  return render(
    createElement(
      'div',
      { 'data-testid': testId },
      renderExamHtml(source, STYLE, undefined, undefined, table),
    ),
  )
    .getByTestId(testId)
    .querySelector(tag) as HTMLElement;
}

function html(source: string): HTMLElement {
  return render(<ExamHtml html={source} style={STYLE} testId="out" />).getByTestId('out');
}

afterEach(cleanup);

describe('teacher HTML', () => {
  it.each([
    ['a script goes with its text', '<p>a</p><script>alert(1)</script>', 'script'],
    ['an event attribute goes', '<p onclick="alert(1)">a</p>', '[onclick]'],
    ['a picture from a script address goes', '<img src="javascript:alert(1)">', 'img'],
    ['a picture over plain http goes', '<img src="http://media.example.invalid/a.png">', 'img'],
    ['an inline style goes', '<p style="background:url(https://x.invalid/a)">a</p>', '[style*="url"]'],
    ['a link goes, its text stays', '<a href="https://x.invalid">go</a>', 'a'],
    ['an iframe goes', '<iframe src="https://x.invalid"></iframe>', 'iframe', [FRAME_NOT_LOADED]],
  ])('%s', (_, source, selector, testDomLines: string[] = []) => {
    // The test DOM's parser starts loading a frame it reads; the browser's never does.
    endsLoggingErrors(...testDomLines);
    const out = html(source);
    expect(out.querySelector(selector)).toBeNull();
    // Whatever survives is text: no element runs anything.
    expect(out.querySelector('script, [onclick], [onerror]')).toBeNull();
    expect(out.innerHTML).not.toMatch(/javascript:/);
  });

  it('keeps text, list and heading tags, https pictures and the blank box', () => {
    // (The test DOM's parser drops a leading element, keeping its text; the browser keeps both.)
    const out = html(
      '<p>Lead</p><h3>Title</h3><p>One <b>two</b></p><ul><li>x</li></ul><img src="https://media.example.invalid/a.png"><p>Fill <uu></uu> in</p>',
    );
    expect(out.querySelector('h3')?.textContent).toBe('Title');
    expect(out.querySelector('b')?.textContent).toBe('two');
    expect(out.querySelectorAll('li')).toHaveLength(1);
    expect(out.querySelector('img')?.getAttribute('src')).toBe('https://media.example.invalid/a.png');
    expect(out.querySelector('[data-testid="exam-html-blank"]')).not.toBeNull();
    expect(out.textContent).toBe('LeadTitleOne twoxFill  in');
  });

  it('draws headings by the text size', () => {
    // (The test DOM's parser drops a leading element; the browser keeps it.)
    const out = html('<p>lead</p><p>C</p><h1>A</h1><h5>B</h5>');
    expect(out.querySelector('h1')?.style.fontSize).toBe('32px');
    expect(out.querySelector('h5')?.style.fontSize).toBe('12px');
    expect(out.querySelector('p')?.style.marginBottom).toBe('10px');
  });

  it.each([
    // [tablet, tag, size in a text, size in a blank-filling passage]
    [false, 'h1', '32px', '26px'],
    [true, 'h1', '32px', '28px'],
    [false, 'h4', '16px', '20px'],
    [true, 'h4', '16px', '22px'],
    [false, 'h5', '12px', '22px'],
    [true, 'h5', '12px', '20px'],
  ] as const)(
    'tablet %s: %s is %s in a text and %s in a blank-filling passage',
    (tablet, tag, exam, blank) => {
      screenType.tablet = tablet;
      const source = `<p>lead</p><${tag}>A</${tag}>`;
      const drawn = (table?: 'blank') => drawnTag(source, tag, table);
      expect(drawn().style.fontSize).toBe(exam);
      expect(drawn('blank').style.fontSize).toBe(blank);
      screenType.tablet = false;
    },
  );

  it.each([
    // [what the teacher wrote, the element, the looks it shows]
    [
      'a coloured run',
      '<span style="color: rgba(0, 0, 0, 0.6);">x</span>',
      'span',
      { color: 'rgba(0, 0, 0, 0.6)' },
    ],
    [
      'a bold underlined run',
      '<span style="font-weight:700;text-decoration:underline">x</span>',
      'span',
      { fontWeight: '700', textDecoration: 'underline' },
    ],
    [
      'a red paragraph keeps its exam size and room',
      '<p style="color:#ff0000">x</p>',
      'p',
      { color: '#ff0000', fontSize: '16px', marginBottom: '10px' },
    ],
    [
      'its own size over the exam size',
      '<p style="font-size:20px">x</p>',
      'p',
      { fontSize: '20px', marginBottom: '10px' },
    ],
    ['an italic run', '<span style="font-style:italic">x</span>', 'span', { fontStyle: 'italic' }],
    // (What the sanitiser drops, a place or a picture, is its own table's; the test DOM does not run it.)
  ] as const)('keeps the inline text looks of %s', (_, source, tag, looks) => {
    const drawn = drawnTag(`<p>lead</p>${source}`, tag === 'p' ? 'p:last-child' : tag);
    for (const [name, value] of Object.entries(looks)) {
      expect([name, drawn.style[name as 'color']]).toEqual([name, value]);
    }
  });

  it.each([
    [false, 'ul', '-22px', '-25px'],
    [true, 'ul', '-10px', '-10px'],
    [false, 'ol', '-22px', '-22px'],
  ] as const)(
    'tablet %s: a list %s moves %s in a text and %s in a blank-filling passage',
    (tablet, tag, exam, blank) => {
      screenType.tablet = tablet;
      const source = `<p>lead</p><${tag}><li>x</li></${tag}>`;
      const drawn = (table?: 'blank') => drawnTag(source, tag, table);
      expect(drawn().style.marginLeft).toBe(exam);
      expect(drawn('blank').style.marginLeft).toBe(blank);
      screenType.tablet = false;
    },
  );

  it.each([
    // (The test DOM's parser drops a leading node, hence the leading break and lead text.)
    // A one-paragraph stem loses its paragraph tags: the mark runs on after its text.
    ['a stem of text', '<br>Which is right?', 'DIV', 'Which is right?'],
    // A stem of two paragraphs loses the last closing tag: the mark runs on inside the last one.
    ['a stem left open', 'First.</p><p>Which is right?', 'P', 'Which is right?'],
    // An item's text keeps its closing tag: the mark follows the closed paragraph.
    ['a closed paragraph', 'Lead<p>Which is right?</p>', 'DIV', 'Which is right?'],
  ])('a tail after %s', (_, source, parentTag, before) => {
    const out = render(
      <ExamHtml
        html={source}
        style={STYLE}
        testId="out"
        tail={<span data-testid="tail"> [2 point] </span>}
      />,
    ).getByTestId('out');
    const tail = out.querySelector('[data-testid="tail"]')!;
    expect(tail.parentElement?.tagName).toBe(parentTag);
    expect(tail.previousSibling?.textContent).toBe(before);
    expect(out.textContent).toMatch(/Which is right\? \[2 point\] $/);
  });

  it.each([
    ['https://a.invalid/x.png', true],
    ['http://a.invalid/x.png', false],
    ['data:image/png;base64,AAAA', false],
    ['', false],
    [null, false],
  ])('%s is shown: %s', (src, shown) => {
    expect(isHttpsUrl(src)).toBe(shown);
  });
});
