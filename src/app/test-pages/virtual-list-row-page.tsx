import { useRouteArgs } from '@/nav/route-context';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { px } from '@/ui/scale';
import type { DemoStudent } from './virtual-list-demo-page';

/** The page a row of the demo roster opens: what the row showed, and a way back. */
export default function VirtualListRowPage() {
  const student = useRouteArgs<DemoStudent | undefined>();
  return (
    <div data-testid="virtual-list-row-page">
      <CommonAppBar title={student?.name ?? 'Student'} />
      <main style={{ padding: px(16) }}>
        <p data-testid="virtual-list-row-detail">
          {student ? `${student.group}, score ${student.score}` : 'No student given'}
        </p>
      </main>
    </div>
  );
}
