/*
 * Shows the groups as a grid of cards, lets the user mark one and moves on with it. The controller
 * owns the list and the choice; a tap on a card passes its index to the controller, and the
 * observers redraw from the changed marks. The grid measures its own width to decide how many
 * columns it has, so the layout follows the space it gets and not the screen.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { pageStack } from '@/nav/navigator';
import { useControllerAfterRender } from '@/nav/route-context';
import { S } from '@/l10n/s';
import type { AiRecGroupModel } from '@/models/teacher/recommendation';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmGeneralButton } from '@/ui/buttons/qm-general-button';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { useElementSize } from '@/ui/image/use-element-size';
import { px } from '@/ui/scale/scale';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import * as ImagesTeacherGroupPage from '@/ui/assets/catalogue/images-teacher-group-page';
import { AiRecGroupPageController } from './ai-rec-group-page-controller';
import styles from './ai-rec.module.css';

export { AiRecGroupPageController };

const AVATAR = 24;
/**
 * Smaller than the ring's 30, so neighbouring avatars overlap by 8.
 */
const STEP = 22;
/**
 * 30, which leaves 3 on each side of the avatar.
 */
const RING = AVATAR + 6;
const MAX_AVATARS = 5;
const TILE_MAX = 380;
const COLUMN_GAP = 18;

/** As many columns as tiles of at most 380 need with their gaps; the tiles then share the width. */
export function groupGridColumns(usableWidth: number): number {
  // The gap is counted once for each tile. A width of 800 at scale 1 gives 800 / 398 = 2.01, so
  // three columns of about 255 each. The lower bound keeps one column when the width is 0, where
  // `repeat(0, …)` would be invalid CSS.
  return Math.max(1, Math.ceil(usableWidth / (px(TILE_MAX) + px(COLUMN_GAP))));
}

/** The avatar addresses of a group's students, absent and empty ones left out. */
export function _headUrls(group: AiRecGroupModel): string[] {
  return (group.students ?? []).map((st) => st.headUrl ?? '').filter((u) => u !== '');
}

/**
 * The avatars are listed in reverse because later siblings paint over earlier ones: the first
 * avatar ends up on top, and the dots, written before them all, lie at the bottom. Keys are given
 * before the reversal, so each still belongs to its avatar's place.
 */
const AiRecGroupCard = observer(function AiRecGroupCard({ group, onTap }: { group: AiRecGroupModel; onTap: () => void }) {
  const urls = _headUrls(group);
  const shown = urls.slice(0, MAX_AVATARS);
  // Counts addresses, not students. A group of seven with three avatars shows "(7)", three
  // pictures and no dots; with six avatars it shows five, and the dots follow at 5 × 22 = 110.
  const more = urls.length > MAX_AVATARS;
  return (
    <button
      type="button"
      className={styles.groupCard}
      aria-pressed={group.isSelected}
      style={{ height: px(130), padding: `${px(12)}px ${px(12)}px ${px(8)}px 0` }}
      onClick={onTap}
      data-testid="ai-rec-group-card"
    >
      <div className={styles.groupTitle} style={{ marginLeft: px(12), fontSize: px(18), fontWeight: 500 }}>
        {group.name ?? ''}
        <span className={styles.grey} style={{ fontWeight: 400 }}>{` (${(group.students ?? []).length})`}</span>
      </div>
      <div className={styles.avatars} style={{ height: px(RING), marginTop: px(12), marginLeft: px(9) }}>
        {more && (
          <span className={styles.avatarRing} style={{ left: px(MAX_AVATARS * STEP), width: px(RING), height: px(RING) }}>
            <span style={{ width: px(24), height: px(24), borderRadius: '50%', background: '#D8D8D8', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
              {ImagesTeacherGroupPage.groupDots.svg({ width: px(16), height: px(16) })}
            </span>
          </span>
        )}
        {shown
          .map((url, i) => (
            <span key={i} className={styles.avatarRing} style={{ left: px(i * STEP), width: px(RING), height: px(RING) }}>
              <QmNetworkImage url={url} width={px(AVATAR)} height={px(AVATAR)} radius={px(AVATAR / 2)} />
            </span>
          ))
          .reverse()}
      </div>
      <div style={{ flex: 1 }} />
      <div className={styles.row} style={{ marginLeft: px(12), fontSize: px(14), width: '100%' }}>
        {ImagesTeacherGroupPage.groupSend.svg({ width: px(24), height: px(24) })}
        <span className={styles.grey}>{group.sendNum ?? ''}</span>
        <span style={{ width: px(24) }} />
        {ImagesTeacherGroupPage.groupGrade.svg({ width: px(24), height: px(24) })}
        <span className={styles.grey}>{group.grade ?? ''}</span>
        <span style={{ flex: 1 }} />
        {group.isSelected && ImagesTeacher.isCheckedIcon.image({ width: px(24), height: px(24) })}
      </div>
    </button>
  );
});

/** The cards of the groups, in as many columns as fit the grid's own width. */
const AiRecGroupGrid = observer(function AiRecGroupGrid({ c }: { c: AiRecGroupPageController }) {
  const grid = useRef<HTMLDivElement>(null);
  const width = useElementSize(grid).width;
  // Takes off the grid's left and right padding of 16 each, as the columns share only what lies
  // between. A width smaller than the padding, such as 0, counts as 0 and gives one column.
  const columns = groupGridColumns(Math.max(0, width - 2 * px(16)));
  return (
    <div
      ref={grid}
      className={styles.grid}
      data-columns={columns}
      style={{
        padding: `${px(16)}px ${px(16)}px 0`,
        gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
        gridAutoRows: px(130),
        columnGap: px(COLUMN_GAP),
        rowGap: px(16),
      }}
    >
      {c.groups.map((g, i) => (
        <AiRecGroupCard key={g.classId ?? i} group={g} onTap={() => c.updateSelectedCard(i)} />
      ))}
    </div>
  );
});

/**
 * The Next button is enabled by the same `selectedGroup` that `next()` tests, so it responds only
 * once a card has been marked.
 */
export const AiRecGroupPageView = observer(function AiRecGroupPageView() {
  const c = useControllerAfterRender(AiRecGroupPageController);
  const s = S.current;
  // Nothing is drawn until the hook supplies the controller. Any further hook belongs above this
  // return, since React needs the same hooks in the same order on every render.
  if (!c) return null;
  const body = (
    <div className={styles.page} data-testid="ai-rec-group-page">
      <AiRecGroupGrid c={c} />
      <div className={styles.bottom} style={{ padding: `0 ${px(16)}px calc(${px(24)}px + env(safe-area-inset-bottom, 0px))` }}>
        <div className={styles.grey} style={{ fontSize: px(16), marginBottom: px(14) }}>
          {s.ty_ai_recommend_quiz_note}
        </div>
        <QmGeneralButton text={s.ty_next} height={px(54)} radius={px(8)} isBold enabled={c.selectedGroup !== null} onTap={() => c.next()} />
      </div>
    </div>
  );
  return <QmScaffold title={s.ty_select_group} onBack={() => pageStack.pop()} body={body} />;
});

export default function AiRecGroupPage() {
  return <AiRecGroupPageView />;
}
