/**
 * The split-layout menu of a paper page: vertical, 2:3 or 1:1 side by side. The labels are the
 * same in every language.
 */
import { useEffect, useRef, useState } from 'react';
import { S } from '@/l10n/s';
import { SplitType } from '@/student/kit/dse';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import type { AssetGenImage } from '@/ui/assets/asset-image';

/**
 * The array order is the order in the menu. Each value serves as the row's key, is compared with
 * the current layout for the check mark, and is what onSelect receives.
 */
const ENTRIES: ReadonlyArray<{ value: SplitType; label: string; picture: AssetGenImage }> = [
  { value: SplitType.vertical, label: 'Vertical Layout', picture: ImagesStudent.columnSplitIcon },
  { value: SplitType.horizontal23, label: 'Horizontal Layout 2:3', picture: ImagesStudent.splitOrigin },
  { value: SplitType.horizontal11, label: 'Horizontal Layout 1:1', picture: ImagesStudent.splited },
];

/**
 * Holds nothing but whether the menu is open. The chosen layout belongs to the parent: a pick goes
 * up through onSelect, and the check mark moves only when the parent passes a new current value.
 */
export function SplitScreenMenuButton({
  current,
  onSelect,
}: {
  current: SplitType;
  onSelect: (value: SplitType) => void;
}) {
  const [open, setOpen] = useState(false);
  // Wraps both the button and the menu, so a press on either counts as inside. If the button were
  // outside, pressing it while the menu is open would close the menu on pointerdown and the click
  // that follows would open it again.
  const box = useRef<HTMLDivElement>(null);
  // The document listener exists only while the menu is open. The cleanup removes it when the menu
  // closes or the component unmounts.
  useEffect(() => {
    if (!open) return;
    const close = (e: PointerEvent) => {
      // Closes without choosing anything. The press itself is not stopped, so whatever lies under
      // the pointer still receives it.
      if (box.current && !box.current.contains(e.target as Node)) setOpen(false);
    };
    document.addEventListener('pointerdown', close);
    return () => document.removeEventListener('pointerdown', close);
  }, [open]);
  return (
    <div ref={box} style={{ position: 'relative' }}>
      <button
        type="button"
        aria-label={S.current.a11y_s_split_layout}
        aria-haspopup="menu"
        aria-expanded={open}
        data-testid="split-menu-button"
        onClick={() => setOpen((o) => !o)}
        style={{ background: 'none', border: 'none', padding: 8, cursor: 'pointer' }}
      >
        {ImagesStudent.dseSplitIcon.image({ width: 28, height: 28 })}
      </button>
      {open && (
        <div
          role="menu"
          data-testid="split-menu"
          style={{
            position: 'absolute',
            left: 0,
            top: 40,
            background: '#fff',
            borderRadius: 12,
            // The toolkit's elevation-4 shadow.
            boxShadow:
              '0 2px 4px -1px rgb(0 0 0 / 20%), 0 4px 5px 0 rgb(0 0 0 / 14%), 0 1px 10px 0 rgb(0 0 0 / 12%)',
            zIndex: 10,
          }}
        >
          {ENTRIES.map((e, i) => (
            <button
              key={e.value}
              type="button"
              role="menuitemradio"
              aria-checked={e.value === current}
              onClick={() => {
                // The menu closes whichever row is picked. Picking the current layout calls
                // onSelect as well, so the parent must accept a value it already has.
                setOpen(false);
                onSelect(e.value);
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 8,
                width: '100%',
                minHeight: 48,
                padding: '16px 12px',
                background: 'none',
                border: 'none',
                borderTop: i > 0 ? '1px solid #eee' : 'none',
                fontSize: 18,
                color: 'rgba(0, 0, 0, 0.87)',
                cursor: 'pointer',
                textAlign: 'left',
              }}
            >
              {e.picture.image({ width: 28, height: 28 })}
              <span style={{ flex: 1 }}>{e.label}</span>
              {e.value === current && (
                <GlyphIcon glyph={Glyphs.check} size={18} color="rgba(0, 0, 0, 0.87)" />
              )}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
