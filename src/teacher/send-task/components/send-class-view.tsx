import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { isEnglish } from '@/core/state/g';
import { S } from '@/l10n/s';
import { CheckState, type SendClassModel } from '@/models/teacher/sending';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacher from '@/ui/assets/catalogue/images-teacher';
import * as ImagesTeacherGroupPage from '@/ui/assets/catalogue/images-teacher-group-page';
import * as ImagesTeacherTaskPage from '@/ui/assets/catalogue/images-teacher-task-page';
import { QmNetworkImage } from '@/ui/image/qm-network-image';
import { SpeakingSheetTop } from '@/teacher/kit/skill-type-picker/speaking-sheet-top';
import { AssetImage } from '@/ui/dialog/asset-image';
import { px } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { SendClassSheetModel } from './send-class-sheet-model';

const BLUE = argb(0xff0d63fc);
const LIGHT = argb(0xfff5f6fb);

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

/** The sheet in which the teacher picks whole groups or single students. */
export const SendClassView = observer(function SendClassView({ data, onConfirm, close }: SendClassViewProps) {
  const [m] = useState(() => new SendClassSheetModel(data));
  const s = S.current;
  return (
    <div style={{ height: px(400), display: 'flex', flexDirection: 'column' }} data-testid="send-class-view">
      <SpeakingSheetTop
        title={
          <span style={{ fontSize: px(18), fontWeight: 500 }} data-testid="send-class-count">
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
      {m.copies.length === 0 ? (
        <p
          style={{ marginTop: px(80), textAlign: 'center', fontSize: px(16) }}
          data-testid="send-class-empty"
        >
          No student data, please retry.
        </p>
      ) : (
        <div style={{ display: 'flex', flex: 1, minHeight: 0 }}>
          <ul
            style={{
              width: px(307),
              flex: 'none',
              margin: 0,
              padding: 0,
              listStyle: 'none',
              overflowY: 'auto',
            }}
            aria-label={s.ty_add_groups_or_students}
          >
            {m.copies.map((group, i) => (
              <ClassItem key={group.classId ?? i} m={m} group={group} index={i} />
            ))}
          </ul>
          <div style={{ flex: 1, overflowY: 'auto', padding: px(12), background: '#fff' }}>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: px(12) }}>
              {(m.current?.students ?? []).map((st, j) => (
                <StudentItem key={st.stuId ?? j} m={m} index={j} />
              ))}
            </div>
          </div>
        </div>
      )}
    </div>
  );
});

const ClassItem = observer(function ClassItem({
  m,
  group,
  index,
}: {
  m: SendClassSheetModel;
  group: SendClassModel;
  index: number;
}) {
  const current = m.currentIndex === index;
  const state = group.checkState;
  return (
    <li
      data-testid="send-class-item"
      aria-current={current || undefined}
      style={{
        display: 'flex',
        alignItems: 'center',
        height: px(60),
        padding: `0 ${px(16)}px`,
        gap: px(10),
        background: current ? LIGHT : '#fff',
        borderBottom: `1px solid ${LIGHT}`,
      }}
    >
      <button
        type="button"
        role="checkbox"
        aria-checked={state === CheckState.all ? true : state === CheckState.some ? 'mixed' : false}
        aria-label={group.name ?? ''}
        data-testid="send-class-check"
        onClick={() => m.tapCheckBox(index)}
        style={{ border: 'none', background: 'none', padding: px(10), margin: -px(10), cursor: 'pointer' }}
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
        data-testid="send-class-name"
        onClick={() => m.tapClass(index)}
        style={{
          flex: 1,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          alignSelf: 'stretch',
          border: 'none',
          background: 'none',
          fontSize: px(18),
          color: argb(0xff1a1d1f),
          cursor: 'pointer',
        }}
      >
        {group.name ?? ''}
        <AssetImage picture={ImagesTeacherTaskPage.taskSendArrowRight} width={px(20)} height={px(20)} />
      </button>
    </li>
  );
});

const StudentItem = observer(function StudentItem({ m, index }: { m: SendClassSheetModel; index: number }) {
  const st = m.current!.students![index];
  const name = (isEnglish() ? st.englishName : st.name) ?? '';
  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={st.isSelected}
      aria-disabled={st.isFixSelected || undefined}
      data-testid="send-student-item"
      onClick={() => m.tapStudent(st.stuId)}
      style={{
        position: 'relative',
        width: px(86),
        padding: `${px(8)}px ${px(4)}px`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: px(6),
        borderRadius: px(8),
        background: LIGHT,
        border: `${px(1.2)}px solid ${st.isSelected ? BLUE : 'transparent'}`,
        opacity: st.isFixSelected ? 0.3 : 1,
        cursor: st.isFixSelected ? 'default' : 'pointer',
      }}
    >
      <QmNetworkImage url={st.headUrl ?? ''} width={px(50)} height={px(50)} radius={px(25)} />
      <span
        style={{ fontSize: px(14), textAlign: 'center', color: argb(0xff1a1d1f), wordBreak: 'break-word' }}
      >
        {name}
      </span>
      {st.isSelected && (
        <span
          aria-hidden="true"
          style={{
            position: 'absolute',
            top: -px(4),
            right: -px(4),
            width: px(15),
            height: px(15),
            borderRadius: '50%',
            background: BLUE,
            color: '#fff',
            fontSize: px(10),
            lineHeight: `${px(15)}px`,
          }}
        >
          ✓
        </span>
      )}
    </button>
  );
});

/** The chosen students' avatars as one overlapping row; past ten, a grey disc with dots. */
export function SendClassHeadersView({ avatarUrls }: { avatarUrls: readonly string[] }) {
  const avatar = px(36);
  const ring = px(42);
  const step = px(24);
  const shown = avatarUrls.slice(0, 10);
  const more = avatarUrls.length > 10;
  const width = px(39) + step * (more ? 10 : Math.max(shown.length - 1, 0));
  return (
    <div
      data-testid="send-class-headers"
      data-count={shown.length}
      style={{ position: 'relative', height: ring, width, flex: 'none' }}
      aria-hidden="true"
    >
      {more && (
        <div
          style={{
            position: 'absolute',
            left: 10 * step,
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
