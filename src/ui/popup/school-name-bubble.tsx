import { GlobalSize } from '@/ui/sizes/global-size';
import { argb } from '@/core/theme/color';
import { showPopRoute } from './pop-route';
import { TaskFilterWidget } from './task-filter-widget';
import { TrianglePainterGrey } from './triangle-painter-grey';

/**
 * The school's name in a dark bubble whose arrow points up at the logo above it. The lengths
 * are plain CSS pixels: the bubble hangs off a logo whose box is measured, not designed.
 */
export function showSchoolNameBubble(at: { top: number; right: number }, name: string): () => void {
  return showPopRoute((close) => (
    <TaskFilterWidget
      top={at.top}
      right={at.right}
      onClose={close}
      child={
        <div
          style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end' }}
          data-testid="school-name-bubble"
        >
          <div style={{ paddingRight: 8 }}>
            <TrianglePainterGrey color={argb(0x99000000)} width={12} height={5} />
          </div>
          <div
            style={{
              height: 34,
              padding: '0 16px',
              borderRadius: 8,
              background: 'rgba(0, 0, 0, 0.6)',
              color: '#fff',
              fontSize: GlobalSize.size1416,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              whiteSpace: 'nowrap',
            }}
          >
            {name}
          </div>
        </div>
      }
    />
  ));
}
