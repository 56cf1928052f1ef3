/*
 * Draws one group as a card that opens the group's detail page, with a separate button that hands
 * the group to the caller's `onMore`. The card measures its own width, because the number of head
 * images that fit depends on it. That width goes through the card rules to decide which members
 * are shown and whether an overflow tile closes the row.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { watchBox } from '@/ui/layout/shared-resize';
import { S } from '@/l10n/s';
import type { GroupModel } from '@/models/teacher/groups';
import { pageStack } from '@/nav/navigator';
import { Routes } from '@/nav/route-names';
import * as ImagesGroup from '@/ui/assets/catalogue/images-teacher-group-page';
import * as ImagesLibrary from '@/ui/assets/catalogue/images-teacher-library-page';
import { px } from '@/ui/scale/scale';
import { CommonAvatar } from '@/teacher/kit/profile';
import { HEAD_IMAGE_SIZE, HEAD_IMAGE_STEP, headImageTiles, maxHeadImages } from './group-card-rules';
import styles from './groups.module.css';

/** The card's width in design units, measured. */
function useDesignWidth() {
  // The caller must attach this ref to the element to be measured; without an element the effect
  // stops and the width stays 0.
  const ref = useRef<HTMLDivElement>(null);
  // Zero means not measured yet, and the card leaves the head images out until the width is
  // positive.
  const [width, setWidth] = useState(0);
  // A layout effect runs before the browser paints, so the first measurement is taken before the
  // card is seen without its images. What `watchBox` returns becomes the effect's cleanup.
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    // The box is in screen pixels; dividing by the size of one design unit gives the scale that
    // `maxHeadImages` works in. `px(1)` is read again at each measurement instead of being kept.
    setWidth(el.getBoundingClientRect().width / px(1));
    // Then the laid-out width: a page still growing in gives a scaled box at first.
    return watchBox(el, (box) => setWidth(box.width / px(1)));
  }, []);
  return { ref, width };
}

function HeadImages({ group, width }: { group: GroupModel; width: number }) {
  const members = group.students ?? [];
  // With 4 members on a card 161.5 units wide there are 3 places, so 2 members are shown and
  // `overflow` is true.
  const { shown, overflow } = headImageTiles(members, maxHeadImages(width));
  // Each ring is 32 units across while the step is 25, so neighbouring rings overlap by 7.
  const ring = HEAD_IMAGE_SIZE + 2;
  // The overflow tile counts too, because the stacking order below is worked out from the total.
  const tiles = shown.length + (overflow ? 1 : 0);
  // Earlier tiles lie above later ones. With 3 tiles the first sits at 0 with z-index 3 and the
  // last at 50 units with z-index 1, so no tile drops to 0.
  const place = (i: number) => ({
    left: px(i * HEAD_IMAGE_STEP),
    width: px(ring),
    height: px(ring),
    zIndex: tiles - i,
  });
  return (
    <div
      className={styles.heads}
      style={{ height: px(ring) }}
      data-testid="group-head-images"
      data-tiles={tiles}
    >
      {shown.map((m, i) => (
        <span key={`${m.stuId ?? 'x'}-${i}`} className={styles.headRing} style={place(i)}>
          <CommonAvatar avatarUrl={m.headUrl ?? ''} radius={px(15)} />
        </span>
      ))}
      {overflow && (
        <span className={styles.headRing} style={place(shown.length)} data-testid="group-head-overflow">
          <span
            className={styles.overflowTile}
            style={{ width: px(HEAD_IMAGE_SIZE), height: px(HEAD_IMAGE_SIZE) }}
          >
            <img src={ImagesGroup.groupDots.url} alt="" width={px(16)} height={px(16)} />
          </span>
        </span>
      )}
    </div>
  );
}

/** One group: name and size, its members' head images, tasks sent, grade and the more button. */
export function GroupCard({ group, onMore }: { group: GroupModel; onMore: (group: GroupModel) => void }) {
  // The ref goes on the card's outer element, since the rule for head images takes the full card
  // width and makes its own deduction.
  const { ref, width } = useDesignWidth();
  const count = group.students?.length ?? 0;
  const name = group.name ?? '';
  return (
    <div ref={ref} className={styles.card} data-testid="group-card">
      <button
        type="button"
        className={styles.cardOpen}
        onClick={() => void pageStack.push(Routes.groupDetailPage, group)}
        aria-label={`${name} (${count})`}
      />
      <div className={styles.cardTitle}>
        <span className={styles.cardName}>{name}</span>
        <span className={styles.cardCount}>{` (${count})`}</span>
      </div>
      <div className={styles.cardHeads}>{width > 0 && <HeadImages group={group} width={width} />}</div>
      <div className={styles.cardFoot}>
        <img src={ImagesGroup.groupSend.url} alt="" />
        <span className={styles.cardFact} data-testid="group-send-num">
          {group.sendNum ?? 0}
        </span>
        <img src={ImagesGroup.groupGrade.url} alt="" />
        <span className={styles.cardFact} data-testid="group-grade">
          {group.grade ?? ''}
        </span>
        <button
          type="button"
          className={styles.more}
          aria-label={`${S.current.a11y_t_more}: ${name}`}
          onClick={() => onMore(group)}
          data-testid="group-more"
        >
          <img src={ImagesLibrary.libraryMore.url} alt="" width={px(24)} height={px(24)} />
        </button>
      </div>
    </div>
  );
}
