/**
 * One reading-aloud content on the task overview: its two steps, reading the text aloud and the
 * feedback, on a white block; the last content's block has rounded lower corners.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { px } from '@/ui/scale/scale';
import type { ReadAloudViewModel } from '@/student/kit/view-models';
import { EssayRowItem } from '@/student/kit/preview';
import { loadSpeakingOpen } from '@/student/speaking';
import {
  ReadAloudOverviewController,
  readAloudOverviewPages,
  type ReadAloudOverviewPages,
} from './read-aloud-overview-controller';

/**
 * Made once when the module loads and shared by the blocks that get no `pages` of their own. The
 * speaking module is asked for inside the callback, so drawing the overview does not load it.
 */
const appPages = readAloudOverviewPages((vm, index) =>
  loadSpeakingOpen().then((m) => m.openReadAloudAssignment(vm, index)),
);

export const ReadAloudOverviewPage = observer(function ReadAloudOverviewPage({
  viewModel,
  index,
  pages = appPages,
}: {
  viewModel: ReadAloudViewModel;
  index: number;
  pages?: ReadAloudOverviewPages;
}) {
  // The initialiser runs on the first render only, so redraws keep one controller and the row
  // states it holds. It takes that render's view model, index and pages; another content needs a
  // newly mounted block.
  const [c] = useState(() => new ReadAloudOverviewController(viewModel, index, pages));
  // `index` counts from 0: with two contents, index 1 is the last, and a single content at index 0
  // is last too.
  const last = index + 1 === viewModel.contentIds.length;
  return (
    <div
      data-testid={`read-aloud-overview-${c.contentId}`}
      style={{
        background: '#fff',
        borderRadius: last ? `0 0 ${px(12)}px ${px(12)}px` : 0,
      }}
    >
      <EssayRowItem
        isFirst
        title={S.current.topic}
        subtitle=""
        progressText=""
        state={c.topicState}
        onTap={() => void c.topicClick()}
      />
      <EssayRowItem
        isLast
        title={S.current.my_evaluation}
        subtitle=""
        progressText=""
        state={c.evaluationState}
        onTap={() => c.evaluationClick()}
        onRetry={() => c.retry()}
      />
    </div>
  );
});
