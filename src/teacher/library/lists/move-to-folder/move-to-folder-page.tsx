/*
 * Draws the page on which a teacher picks the folder a library task moves to. The controller holds
 * the folder list and the chosen index; the grid cuts that list into rows of two and hands them to
 * the shared virtual list, which also covers the loading and empty states. A tap on a card writes
 * its index to the controller, and the selected marks and the confirm button follow from there.
 * Pulling to refresh loads the folders again, which also clears the choice.
 */
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { S } from '@/l10n/s';
import type { LibraryFolderModel } from '@/models/teacher/library';
import { pageStack } from '@/nav/navigator';
import { useController } from '@/nav/route-context';
import { px } from '@/ui/scale/scale';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { LibraryFolderCard } from '@/teacher/kit/library';
import { FOLDER_CELL_HEIGHT } from '../date-sections';
import { LibraryListView } from '../library-list-view';
import styles from '../list-pages.module.css';
import gridStyles from '../library-list-view.module.css';
import { MoveToFolderPageController } from './move-to-folder-page-controller';

interface FolderRow {
  readonly key: string;
  /** Places in the folder list of the row's one or two folders. */
  readonly at: readonly number[];
}

const FolderGrid = observer(function FolderGrid({ c }: { c: MoveToFolderPageController }) {
  const folders = c.folders;
  // The controller replaces the folder list as a whole, so its reference is enough to tell when
  // the rows must be cut again. A null list gives no rows.
  const rows = useMemo<FolderRow[]>(() => {
    const out: FolderRow[] = [];
    const n = folders?.length ?? 0;
    // Five folders give the rows [0, 1], [2, 3] and [4], with the keys "0", "2" and "4"; the check
    // on `i + 1` keeps an odd last folder from being paired with a missing one.
    for (let i = 0; i < n; i += 2) out.push({ key: String(i), at: i + 1 < n ? [i, i + 1] : [i] });
    return out;
  }, [folders]);
  // Does not read the chosen index, so a tap leaves this callback, and with it the list,
  // unchanged.
  const renderRow = useCallback(
    (row: FolderRow) => <MoveRow c={c} row={row} folders={folders ?? []} />,
    [c, folders],
  );
  // Must match what `MoveRow` lays out: one cell height plus its bottom padding of 16. Change both
  // together, or the estimated row heights drift from the real ones.
  const estimate = useCallback(() => px(FOLDER_CELL_HEIGHT) + px(16), []);
  return (
    <LibraryListView
      loaded={folders}
      rows={rows}
      estimateSize={estimate}
      renderRow={renderRow}
      onRefresh={() => c.getData()}
      label={S.current.ty_move_to_folder}
      padding={{ top: px(12), side: px(16) }}
      data-testid="move-to-folder-list"
    />
  );
});

/** Two selectable folders; the row follows the choice. */
const MoveRow = observer(function MoveRow({
  c,
  row,
  folders,
}: {
  c: MoveToFolderPageController;
  row: FolderRow;
  folders: readonly LibraryFolderModel[];
}) {
  // The index is read inside this observer, so a new choice redraws the rows themselves and not
  // the whole grid. `i` is a place in the full folder list, not in the row, as `select` expects.
  return (
    <div
      className={gridStyles.grid}
      style={{ columnGap: px(18), paddingBottom: px(16), gridAutoRows: px(FOLDER_CELL_HEIGHT) }}
    >
      {row.at.map((i) => (
        <div key={i} className={gridStyles.cell}>
          <LibraryFolderCard
            folder={folders[i]}
            isSelectMode
            isSelected={c.selectedIndex === i}
            onTap={() => c.select(i)}
          />
        </div>
      ))}
    </div>
  );
});

/** "/move-to-folder-page": tick one of the teacher's folders and confirm. */
const MoveToFolderPage = observer(function MoveToFolderPage() {
  const c = useController(MoveToFolderPageController);
  const s = S.current;
  // `canConfirm` is a computed value that changes only between no choice and some choice, so
  // switching from one folder to another does not redraw the page through it.
  const confirm = (
    <span style={{ display: 'flex', marginRight: px(16) }}>
      <QmGeneralButton
        type={QmGeneralButtonType.normal}
        text={s.ty_confirm}
        enabled={c.canConfirm}
        onTap={() => void c.confirm()}
        width={px(87)}
        height={px(36)}
        fontSize={px(18)}
        isBold
        data-testid="move-to-folder-confirm"
      />
    </span>
  );
  return (
    <QmScaffold
      title={s.ty_move_to_folder}
      onBack={() => pageStack.pop()}
      actions={[confirm]}
      data-testid="move-to-folder-page"
      body={
        <div className={styles.body}>
          <FolderGrid c={c} />
        </div>
      }
    />
  );
});

export default MoveToFolderPage;
