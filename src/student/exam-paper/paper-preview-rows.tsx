/**
 * The rows of the task overview's reading, listening and quick-question cards: one per material
 * (quick questions: one), done or to do; a tap tells the server the student started and opens
 * the paper at that material.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { PracticeCategory } from '@/models/student/task-entity';
import { GlobalSize } from '@/ui/sizes/global-size';
import { ensureDseSections } from '@/student/view-models/dse/dse-sections';
import type { DseViewModel } from '@/student/view-models/dse/dse-view-model';
import type { TaskOverviewModel } from '@/student/view-models/task-overview-model';
import { DseListenModule, DseReadModule, QuickQuestionPage } from '@/student/task-overview/drill-open';
import { PreviewFinishIcon, PreviewArrowIcon, ACTION_BLUE } from '@/student/task-overview/preview-icons';
import { sectionModel } from '@/student/view-models/dse/dse-sections';

/**
 * `modelOf` and `openPaper` treat a category that is neither reading nor listening as a quick
 * question, so a new member here needs its own branch in both.
 */
export const PAPER_CATEGORIES: ReadonlySet<PracticeCategory> = new Set([
  PracticeCategory.dseReading,
  PracticeCategory.dseListening,
  PracticeCategory.quickQuestion,
]);

/**
 * 40 looks, 250 ms apart, give the model about 10 seconds to appear.
 */
const PAPER_LOOKUPS = 40;
const PAPER_LOOKUP_MS = 250;

/**
 * Null means that the section has no model yet; `PaperPreviewRows` then keeps looking. The
 * sections are ensured on each call, before the lookup.
 */
function modelOf(category: PracticeCategory): DseViewModel | null {
  ensureDseSections();
  if (category === PracticeCategory.dseReading) return sectionModel('reading');
  if (category === PracticeCategory.dseListening) return sectionModel('listening');
  return sectionModel('quickQuestion');
}

/** Starts the paper and opens it at the material. */
export function openPaper(
  model: Pick<TaskOverviewModel, 'startDoingHomework'>,
  category: PracticeCategory,
  materialIndex: number,
): void {
  // The start is reported before the paper opens, and its result is not used here. `materialIndex`
  // matters only to reading and listening; a quick question opens without it.
  model.startDoingHomework();
  if (category === PracticeCategory.dseReading) DseReadModule.open(materialIndex);
  else if (category === PracticeCategory.dseListening) DseListenModule.open(materialIndex);
  else QuickQuestionPage.open();
}

export const PaperPreviewRows = observer(function PaperPreviewRows({
  model,
  category,
}: {
  model: TaskOverviewModel;
  category: PracticeCategory;
}) {
  // The initializer function makes this lookup run at mount and not on each render.
  const [vm, setVm] = useState(() => modelOf(category));
  useEffect(() => {
    if (vm) return;
    // The overview hands the papers to the study data just after it shows the cards: look again
    // a few times, as the mathematics card waits for its model.
    let tries = 0;
    // The first look comes 250 ms after mount. A hit stops the timer without counting a try, since
    // `||` skips the increment; the 40th miss stops it for good and the card stays empty.
    const timer = setInterval(() => {
      const found = modelOf(category);
      if (found || ++tries >= PAPER_LOOKUPS) {
        clearInterval(timer);
        if (found) setVm(found);
      }
    }, PAPER_LOOKUP_MS);
    // Leaving the page in the middle of the wait must stop the timer, or it would go on looking
    // for a component that is gone.
    return () => clearInterval(timer);
  }, [vm, category]);
  // This runs during render, where mobx records what an observer component reads, and stands
  // before the early return so that a paper without materials makes the call too.
  vm?.trackChanges();
  const materials = vm?.dseContent.materials ?? [];
  // Cutting from the front keeps each row's index equal to its material's index, which the done
  // check and `openPaper` both rely on.
  const rows = category === PracticeCategory.quickQuestion ? materials.slice(0, 1) : materials;
  // Covers both a model that has not arrived and a paper with no materials: not even the white box
  // is drawn.
  if (rows.length === 0) return null;
  return (
    <div style={{ background: '#fff', borderRadius: '0 0 12px 12px', padding: '4px 0' }}>
      {rows.map((m, i) => {
        const done = vm?.isMaterialQuestionsAllAnswered(i) ?? false;
        // A material without a title takes the paper's title and its place counted from 1: with
        // the title "Reading", the second row reads "Reading 2".
        const label = m.title !== '' ? m.title : `${vm?.title ?? ''} ${i + 1}`;
        return (
          <button
            key={i}
            type="button"
            data-testid="paper-preview-row"
            data-index={i}
            onClick={() => openPaper(model, category, i)}
            style={{
              width: '100%',
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '12px 16px',
              background: 'none',
              border: 'none',
              cursor: 'pointer',
              fontSize: GlobalSize.textSize,
              color: '#333',
              textAlign: 'left',
            }}
          >
            <span>{label}</span>
            {done ? (
              <PreviewFinishIcon />
            ) : (
              <span
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  color: ACTION_BLUE,
                  fontSize: GlobalSize.smallTextSize,
                }}
              >
                {S.current.toDo}
                <PreviewArrowIcon />
              </span>
            )}
          </button>
        );
      })}
    </div>
  );
});
