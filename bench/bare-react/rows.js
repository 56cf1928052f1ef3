/* global document, location, requestAnimationFrame, URLSearchParams */
// The benchmark's reference list: React alone keeping the rows of a long list that are on
// screen, each a card of a picture, a title, two lines and a label strip, as a list of the app
// does without any measuring of its own. Scrolled as the app's lists are, its script per row is
// what React itself costs to draw a row here, on this machine, in this run.
//
// `?card=grading` draws the grading tab's card instead: the design's 30 elements (13 div, 14 span,
// 2 img, h3, button, article) at the card's height, so that the layout and style that card
// costs a row is the reference's too, and what the app spends beyond it is its own.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

const GRADING = new URLSearchParams(location.search).get('card') === 'grading';
const ROWS = 1000;
// The grading card is 156 high with 8 above and below it.
const ROW_HEIGHT = GRADING ? 172 : 128;
const OVERSCAN = 6;

const PICTURE =
  'data:image/svg+xml,' +
  encodeURIComponent(
    '<svg xmlns="http://www.w3.org/2000/svg" width="24" height="24"><circle cx="12" cy="12" r="10" fill="#0d63fc"/></svg>',
  );
const GREY = { fontSize: 12, color: '#8b8f96' };
const ELLIPSIS = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** The grading tab's card: its picture, title, kinds, progress, class, counts and dates. */
function GradingRow({ index }) {
  const marked = index % 7;
  return h(
    'article',
    {
      'data-testid': 'reference-row',
      'aria-setsize': ROWS,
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

function List() {
  const [top, setTop] = useState(0);
  const [height, setHeight] = useState(0);
  const first = Math.max(0, Math.floor(top / ROW_HEIGHT) - OVERSCAN);
  const last = Math.min(ROWS - 1, Math.ceil((top + height) / ROW_HEIGHT) + OVERSCAN);
  const rows = [];
  for (let i = first; i <= last; i++) rows.push(h(GRADING ? GradingRow : Row, { key: i, index: i }));
  return h(
    'div',
    {
      role: 'list',
      ref: (el) => {
        if (el && height === 0) requestAnimationFrame(() => setHeight(el.clientHeight));
      },
      onScroll: (e) => setTop(e.currentTarget.scrollTop),
      style: { height: '100vh', overflowY: 'auto', background: '#f4f5f7' },
    },
    h('div', { style: { position: 'relative', height: ROWS * ROW_HEIGHT } }, rows),
  );
}

createRoot(document.getElementById('root')).render(h(List));
