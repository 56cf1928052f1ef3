/*
 * Draws a group's members as avatar tiles, followed by a tile to add and a tile to remove
 * students. The grid measures its own element and passes the width to the caller's `layout`, which
 * decides columns, gap and how many members show. The resulting cells are cut into rows by
 * `gridRows`. Until a width is known only the empty container is rendered, which is what gets
 * measured.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { S } from '@/l10n/s';
import { CommonAvatar } from '@/teacher/kit/profile';
import * as ImagesTeacherGroupPage from '@/ui/assets/catalogue/images-teacher-group-page';
import { AssetImage } from '@/ui/dialog/asset-image';
import { useElementSize } from '@/ui/image/use-element-size';
import { px } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { gridRows, TILE_WIDTH } from './member-grid';
import styles from './member-grid-view.module.css';

export const ADD_STUDENT_PICTURE = ImagesTeacherGroupPage.groupAddStudent;
export const REMOVE_STUDENT_PICTURE = ImagesTeacherGroupPage.groupDeleteStudent;

/** One member tile's content. */
export interface MemberTile {
  key: string;
  headUrl: string | null;
  /**
   * A missing name is drawn as an empty text.
   */
  englishName: string | null;
}

export interface MemberGridViewProps {
  members: readonly MemberTile[];
  /** Columns, the gap between tiles and how many members show, for a grid `width` wide. */
  layout: (width: number) => { columns: number; gap: number; maxMembers?: number };
  /** Between the avatar and the name, and between the add tile's picture and its empty caption. */
  nameGap: number;
  /** Between the remove tile's picture and its empty caption; `nameGap` when not given. */
  removeCaptionGap?: number;
  /** Between rows. */
  rowGap: number;
  onAdd: () => void;
  onRemove: () => void;
  'data-testid'?: string;
}

type Cell = { kind: 'member'; tile: MemberTile } | { kind: 'add' } | { kind: 'remove' };

/** The members as avatar tiles in rows, then the add and the remove tile. */
export const MemberGridView = observer(function MemberGridView({
  members,
  layout,
  nameGap,
  removeCaptionGap = nameGap,
  rowGap,
  onAdd,
  onRemove,
  'data-testid': testId = 'member-grid',
}: MemberGridViewProps) {
  const s = S.current;
  const box = useRef<HTMLDivElement>(null);
  const { width } = useElementSize(box);
  // This also runs with a width of 0, before the first measurement. `columns` must be at least 1,
  // because `gridRows` advances by it and would never end with 0.
  const { columns, gap, maxMembers } = layout(width);
  // Compared with undefined, not tested for truth: a limit of 0 is valid and shows no members.
  const shown = maxMembers === undefined ? members : members.slice(0, maxMembers);
  // The two tiles are added after the cut, so however low the limit, they are always there.
  const cells: Cell[] = [
    ...shown.map((tile): Cell => ({ kind: 'member', tile })),
    { kind: 'add' },
    { kind: 'remove' },
  ];
  const tileWidth = px(TILE_WIDTH);
  // The keys 'add' and 'remove' share a row with the members' keys, so no member may use either of
  // them.
  const cell = (c: Cell) => {
    if (c.kind === 'member') {
      return (
        <div key={c.tile.key} className={styles.tile} style={{ width: tileWidth }} data-testid="member-tile">
          <CommonAvatar avatarUrl={c.tile.headUrl} radius={px(32)} />
          <span
            className={styles.name}
            style={{ marginTop: nameGap, fontSize: px(14), color: argb(0xff1a1d1f) }}
            data-testid="member-tile-name"
          >
            {c.tile.englishName ?? ''}
          </span>
        </div>
      );
    }
    // Both tiles are the same button with different picture, label and handler. The non-breaking
    // space keeps the height of a caption line although nothing is visible, and `aria-label` gives
    // the button its name.
    const add = c.kind === 'add';
    return (
      <button
        key={c.kind}
        type="button"
        onClick={add ? onAdd : onRemove}
        className={`${styles.tile} ${styles.tileButton}`}
        style={{ width: tileWidth }}
        aria-label={add ? s.ty_add_students : s.ty_remove_students}
        data-testid={add ? 'member-add-tile' : 'member-remove-tile'}
      >
        <AssetImage
          picture={add ? ADD_STUDENT_PICTURE : REMOVE_STUDENT_PICTURE}
          width={px(64)}
          height={px(64)}
        />
        <span
          className={styles.emptyCaption}
          style={{ marginTop: add ? nameGap : removeCaptionGap, fontSize: px(12) }}
          aria-hidden="true"
        >
          {'\u00a0'}
        </span>
      </button>
    );
  };
  // The ref sits on the outer element, which is rendered at any width; were it inside the
  // condition, there would be nothing to measure.
  return (
    <div ref={box} className={styles.grid} style={{ rowGap }} data-testid={testId}>
      {width > 0 &&
        gridRows(cells, columns).map((row, i) => (
          <div key={i} className={styles.row} style={{ columnGap: row.length > 1 ? gap : 0 }}>
            {row.map(cell)}
          </div>
        ))}
    </div>
  );
});
