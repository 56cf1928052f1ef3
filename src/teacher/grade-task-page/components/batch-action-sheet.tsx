import type { ReactNode } from 'react';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { px } from '@/ui/scale/scale';

/** One row of a `BatchActionSheet`. */
export interface BatchActionItem {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  /** Run after the sheet has closed. */
  onTap: () => void;
}

/** The sheet's body: large rows with an icon, a title and a subtitle. */
export function BatchActionSheet({
  items,
  close,
}: {
  items: readonly BatchActionItem[];
  close: (i: number) => void;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: px(6) }} />
      <div style={{ width: px(49), height: px(4), background: '#D8D8D8', borderRadius: px(4) }} />
      <div style={{ height: px(14) }} />
      <div
        style={{
          background: '#fff',
          borderRadius: px(16),
          // The sheet itself adds the system's bottom inset below this margin.
          margin: `0 ${px(16)}px ${px(16)}px`,
          alignSelf: 'stretch',
        }}
      >
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            onClick={() => close(i)}
            style={{
              display: 'flex',
              alignItems: 'center',
              width: '100%',
              textAlign: 'left',
              border: 'none',
              background: 'transparent',
              cursor: 'pointer',
              font: 'inherit',
              padding: `${px(18)}px ${px(12)}px ${px(16)}px`,
            }}
          >
            <span style={{ width: px(24), height: px(24), flex: 'none' }}>{item.icon}</span>
            <span style={{ display: 'flex', flexDirection: 'column', marginLeft: px(12) }}>
              <span style={{ fontSize: px(18), lineHeight: 1.2, color: '#1A1D1F' }}>{item.title}</span>
              {item.subtitle ? (
                <span
                  style={{ fontSize: px(18), lineHeight: 1.2, color: 'rgba(0,0,0,0.6)', marginTop: px(8) }}
                >
                  {item.subtitle}
                </span>
              ) : null}
            </span>
          </button>
        ))}
      </div>
    </div>
  );
}

/**
 * Shows the sheet on the page background with rounded top corners; the chosen row's action runs
 * once the sheet has closed. The batch sheets grow with their rows and cannot be dragged
 * (`sheetDefaults` off); one student's sheet keeps a sheet's usual limit of height and its drag.
 */
export async function showBatchActionSheet(
  items: readonly BatchActionItem[],
  { sheetDefaults = false }: { sheetDefaults?: boolean } = {},
): Promise<void> {
  const radius = px(16);
  const chosen = await showSheet<number>(
    (close) => <BatchActionSheet items={items} close={close} />,
    Number.POSITIVE_INFINITY,
    {
      bodyColor: 0xfff5f6fb,
      bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 },
      borderRadius: { topLeft: radius, topRight: radius, bottomRight: 0, bottomLeft: 0 },
      scrollControlled: !sheetDefaults,
      enableDrag: sheetDefaults,
    },
  );
  if (chosen !== undefined) items[chosen]?.onTap();
}
