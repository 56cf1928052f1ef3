/*
 * Shows a legend above a grid of the report's answers, under a bar that stays put while the
 * content scrolls. It loads nothing and keeps no state: both id lists arrive as props from the
 * report page's record button, and the grid tells finished answers from the rest by comparing
 * them.
 */
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { isTablet } from '@/ui/scale/scale';
import { AnswerLegend, GridAnswerWidget } from '@/student/kit/overview';
import { TitleWidget } from '@/student/kit/report-views';
import { BackgroundPage } from '@/ui/app-bar/background-page';

/** The numbered grid of a speaking report's answers. */
export default function LearningRecord({
  contentIds,
  finishedIds,
}: {
  contentIds: number[];
  /**
   * Taken from the same report as contentIds, holding the ids of the answers whose state is 1.
   */
  finishedIds: number[];
}) {
  const tablet = isTablet();
  return (
    <BackgroundPage data-testid="learning-record-page">
      <CommonAppBar title={S.current.learningRecord} />
      <main style={{ flex: 1, overflowY: 'auto' }}>
        <TitleWidget title="Speaking Part" />
        <div style={{ background: '#fff' }}>
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <AnswerLegend size={8} fontSize={tablet ? 14 : 10} color={MyColor.greyTextColor} />
          </div>
          <GridAnswerWidget contentIds={contentIds} finishedIds={finishedIds} />
        </div>
      </main>
    </BackgroundPage>
  );
}
