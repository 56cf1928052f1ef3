import { bus, BusEvent } from '@/core/event-bus/event-bus';
import { isTablet } from '@/ui/scale/scale';
import { DseTabController } from './dse-controllers';
import type { DseViewModel } from './dse-view-model';

/**
 * What a section's page body does with its model when it opens: new tab controllers over the
 * materials and over each material's questions, the outer one reporting its moves to the model.
 * Reading and listening open on the material they were opened with, quick questions on the first;
 * the quick-question body also recolours the sheet on phones, now and whenever the homework's
 * details come in again. Gives back what closes it again.
 */
export function openDseSectionBody(model: DseViewModel, openedMaterialIndex = 0): () => void {
  const quick = model.kind === 'quickQuestion';
  if (!quick) model.curMaterialIndex = openedMaterialIndex;
  const outer = new DseTabController(model.pages.length, quick ? 0 : openedMaterialIndex);
  model.outerPageController = outer;
  const removeOuter = outer.addListener(() => model.onOutPageChanged());
  const inner = model.bottomSheetPages.map((questions) => new DseTabController(questions.length));
  model.subControllers = inner;
  let removeBus = () => {};
  if (quick) {
    const recolour = () => {
      if (!isTablet()) model.changePhoneColor();
    };
    recolour();
    removeBus = bus.on(BusEvent.updateHomeworkDetail, recolour);
  }
  return () => {
    removeOuter();
    removeBus();
    outer.dispose();
    for (const c of inner) c.dispose();
  };
}
