import { observer } from 'mobx-react-lite';
import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { isEnglish } from '@/core/state/g';
import { S } from '@/l10n/s';
import { CheckState, type SendClassModel } from '@/models/teacher/sending';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import * as ImagesTeacherGroupPage from '@/ui/assets/catalogue/images-teacher-group-page';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { SpeakingSheetTop } from '@/ui/sheet/speaking-sheet-top';
import { AssetImage } from '@/ui/dialog/asset-image';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { VirtualList } from '@/ui/virtual-list';
import { argb } from '@/core/theme/color';
import { AVATAR_ROW, avatarRowLayout } from './avatar-row';
import { SendClassSheetModel } from './send-class-sheet-model';
import styles from './send-class-view.module.css';
import { cardsPerLine, studentLines, type StudentLine } from './student-grid';

export const CHECK_BOX_IMAGES: Record<number, Picture> = {
  [CheckState.all]: ImagesTeacher.taskCheckBoxSelected,
  [CheckState.some]: ImagesTeacher.taskCheckBoxPartialSelected,
  [CheckState.none]: ImagesTeacher.taskCheckBox,
};

export interface SendClassViewProps {
  /** The page's groups; the sheet edits copies and writes them back on Confirm. */
  data: readonly SendClassModel[];
  onConfirm: (groups: SendClassModel[]) => void;
  close: () => void;
}

/** Sizes in design units, as the stylesheet has them: a card, the space around cards, the group list. */
const CARD_WIDTH = 86;
const CARD_GAP = 12;
const GROUP_LIST_WIDTH = 307;

/**
 * A card's expected height (send-class-view.module.css): its border, the avatar and a name of one
 * line of 14. Each line is measured as it is drawn; a name of two lines makes its line taller.
 */
const cardHeight = () => 2 * px(1.2) + px(50) + px(17);

/**
 * The sheet in which the teacher picks whole groups or single students. Both lists draw only
 * the rows on screen, so a school of a thousand groups, or a group of a thousand students,
 * opens as fast as the demo's two; choices and counts are the model's, over every row.
 */
export const SendClassView = observer(function SendClassView({
  data,
  onConfirm,
  close,
}: SendClassViewProps) {
  const [m] = useState(() => new SendClassSheetModel(data));
  const s = S.current;
  const renderGroup = useCallback((_group: SendClassModel, i: number) => <ClassItem m={m} index={i} />, [m]);
  return (
    <div style={{ height: px(400), display: 'flex', flexDirection: 'column' }} data-testid="send-class-view">
      <SpeakingSheetTop
        title={
          <span style={{ fontSize: px(18) }} data-testid="send-class-count">
            {s.ty_selected_count(m.selectedStudentCount)}
          </span>
        }
        onCancel={close}
        confirmEnabled={m.confirmEnabled}
        onConfirm={() => {
          onConfirm(m.confirm());
          close();
        }}
      />
      {m.groupCount === 0 ? (
        <p
          style={{ marginTop: px(80), textAlign: 'center', fontSize: px(16) }}
          data-testid="send-class-empty"
        >
          No student data, please retry.
        </p>
      ) : (
        <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
          <VirtualList
            items={m.data}
            // A row is as high as its check box (the tallest of its parts) and its line.
            estimateSize={px(24) + 1}
            itemKey={groupKey}
            overscan={3}
            renderItem={renderGroup}
            label={s.ty_add_groups_or_students}
            testId="send-class-list"
            style={{ width: px(GROUP_LIST_WIDTH), flex: 'none' }}
          />
          <StudentGrid m={m} />
        </div>
      )}
    </div>
  );
});

const groupKey = (group: SendClassModel, i: number) => group.classId ?? `at:${i}`;

/** The current group's students, as lines of as many cards as the panel's width holds. */
const StudentGrid = observer(function StudentGrid({ m }: { m: SendClassSheetModel }) {
  const group = m.current;
  const count = group?.students?.length ?? 0;
  const panel = useRef<HTMLDivElement>(null);
  // Until the panel is measured, the sheet's usual width: the screen's, less the group list.
  const [width, setWidth] = useState(() => screenSize.width - px(GROUP_LIST_WIDTH));
  useLayoutEffect(() => {
    // The list inside is the scrolling box: its content width leaves out its scroll bar.
    const scroller = panel.current?.firstElementChild;
    if (!scroller || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => setWidth(entry.contentRect.width));
    observer.observe(scroller);
    return () => observer.disconnect();
  }, [m.currentIndex]);
  const perLine = cardsPerLine(width - 2 * px(CARD_GAP), px(CARD_WIDTH), px(CARD_GAP));
  const lines = useMemo(() => studentLines(count, perLine), [count, perLine]);
  const last = lines.length - 1;
  // The first and the last line carry the grid's margin above and below.
  const estimate = useCallback(
    (i: number) => cardHeight() + (i === 0 ? px(CARD_GAP) : 0) + (i === last ? px(CARD_GAP) : 0),
    [last],
  );
  const renderLine = useCallback(
    (line: StudentLine, i: number) => <StudentLineView m={m} line={line} first={i === 0} last={i === last} />,
    [m, last],
  );
  return (
    <div ref={panel} style={{ flex: 1, minWidth: 0, display: 'flex', background: '#fff' }}>
      <VirtualList
        // A group shown afresh starts at its first students.
        key={m.currentIndex}
        items={lines}
        estimateSize={estimate}
        itemKey={lineKey}
        gap={px(CARD_GAP)}
        // A line holds several cards with their pictures: one line beyond each edge keeps
        // scrolling smooth without drawing a screenful more than is seen.
        overscan={1}
        renderItem={renderLine}
        label={`${S.current.ty_students}: ${group?.name ?? ''} (${count})`}
        testId="send-student-list"
        style={{ flex: 1, minWidth: 0 }}
      />
    </div>
  );
});

const lineKey = (line: StudentLine) => line.start;

function StudentLineView({
  m,
  line,
  first,
  last,
}: {
  m: SendClassSheetModel;
  line: StudentLine;
  first: boolean;
  last: boolean;
}) {
  const items = [];
  for (let j = line.start; j < line.end; j++) items.push(<StudentItem key={j} m={m} index={j} />);
  return (
    <div className={styles.line} data-first={first || undefined} data-last={last || undefined}>
      {items}
    </div>
  );
}

const ClassItem = observer(function ClassItem({ m, index }: { m: SendClassSheetModel; index: number }) {
  const group = m.group(index)!;
  const state = group.selectState;
  return (
    <div
      className={styles.group}
      data-testid="send-class-item"
      aria-current={m.currentIndex === index || undefined}
    >
      <button
        type="button"
        role="checkbox"
        className={styles.check}
        aria-checked={state === CheckState.all ? true : state === CheckState.some ? 'mixed' : false}
        aria-label={group.name ?? ''}
        data-testid="send-class-check"
        onClick={() => m.tapCheckBox(index)}
      >
        <AssetImage
          picture={CHECK_BOX_IMAGES[state]}
          width={px(24)}
          height={px(24)}
          style={{ display: 'block' }}
        />
      </button>
      <button
        type="button"
        className={styles.name}
        data-testid="send-class-name"
        onClick={() => m.tapClass(index)}
      >
        {group.name ?? ''}
        <AssetImage picture={ImagesTeacherTaskPage.taskSendArrowRight} width={px(20)} height={px(20)} />
      </button>
    </div>
  );
});

const StudentItem = observer(function StudentItem({ m, index }: { m: SendClassSheetModel; index: number }) {
  const st = m.current?.students?.[index];
  if (!st) return null;
  const name = (isEnglish() ? st.englishName : st.name) ?? '';
  return (
    <button
      type="button"
      role="checkbox"
      className={styles.card}
      aria-checked={st.isSelected}
      aria-disabled={st.isFixSelected || undefined}
      data-testid="send-student-item"
      onClick={() => m.tapStudent(st.stuId)}
    >
      <QmNetworkImage url={st.headUrl ?? ''} width={px(50)} height={px(50)} radius={px(25)} />
      <span className={styles.cardName}>{name}</span>
      {st.isSelected && (
        <span aria-hidden="true" className={styles.tick} data-testid="send-student-tick">
          <GlyphIcon glyph={Glyphs.check} size={px(11)} color="#fff" />
        </span>
      )}
    </button>
  );
});

/** The chosen students' avatars as one overlapping row; past ten, a grey disc with dots. */
export function SendClassHeadersView({ avatarUrls }: { avatarUrls: readonly string[] }) {
  const avatar = px(AVATAR_ROW.avatar);
  const ring = px(AVATAR_ROW.ring);
  const step = px(AVATAR_ROW.step);
  const layout = avatarRowLayout(avatarUrls.length);
  const shown = avatarUrls.slice(0, layout.shown);
  const more = layout.more;
  const width = px(layout.width);
  return (
    <div
      data-testid="send-class-headers"
      data-count={shown.length}
      style={{ position: 'relative', height: ring, width, flex: 'none' }}
      aria-hidden="true"
    >
      {more && (
        <div
          data-testid="send-class-headers-more"
          style={{
            position: 'absolute',
            left: AVATAR_ROW.most * step,
            top: (ring - avatar) / 2,
            width: avatar,
            height: avatar,
            borderRadius: '50%',
            background: argb(0xffd9d9d9),
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <AssetImage picture={ImagesTeacherGroupPage.groupDots} width={px(22)} height={px(22)} />
        </div>
      )}
      {shown.map((url, i) => (
        <div
          key={i}
          style={{
            position: 'absolute',
            left: i * step,
            top: 0,
            width: ring,
            height: ring,
            borderRadius: '50%',
            background: '#fff',
            display: 'grid',
            placeItems: 'center',
            zIndex: shown.length - i,
          }}
        >
          <QmNetworkImage url={url} width={avatar} height={avatar} radius={avatar / 2} />
        </div>
      ))}
    </div>
  );
}
