/*
 * Lays out a landscape column 192 wide before scaling, with no state of its own: the clock and the
 * files both draw from the controller.
 */
import { observer } from 'mobx-react-lite';
import { px } from '@/ui/scale/scale';
import styles from '@/ui/kit/widget-classes.module.css';
import type { SingleOcrImagePageController } from '../controllers/single-ocr-image-page-controller';
import { ClockRow, FileEntries, landscapePaneStyle } from './ocr-page-parts';

/** The narrow landscape pane: the clock, then the files stacked; a tap only selects. */
export const SingleOcrLandscapeImageSimple = observer(function SingleOcrLandscapeImageSimple({
  c,
}: {
  c: SingleOcrImagePageController;
}) {
  // Only the list scrolls, so the clock keeps its place above it; minHeight 0 allows the list to
  // be shorter than its files. No onOpen is passed here, unlike in the portrait strip.
  return (
    <aside data-testid="ocr-landscape-simple" style={landscapePaneStyle(px(192))}>
      <ClockRow c={c} />
      <div
        className={styles.scrollY}
        style={{
          flex: 1,
          minHeight: 0,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: px(12),
        }}
      >
        <FileEntries c={c} axis="vertical" />
      </div>
    </aside>
  );
});
