import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { sizeResponse } from '@/ui/sizes/global-size';
import { ReportSpinner } from '@/student/kit/report-views';
import { AnswerSheetCard, CommentCard, MathPartCard, StudentHeader } from './math-report-cards';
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
      <p
        data-testid="math-report-empty"
        style={{ margin: 'auto', color: '#4b4e58', fontSize: sizeResponse(14, 18) }}
      >
        {S.current.dse_math_no_report_data}
      </p>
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
    <div
      data-testid="math-report-page"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: MyColor.pageBackgroundColor,
      }}
    >
      <CommonAppBar title={S.current.learningReport} />
      <main style={{ flex: 1, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}>{body}</main>
    </div>
  );
});

export default MathReportPage;
