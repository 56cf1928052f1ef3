import { StudentRoutes } from '@/nav/route-names';
import { observer } from 'mobx-react-lite';
import { useState, type ComponentType, type ReactElement } from 'react';
import { pageStack } from '@/nav/navigator';
import type { Argb } from '@/core/theme/color';
import { NoShadowScrollBehavior } from './small-views';

/** The route of an exam section's answer sheet; its argument is the section's view model. */
export const DSE_ANSWER_SHEET_ROUTE = StudentRoutes.dseAnswerSheet;

/** The content code an exam section hands to its pages. */
export enum DseContentCode {
  reading = 101,
  listening = 102,
  quickQuestion = 121,
}

/** The outer tab controller of a section: which material page shows, out of how many. */
export interface OuterTabController {
  readonly index: number;
  readonly length: number;
}

/** What the shared body reads of a section's view model (reading, listening or quick questions). */
export interface DseSectionViewModel {
  readonly outerTabController: OuterTabController;
  readonly pages: readonly unknown[];
  readonly bottomSheetPages: readonly unknown[];
  readonly statusColorList: readonly Argb[];
  readonly subControllers: readonly unknown[];
}

/** The exam app bar over a section's outer tab controller; the section pages give it 56 of height. */
export interface DseAppBarProps {
  tabController: OuterTabController;
}

export const DSE_APP_BAR_HEIGHT = 56;

/** Which way a scrolling view's content runs; a horizontal pager runs to the right. */
export type AxisDirection = 'right' | 'left' | 'down' | 'up';

/** The settings of the nested pager of a section, in their order, and its overscroll reports. */
export interface NestedPageViewProps {
  pages: readonly unknown[];
  bottomSheetPages: readonly unknown[];
  statusColors: readonly Argb[];
  backgroundColor: Argb;
  tabController: OuterTabController;
  subControllers: readonly unknown[];
  contentCode: DseContentCode;
  /** Called for every overscroll of the pages (`amount` past the end is positive). */
  onOverscroll: (amount: number, axisDirection: AxisDirection) => void;
}

/** Opens the answer sheet when the pages are pulled on past their end by more than this. */
export const ANSWER_SHEET_OVERSCROLL = 20;

/**
 * The swipe past the last page that opens the answer sheet: overscroll of the sideways pages adds
 * up while the finger is down; a new touch starts from zero.
 */
export class AnswerSheetSwipe {
  accumulated = 0;

  pointerDown(): void {
    this.accumulated = 0;
  }

  overscroll(amount: number, axisDirection: AxisDirection): void {
    if (axisDirection === 'right') this.accumulated += amount;
  }

  /** Whether the lifted pointer opens the answer sheet. */
  pointerUp(onLastPage: boolean): boolean {
    return this.accumulated > ANSWER_SHEET_OVERSCROLL && onLastPage;
  }
}

export interface ModuleContentProps<VM extends DseSectionViewModel> {
  model: VM;
  contentCode: DseContentCode;
  AppBar: ComponentType<DseAppBarProps>;
  PageView: ComponentType<NestedPageViewProps>;
}

/**
 * The body the reading, listening and quick-question sections share: the exam app bar over the
 * nested pages, and a swipe past the last page opens the answer sheet with the section's model.
 */
export const ModuleContent = observer(function ModuleContent<VM extends DseSectionViewModel>({
  model,
  contentCode,
  AppBar,
  PageView,
}: ModuleContentProps<VM>) {
  const [swipe] = useState(() => new AnswerSheetSwipe());
  const tabs = model.outerTabController;
  return (
    <div data-testid="dse-module-content" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
      <div style={{ height: DSE_APP_BAR_HEIGHT, flex: 'none', width: '100%' }}>
        <AppBar tabController={tabs} />
      </div>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>
        <NoShadowScrollBehavior>
          <div
            style={{ height: '100%' }}
            onPointerDownCapture={() => swipe.pointerDown()}
            onPointerUpCapture={() => {
              const onLast = model.outerTabController.index === model.pages.length - 1;
              if (swipe.pointerUp(onLast)) void pageStack.push(DSE_ANSWER_SHEET_ROUTE, model);
            }}
          >
            <PageView
              pages={model.pages}
              bottomSheetPages={model.bottomSheetPages}
              statusColors={model.statusColorList}
              backgroundColor={0xffffffff}
              tabController={tabs}
              subControllers={model.subControllers}
              contentCode={contentCode}
              onOverscroll={(amount, direction) => swipe.overscroll(amount, direction)}
            />
          </div>
        </NoShadowScrollBehavior>
      </div>
    </div>
  );
}) as <VM extends DseSectionViewModel>(props: ModuleContentProps<VM>) => ReactElement;
