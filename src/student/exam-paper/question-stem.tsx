/**
 * The stem of a question: its number, the instruction with blank underlines as "_", its mark
 * (a React text, never part of the HTML) and its pictures.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import type { QuestionDescriptionWidgetSpec } from '@/student/kit/dse';
import { ExamHtml, type ExamTextStyle } from './exam-html';
import { PaperImage, useExamStyle } from './paper-kit';
import { pointText, replaceUnderlines, stemText } from './paper-rules';

/** The mark after a stem, in black at 60 %. */
export function PointTag({ mark }: { mark: number }) {
  return <span style={{ color: 'rgba(0, 0, 0, 0.6)' }}>{pointText(mark, S.current.point)}</span>;
}

/** Exam HTML with its blank underlines replaced, and an optional tail (the mark) after it. */
export function MyHtmlText({
  text,
  style,
  tail,
  testId,
}: {
  text: string;
  style: ExamTextStyle;
  tail?: React.ReactNode;
  testId?: string;
}) {
  return (
    <div style={{ width: '100%', minWidth: 0 }} data-testid={testId}>
      <ExamHtml html={replaceUnderlines(text)} style={style} tail={tail} />
    </div>
  );
}

export const QuestionDescription = observer(function QuestionDescription({
  spec,
  screenWidth,
}: {
  spec: QuestionDescriptionWidgetSpec;
  screenWidth: number;
}) {
  const style = useExamStyle();
  const showMark = spec.singleItem || spec.isMatching;
  return (
    <div
      data-testid="question-stem"
      style={{ display: 'flex', flexDirection: 'column', minWidth: 0, flex: 1 }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start' }}>
        <span
          style={{ color: '#333333', fontSize: style.fontSize, lineHeight: 1.5, paddingTop: 1, flex: 'none' }}
        >
          {`${spec.number}. `}
        </span>
        <MyHtmlText
          text={stemText(spec.instruction)}
          style={style}
          tail={showMark ? <PointTag mark={spec.mark} /> : undefined}
        />
      </div>
      {spec.pics.map((pic, i) => (
        <div key={i} style={{ padding: 5 }}>
          <PaperImage src={pic} width={0.9 * screenWidth} />
        </div>
      ))}
    </div>
  );
});
