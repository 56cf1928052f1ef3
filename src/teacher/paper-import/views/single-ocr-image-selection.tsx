/*
 * Draws the lower end of the portrait page as a menu row above a strip of files. Both parts read
 * isImageListExpanded from the controller: the row's last button flips it, and the strip answers
 * by sliding open or shut. A tapped file that is to be opened is passed on to the controller's
 * openDoneFile.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import styles from '@/ui/kit/widget-classes.module.css';
import type { SingleOcrImagePageController } from '../controllers/single-ocr-image-page-controller';
import { ClockRow, FileEntries, iconButton, SourceIcons, WordCount } from './ocr-page-parts';

/**
 * The open strip's height before px scales it. The row of files takes 160 of it, which leaves 76
 * for the clock below; anything taller scrolls inside the strip.
 */
const STRIP_HEIGHT = 236;

/** The bottom of the portrait page: the sources with the word count, then the strip of files. */
export const SingleOcrImageSelection = observer(function SingleOcrImageSelection({
  c,
}: {
  c: SingleOcrImagePageController;
}) {
  return (
    <div style={{ flex: 'none', background: '#ffffff' }} data-testid="ocr-selection">
      <MenuSection c={c} />
      <ImageSection c={c} />
    </div>
  );
});

const MenuSection = observer(function MenuSection({ c }: { c: SingleOcrImagePageController }) {
  // One flag sets the arrow, the aria-expanded value and the next step: while it is true the down
  // picture shows and a click stores false.
  const expanded = c.isImageListExpanded;
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <SourceIcons c={c} gap={px(118)} />
      <div style={{ flex: 1 }} />
      <WordCount c={c} />
      <button
        type="button"
        aria-label={S.current.a11y_pages}
        aria-expanded={expanded}
        data-testid="ocr-strip-toggle"
        onClick={() => c.setImageListExpanded(!expanded)}
        style={iconButton}
      >
        <AssetImage
          picture={expanded ? ImagesTeacherTaskPage.taskOcrDown : ImagesTeacherTaskPage.taskOcrUp}
          width={px(32)}
          height={px(32)}
        />
      </button>
    </div>
  );
});

const ImageSection = observer(function ImageSection({ c }: { c: SingleOcrImagePageController }) {
  // A closed strip stays mounted at height 0, which is what lets the height run as a 250 ms
  // transition. Since its entries still exist then, inert keeps them from being focused or clicked
  // while they cannot be seen.
  const expanded = c.isImageListExpanded;
  return (
    <div
      data-testid="ocr-strip"
      data-expanded={expanded}
      inert={!expanded}
      className={styles.scrollY}
      style={{
        height: expanded ? px(STRIP_HEIGHT) : 0,
        transition: 'height 250ms ease-out',
        overflowY: 'auto',
        overflowX: 'hidden',
        background: '#ffffff',
      }}
    >
      <div
        className={styles.hiddenScroll}
        style={{
          height: px(160),
          display: 'flex',
          alignItems: 'center',
          gap: px(12),
          overflowX: 'auto',
          boxSizing: 'border-box',
        }}
      >
        <FileEntries c={c} axis="horizontal" onOpen={(item) => c.openDoneFile(item)} />
      </div>
      <div>
        <ClockRow c={c} />
      </div>
    </div>
  );
});
