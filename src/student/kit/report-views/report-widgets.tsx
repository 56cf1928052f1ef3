import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { globalUserInfoNotifier } from '@/core/session/user-info';
import { G } from '@/core/state/g';
import { localeName } from '@/core/locale';
import { S } from '@/l10n/s';
import { CommonTitleBar } from '@/ui/app-bar/common-title-bar';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { HeadAvatarPicture } from '@/ui/image/head-avatar-picture';
import { RoundFrame } from '@/ui/image/round-frame';
import { PublicAudioListening } from '@/student/kit/listening-bar';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize, sizeResponse } from '@/ui/sizes/global-size';
import { DoubleExtension } from '@/ui/utils/number-extension';
import { RoundAvatar } from './round-avatar';

export const REPORT_BLUE = '#0d63fc';
const GREY = '#6b6d78';
const DEFAULT_AVATAR = Images.defaultAvatar;

/** A white block of a report page. */
export function ReportBlock({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section data-testid={testId} style={{ background: '#fff' }}>
      {children}
    </section>
  );
}

/** The signed-in student's round avatar, following every change of the avatar and the profile. */
export function HeadWidget({ large = false }: { large?: boolean }) {
  const size = large ? GlobalSize.size3648 : GlobalSize.middleBtnSize;
  // The avatar keeps its own 8 to the right, wherever it is placed.
  return (
    <span style={{ display: 'inline-flex', flex: 'none', marginRight: 8 }}>
      <RoundFrame size={size} testId="head-widget">
        <HeadAvatarPicture size={size} />
      </RoundFrame>
    </span>
  );
}

/** The name the report head shows: the English name under an English interface, else the Chinese name. */
export function reportStudentName(): string {
  const info = globalUserInfoNotifier.get();
  const english = localeName(G.language).split('_')[0] === 'en';
  return (english ? info?.englishName : info?.name) ?? '';
}

/** The report head: the student's avatar, name and the second line, then the task title. */
export const ReportInfoWidget = observer(function ReportInfoWidget({
  time,
  title,
}: {
  time: string;
  title: string;
}) {
  const pad = sizeResponse(16, 24);
  return (
    <div
      data-testid="report-info"
      style={{ padding: `${sizeResponse(12, 16)}px ${pad}px`, background: '#fff' }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        <HeadWidget />
        {/* As high as the avatar: the name at its top, the second line at its bottom. */}
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-between',
            alignSelf: 'stretch',
            minWidth: 0,
          }}
        >
          <span data-testid="report-info-name" style={{ color: '#000', fontSize: 14 }}>
            {reportStudentName()}
          </span>
          <span style={{ color: GREY, fontSize: sizeResponse(12, 16) }}>{time}</span>
        </div>
      </div>
      <p
        data-testid="report-info-title"
        style={{
          margin: 0,
          color: '#1a1d1f',
          fontWeight: 600,
          fontSize: 14,
          overflowWrap: 'anywhere',
        }}
      >
        {title}
      </p>
    </div>
  );
});

/** A section's cap: a blue bar with curved upper corners and the title in white. */
export function TitleWidget({ title }: { title: string }) {
  return (
    <h2
      data-testid="report-title-widget"
      style={{
        margin: 0,
        background: REPORT_BLUE,
        color: '#fff',
        fontWeight: 600,
        fontSize: 14,
        borderRadius: '12px 12px 0 0',
        padding: `0 ${sizeResponse(16, 24)}px`,
      }}
    >
      {title}
    </h2>
  );
}

/** The overall result: the grade column (only with a level) and the score over the total. */
export function OverallCommentsWidget({
  level,
  score,
  total,
}: {
  level: string;
  score: number;
  total: number;
}) {
  const label = { color: GREY, fontSize: sizeResponse(12, 16), margin: 0 };
  const column = { display: 'flex', flexDirection: 'column' as const, alignItems: 'center' };
  return (
    <ReportBlock testId="overall-comments">
      <CommonTitleBar title={S.current.overallComments} />
      <div
        style={{
          display: 'flex',
          justifyContent: level !== '' ? 'space-evenly' : 'center',
        }}
      >
        {level !== '' && (
          <div style={column} data-testid="overall-comments-grade">
            <span
              style={{ fontSize: sizeResponse(28, 40), color: '#1a1d1f' }}
              data-testid="overall-comments-level"
            >
              {level}
            </span>
            <p style={label}>{S.current.taskGrade}</p>
          </div>
        )}
        <div style={column} data-testid="overall-comments-score">
          <span>
            <span style={{ fontSize: sizeResponse(28, 40), fontWeight: 700, color: '#1a1d1f' }}>
              {DoubleExtension.formatDouble(score)}
            </span>
            <span style={{ color: GREY, fontSize: sizeResponse(14, 18) }}>
              /{DoubleExtension.formatDouble(total)}
            </span>
          </span>
          <p style={label}>{S.current.taskPerformance}</p>
        </div>
      </div>
    </ReportBlock>
  );
}

function TeacherRow({ name, avatar, fallback }: { name: string; avatar: string; fallback: boolean }) {
  const size = sizeResponse(32, 44);
  // The assessment block shows the default picture for a missing or failed avatar; the comments
  // block shows nothing in its place.
  const none = fallback ? (
    <AssetImage picture={DEFAULT_AVATAR} width={size} height={size} style={{ borderRadius: '50%' }} />
  ) : (
    <span style={{ width: size, height: size, display: 'inline-block' }} />
  );
  const picture = avatar !== '' ? <RoundAvatar url={avatar} size={size} failed={none} /> : none;
  return (
    <div
      data-testid="report-teacher-row"
      style={{ display: 'flex', alignItems: 'center', padding: `0 ${sizeResponse(16, 24)}px` }}
    >
      {picture}
      <span style={{ color: '#1a1d1f', fontSize: 14 }}>{name}</span>
    </div>
  );
}

/** A teacher's written comment under the teacher's row, its line breaks kept. */
function CommentText({ text, testId }: { text: string; testId?: string }) {
  return (
    <p
      data-testid={testId}
      style={{
        margin: 0,
        color: GREY,
        fontSize: 14,
        padding: `0 ${sizeResponse(16, 24)}px`,
        whiteSpace: 'pre-wrap',
      }}
    >
      {text}
    </p>
  );
}

/** The teacher's comment with its spoken version. */
export function TaskCommentsWidget(props: {
  teacherName: string;
  teacherAvatar: string;
  comment: string;
  commentAudio: string;
}) {
  return (
    <ReportBlock testId="task-comments">
      <CommonTitleBar title={S.current.taskComments} />
      <TeacherRow name={props.teacherName} avatar={props.teacherAvatar} fallback={false} />
      <CommentText text={props.comment} testId="task-comments-text" />
      {props.commentAudio !== '' && (
        <div data-testid="task-comments-audio">
          <PublicAudioListening source={props.commentAudio} isLocalFile={false} />
        </div>
      )}
    </ReportBlock>
  );
}

/** The essay report's assessment block; takes no space without a comment. */
export function TeacherCommentWidget(props: { teacherName: string; teacherAvatar: string; comment: string }) {
  if (props.comment === '') return null;
  return (
    <ReportBlock testId="teacher-comment">
      <CommonTitleBar title={S.current.my_evaluation} />
      <TeacherRow name={props.teacherName} avatar={props.teacherAvatar} fallback />
      <CommentText text={props.comment} />
    </ReportBlock>
  );
}

const FINISHED = REPORT_BLUE;
const UNFINISHED = '#d8d8d8';

/** A legend disc: blue when finished, light grey otherwise. */
export function AnswerSheetBox({ finished, size }: { finished: boolean; size: number }) {
  return (
    <span
      data-testid="answer-sheet-box"
      data-finished={finished}
      style={{
        width: size,
        height: size,
        borderRadius: '50%',
        background: finished ? FINISHED : UNFINISHED,
        display: 'inline-block',
        flex: 'none',
      }}
    />
  );
}

/** A numbered disc filling its cell, in the legend's two colours. */
export function AnswerSheetNumberBox({ finished, children }: { finished: boolean; children: ReactNode }) {
  return (
    <span
      data-testid="answer-sheet-number-box"
      data-finished={finished}
      style={{
        width: '100%',
        aspectRatio: '1',
        borderRadius: '50%',
        background: finished ? FINISHED : UNFINISHED,
        color: '#fff',
        fontSize: isTablet() ? 22 : 18,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </span>
  );
}
