/**
 * The self-correction of an essay that belongs to no homework (checked from the home page's
 * grammar check): the same exercise as the homework's page in a plainer frame, nothing stored,
 * and a confirmation before leaving.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useCallback, useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import type { EssayRecord } from '@/models/student/essay-record';
import { PracticeCategory, TaskMode } from '@/models/student/task-entity';
import { pageStack } from '@/nav/navigator';
import { useRoute, useWillPop } from '@/nav/route-context';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { blurFocus } from '@/ui/keyboard/blur-focus';
import { EssayVModel } from '@/student/kit/view-models';
import { GrammarCheckViewModel } from './grammar-check-view-model';
import { GrammarExerciseBody, ProgressStrip } from './grammar-exercise-body';
import { GrammarResponsiveMetrics } from './grammar-layout-views';
import { BackgroundPage } from '@/ui/app-bar/background-page';

export interface SelfStudyGrammarCheckPageProps {
  record: object;
  mode: TaskMode;
  selfCorrect: boolean;
}

const SelfStudyGrammarCheckPage = observer(function SelfStudyGrammarCheckPage({
  record,
  mode,
}: SelfStudyGrammarCheckPageProps) {
  const essayRecord = record as EssayRecord;
  const route = useRoute();
  const [vm] = useState(() => {
    const essay = new EssayVModel(PracticeCategory.essay, mode ?? TaskMode.train);
    const m = new GrammarCheckViewModel(essay, essayRecord.contentId, { selfStudyRecord: essayRecord });
    m.init();
    return m;
  });

  const showExitConfirm = useCallback(async () => {
    blurFocus();
    const confirmed = await DialogUtil.show<boolean>((close) => (
      <CommonDialog
        title={S.current.backPreview}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ));
    // Only this page leaves, and without a result.
    if (confirmed && pageStack.current === route) pageStack.pop();
  }, [route]);

  // The finished exercise's Enter key leaves as the exercise's own back handling does, unasked.
  useEffect(() => {
    vm.popPage = (result) => {
      if (pageStack.current === route) pageStack.pop(result);
    };
  }, [vm, route]);

  useWillPop(
    useCallback(() => {
      void showExitConfirm();
      return false;
    }, [showExitConfirm]),
  );

  useEffect(() => {
    return () => {
      // Nothing of a self-study check is kept once the page is gone.
      runInAction(() => {
        vm.textSpanList.clear();
        vm.checkResultList = [];
      });
      essayRecord.checkResult = '';
      essayRecord.matches = [];
      vm.dispose();
    };
  }, [vm, essayRecord]);

  return (
    <BackgroundPage data-testid="self-study-grammar-page">
      <CommonAppBar
        title={S.current.self_correction}
        onBack={() => void showExitConfirm()}
        bottom={<ProgressStrip vm={vm} />}
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <GrammarExerciseBody
          vm={vm}
          isWide={GrammarResponsiveMetrics.isWide()}
          onBackPreview={() => void showExitConfirm()}
        />
      </div>
    </BackgroundPage>
  );
});

export default SelfStudyGrammarCheckPage;
