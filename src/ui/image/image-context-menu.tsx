import { overlays } from '@/nav/overlay-stack';
import { px } from '@/ui/scale/scale';
import { SaveAltIcon } from './image-icons';
import styles from './image-context-menu.module.css';

/** The one entry of the picture's context menu; it shows in every language as it is. */
export const SAVE_IMAGE_AS = '另存图片';

const MENU_WIDTH = 160;
/** The menu's own room above and below its entry, and the entry's design height. */
const MENU_PADDING = 8;
const ENTRY_HEIGHT = 48;

/**
 * The popup menu of a secondary tap, anchored at the tap; gives 0 when its entry is chosen and
 * nothing when it is closed by a tap elsewhere or the back button.
 */
export function showImageContextMenu(position: { x: number; y: number }): Promise<number | undefined> {
  const vw = typeof window === 'undefined' ? 0 : window.innerWidth;
  const vh = typeof window === 'undefined' ? 0 : window.innerHeight;
  const menuHeight = px(ENTRY_HEIGHT) + 2 * MENU_PADDING;
  // Kept on screen: a menu near the right or bottom edge opens towards the inside.
  const left = vw > 0 && position.x + MENU_WIDTH > vw ? Math.max(0, position.x - MENU_WIDTH) : position.x;
  const top = vh > 0 && position.y + menuHeight > vh ? Math.max(0, position.y - menuHeight) : position.y;
  return new Promise((resolve) => {
    let id = 0;
    const close = (result?: number) => void overlays.close(id, result);
    id = overlays.show({
      kind: 'dialog',
      closeOnBack: true,
      render: () => (
        <div
          className={styles.barrier}
          data-testid="image-context-menu-barrier"
          onPointerDown={(e) => {
            if (e.target === e.currentTarget) close();
          }}
          onContextMenu={(e) => {
            e.preventDefault();
            close();
          }}
        >
          <div className={styles.menu} role="menu" style={{ left, top }} data-testid="image-context-menu">
            <button type="button" role="menuitem" className={styles.entry} data-testid="image-context-save" onClick={() => close(0)}>
              <SaveAltIcon size={px(20)} />
              <span>{SAVE_IMAGE_AS}</span>
            </button>
          </div>
        </div>
      ),
      onClose: (result) => resolve(result as number | undefined),
    });
  });
}
