import { useCallback, useState } from 'react';
import { pageStack } from '@/nav/navigator';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { px } from '@/ui/scale';
import { VirtualList } from '@/ui/virtual-list';

export const VIRTUAL_LIST_ROW_ROUTE = '/test/virtual-list/row';

export interface DemoStudent {
  number: number;
  name: string;
  group: string;
  score: number;
}

const ROW_COUNT = 1000;
const ROW_HEIGHT = () => px(56);

// Deterministic rows, so that every run of a browser test or the benchmark sees the same list.
const students: DemoStudent[] = Array.from({ length: ROW_COUNT }, (_, i) => ({
  number: i + 1,
  name: `Student ${String(i + 1).padStart(4, '0')}`,
  group: `Class ${1 + (i % 6)}${'ABCD'[i % 4]}`,
  score: (i * 37) % 101,
}));

/**
 * A roster of 1,000 students on the shared virtual list. The list mounts when asked, so that a
 * measurement can tell its mount from the page's; a row opens a small page of its own.
 */
export default function VirtualListDemoPage() {
  const [shown, setShown] = useState(false);
  const renderRow = useCallback(
    (s: DemoStudent, index: number) => (
      <button
        type="button"
        data-testid={`vl-row-${index}`}
        onClick={() => void pageStack.push(VIRTUAL_LIST_ROW_ROUTE, s)}
        style={{
          display: 'flex',
          boxSizing: 'border-box',
          width: '100%',
          height: ROW_HEIGHT(),
          alignItems: 'center',
          gap: px(12),
          padding: `${px(8)}px ${px(16)}px`,
          border: 'none',
          borderBottom: '1px solid #e5e5e5',
          background: '#fff',
          color: '#1a1a1a',
          textAlign: 'left',
          font: 'inherit',
        }}
      >
        <span style={{ flex: 1 }}>
          <span style={{ display: 'block', fontWeight: 600 }}>{s.name}</span>
          <span style={{ display: 'block', fontSize: '0.85em', color: '#555' }}>{s.group}</span>
        </span>
        <span>{s.score}</span>
      </button>
    ),
    [],
  );
  return (
    <div
      data-testid="virtual-list-demo-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column' }}
    >
      <CommonAppBar title="Students" />
      {shown ? (
        <VirtualList
          items={students}
          estimateSize={ROW_HEIGHT()}
          itemKey={(s) => s.number}
          renderItem={renderRow}
          label={`Students, ${students.length}`}
          testId="virtual-list"
          style={{ flex: 1, minHeight: 0 }}
        />
      ) : (
        <main style={{ padding: px(16) }}>
          <button type="button" data-testid="virtual-list-show" onClick={() => setShown(true)}>
            Show {students.length} students
          </button>
        </main>
      )}
    </div>
  );
}
