/* global document, requestAnimationFrame */
// The benchmark's reference list: React alone keeping the rows of a long list that are on
// screen, each a card of a picture, a title, two lines and a label strip, as a list of the app
// does without any measuring of its own. Scrolled as the app's lists are, its script per row is
// what React itself costs to draw a row here, on this machine, in this run.
import { createElement as h, useState } from 'react';
import { createRoot } from 'react-dom/client';

const ROWS = 1000;
const ROW_HEIGHT = 128;
const OVERSCAN = 6;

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
  for (let i = first; i <= last; i++) rows.push(h(Row, { key: i, index: i }));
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
