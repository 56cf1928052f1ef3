import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { sizeResponse } from '@/ui/sizes/global-size';
import { ReportSpinner } from '@/student/kit/report-views';
import { AnswerSheetCard, CommentCard, MathPartCard, StudentHeader } from './math-report-cards';
import { ReportPageFrame } from '../report-page-frame';
import { MathReportController } from './math-report-controller';

/** The learning report of the open homework's mathematics part. */
const MathReportPage = observer(function MathReportPage({
  controller,
}: {
  controller?: MathReportController;
}) {
  const [c] = useState(() => controller ?? new MathReportController());
  const report = c.report;
  const gap = sizeResponse(12, 16);
  let body;
  if (c.isLoading) body = <ReportSpinner />;
  else if (!report)
    body = (
      <div
        style={{ margin: 'auto', display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16 }}
      >
        <p
          data-testid="math-report-empty"
          style={{ margin: 0, color: '#4b4e58', fontSize: sizeResponse(14, 18) }}
        >
          {S.current.dse_math_no_report_data}
        </p>
        {c.loadFailed && (
          <button
            type="button"
            data-testid="math-report-retry"
            onClick={() => void c.retry()}
            style={{
              minWidth: 120,
              height: 46,
              padding: '0 24px',
              borderRadius: 23,
              border: 0,
              background: '#0d63fc',
              color: '#fff',
              fontSize: sizeResponse(14, 16),
              cursor: 'pointer',
            }}
          >
            {S.current.ty_retry}
          </button>
        )}
      </div>
    );
  else
    body = (
      <div
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'stretch',
          gap,
          padding: sizeResponse(12, 24),
        }}
        data-testid="math-report-content"
      >
        <StudentHeader report={report} />
        <p
          data-testid="math-report-title"
          style={{
            margin: 0,
            color: 'rgb(0 0 0 / 80%)',
            fontSize: sizeResponse(16, 20),
            fontWeight: 500,
            lineHeight: 1.5,
          }}
        >
          {report.homeworkTitle ?? ''}
        </p>
        <MathPartCard report={report} />
        <AnswerSheetCard items={report.answerSheet} />
        {report.textComment !== null && report.textComment !== '' && <CommentCard report={report} />}
      </div>
    );
  return (
    <ReportPageFrame testId="math-report-page" title={S.current.learningReport}>
      {body}
    </ReportPageFrame>
  );
});

export default MathReportPage;
