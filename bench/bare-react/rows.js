/* global document, location, requestAnimationFrame, setTimeout, URLSearchParams */
// The benchmark's reference list: React alone keeping the rows of a long list that are on
// screen, each a card of a picture, a title, two lines and a label strip, as a list of the app
// does without any measuring of its own. Scrolled as the app's lists are, its script per row is
// what React itself costs to draw a row here, on this machine, in this run.
//
// `?card=grading` draws the grading tab's card instead: the design's 30 elements (13 div, 14 span,
// 2 img, h3, button, article) at the card's height, so that the layout and style that card
// costs a row is the reference's too, and what the app spends beyond it is its own. That list
// also pages as the grading tab does: 15 cards a page, the next asked once the scroll is within
// 50 px of the end and answered in a later task, a load-more row (a spinner and a word) drawn
// from the scroll that asks until the page is drawn; so its layouts a row count what that paging
// costs, and the app's beyond them are the app's own.
import { createElement as h, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';

const QUERY = new URLSearchParams(location.search);
const GRADING = QUERY.get('card') === 'grading';
const ROWS = 1000;
/** A whole number of pixels from the query, or `fallback`. */
const pixels = (name, fallback) => {
  const value = Math.round(Number(QUERY.get(name)));
  return value > 0 ? value : fallback;
};
// The grading card is 156 high with 8 above and below it. `?row=` gives the plain list the rows'
// spacing of the app's list it stands beside, and `?view=` (either list) that list's height, else
// the whole screen: the list scrolled most of its height a frame then draws as many rows a frame
// as the app's.
const ROW_HEIGHT = GRADING ? 172 : pixels('row', 128);
const VIEW = pixels('view', 0);
const VIEW_HEIGHT = VIEW > 0 ? `${VIEW}px` : '100vh';
const OVERSCAN = 6;
/** The grading tab's page, and how near the end the next one is asked. */
const PAGE = 15;
const LOAD_MORE_EDGE = 50;

const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle cx="12" cy="12" r="10" fill="#0d63fc"/></svg>',
  );
const GREY = { fontSize: 12, color: '#8b8f96' };
const ELLIPSIS = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The grading tab's card: its picture, title, kinds, progress, class, counts and dates. */
function GradingRow({ index, count }) {
  const marked = index % 7;
  return h(
    'article',
    {
      'data-testid': 'reference-row',
      'aria-setsize': count,
      'aria-posinset': index + 1,
      'aria-label': `Task ${index + 1}`,
      style: {
        position: 'absolute',
        left: 16,
        right: 16,
        height: 156,
        transform: `translateY(${index * ROW_HEIGHT + 8}px)`,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
        borderRadius: 8,
        background: '#fff',
      },
    },
    h(
      'div',
      { style: { flex: 1, minHeight: 0, display: 'flex', gap: 12, padding: '12px 12px 8px' } },
      h(
        'div',
        {
          style: {
            position: 'relative',
            flex: 'none',
            height: 96,
            aspectRatio: '3 / 4',
            background: '#e7efff',
            borderRadius: 6,
            overflow: 'hidden',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          },
        },
        h('img', { src: PICTURE, alt: '', style: { width: '100%', height: '100%', objectFit: 'cover' } }),
        h(
          'span',
          {
            style: {
              position: 'absolute',
              left: 0,
              top: 0,
              fontSize: 10,
              color: '#fff',
              background: '#0d63fc',
            },
          },
          'Exam',
        ),
      ),
      h(
        'div',
        { style: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 6 } },
        h(
          'div',
          { style: { display: 'flex', alignItems: 'flex-start', gap: 8 } },
          h(
            'div',
            { style: { flex: 1, minWidth: 0 } },
            h(
              'h3',
              { style: { margin: 0, fontSize: 16, fontWeight: 600, display: 'flex', ...ELLIPSIS } },
              h('span', { style: ELLIPSIS }, `Task ${index + 1}: reading and writing`),
            ),
            h(
              'span',
              { style: { display: 'flex', gap: 8, ...GREY, ...ELLIPSIS } },
              ['Reading', 'Writing', 'Speaking'].map((label) => h('span', { key: label }, label)),
            ),
          ),
          h('button', {
            type: 'button',
            'aria-label': 'More',
            style: { flex: 'none', width: 24, height: 24, border: 0, background: 'none' },
          }),
        ),
        h(
          'div',
          { style: { display: 'flex', alignItems: 'center' } },
          h(
            'div',
            { style: { flex: 1, height: 4, borderRadius: 2, background: '#eef0f3', overflow: 'hidden' } },
            h('div', { style: { width: `${(marked / 6) * 100}%`, height: '100%', background: '#0d63fc' } }),
          ),
        ),
        h(
          'div',
          { style: { display: 'flex', alignItems: 'center', gap: 8, minWidth: 0 } },
          h(
            'span',
            { style: { flex: 1, minWidth: 0, ...GREY } },
            h('span', { style: ELLIPSIS }, `Class ${index % 9} (32)`),
          ),
          h(
            'div',
            { style: { display: 'flex', alignItems: 'center', gap: 6 } },
            h(
              'span',
              { style: GREY },
              'Submitted ',
              h('span', { style: { color: '#0d63fc' } }, String(marked * 5)),
            ),
            h('div', { style: { width: 1, height: 10, background: '#dde0e4' } }),
            h(
              'span',
              { style: GREY },
              'Marked ',
              h('span', { style: { color: '#ff8a00' } }, String(marked * 4)),
            ),
            h('img', { src: PICTURE, alt: '', width: 14, height: 14 }),
          ),
        ),
      ),
    ),
    h(
      'div',
      { style: { minHeight: 20, display: 'flex', alignItems: 'center', padding: '0 12px 8px' } },
      h(
        'div',
        { style: ELLIPSIS },
        h('span', { style: GREY }, 'Due ', h('span', { lang: 'en' }, 'Dec 31, 2026 23:59')),
      ),
    ),
  );
}

function Row({ index }) {
  return h(
    'article',
    {
      'data-testid': 'reference-row',
      'aria-setsize': ROWS,
      'aria-posinset': index + 1,
      style: {
        position: 'absolute',
        left: 12,
        right: 12,
        height: ROW_HEIGHT - 12,
        transform: `translateY(${index * ROW_HEIGHT}px)`,
        display: 'flex',
        gap: 12,
        padding: 12,
        boxSizing: 'border-box',
        borderRadius: 12,
        background: '#fff',
        boxShadow: '0 1px 4px rgba(0, 0, 0, 0.12)',
      },
    },
    h('div', { style: { width: 80, height: 80, borderRadius: 8, background: '#d8e4fc', flex: 'none' } }),
    h(
      'div',
      { style: { display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0, flex: 1 } },
      h('strong', { style: { fontSize: 16 } }, `Task ${index + 1}: reading and writing`),
      h(
        'div',
        {
          style: {
            display: 'flex',
            gap: 8,
            overflow: 'hidden',
            whiteSpace: 'nowrap',
            color: '#888',
            fontSize: 13,
          },
        },
        ['English', 'Reading', 'Writing', 'Speaking'].map((label) => h('span', { key: label }, label)),
      ),
      h('span', { style: { fontSize: 13, color: '#888' } }, 'Due Dec 31, 2026 23:59'),
      h('span', { style: { fontSize: 13, color: '#0d63fc' } }, index % 3 === 0 ? 'Submitted' : 'To do'),
    ),
  );
}

// The loading footer's spinner: a turning ring whose dash grows and shrinks.
const SPINNER_STYLE = `
@keyframes spin { to { transform: rotate(360deg); } }
@keyframes dash {
  0% { stroke-dasharray: 1 150; stroke-dashoffset: 0; }
  50% { stroke-dasharray: 75 150; stroke-dashoffset: -15; }
  100% { stroke-dasharray: 75 150; stroke-dashoffset: -100; }
}`;

function LoadMore() {
  return h(
    'div',
    {
      style: {
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 8,
        minHeight: 44,
        fontSize: 14,
      },
    },
    h(
      'svg',
      { width: 18, height: 18, viewBox: '0 0 18 18', style: { animation: 'spin 1.4s linear infinite' } },
      h('circle', {
        cx: 9,
        cy: 9,
        r: 7.5,
        fill: 'none',
        stroke: '#595e66',
        strokeWidth: 3,
        pathLength: 100,
        style: { strokeLinecap: 'square', animation: 'dash 1.4s ease-in-out infinite' },
      }),
    ),
    h('span', { style: GREY }, 'Loading'),
  );
}

function List() {
  const [top, setTop] = useState(0);
  const [height, setHeight] = useState(0);
  // The grading card's list holds the pages loaded so far; the plain one all its rows.
  const [count, setCount] = useState(GRADING ? PAGE : ROWS);
  const [loading, setLoading] = useState(false);
  // A page in flight is known at once, before its load-more row is drawn: it is asked once.
  const asking = useRef(false);
  const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(count - 1, Math.ceil((top + height) / ROW_HEIGHT) + OVERSCAN);
  const rows = [];
  for (let i = first; i <= last; i++) rows.push(h(GRADING ? GradingRow : Row, { key: i, index: i, count }));
  const onScroll = (e) => {
    const el = e.currentTarget;
    setTop(el.scrollTop);
    if (!GRADING || asking.current || count >= ROWS) return;
    if (el.scrollTop < el.scrollHeight - el.clientHeight - LOAD_MORE_EDGE) return;
    asking.current = true;
    // Drawn before this frame is, as the tab draws its own from the scroll that asks: rendered
    // later with the rest, it would be gone again with the page before any frame showed it.
    flushSync(() => setLoading(true));
    setTimeout(() => {
      asking.current = false;
      setCount((n) => Math.min(ROWS, n + PAGE));
      setLoading(false);
    }, 0);
  };
  return h(
    'div',
    {
      role: 'list',
      ref: (el) => {
        if (el && height === 0) requestAnimationFrame(() => setHeight(el.clientHeight));
      },
      onScroll,
      style: { height: VIEW_HEIGHT, overflowY: 'auto', background: '#f4f5f7' },
    },
    GRADING && h('style', null, SPINNER_STYLE),
    h('div', { style: { position: 'relative', height: count * ROW_HEIGHT } }, rows),
    loading && h(LoadMore),
  );
}

createRoot(document.getElementById('root')).render(h(List));
