/**
 * The comment page of a submitted essay: the essay beside (or under) the comment panel with the
 * AI's or the teacher's feedback and the score block of the marking scheme. It closes with true
 * when it fetched the comment during this visit.
 */
import { observer } from 'mobx-react-lite';
import { runInAction } from 'mobx';
import { useCallback, useEffect, useState } from 'react';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import { pageStack } from '@/nav/navigator';
import { registry } from '@/nav/registry';
import { useRoute, useWillPop } from '@/nav/route-context';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import { isScreenLandscape, isTablet, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { EssayCountWidget } from '@/student/kit/essay-views';
import { SplitToggleButton } from '@/ui/split-toggle/split-toggle-button';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import { CommentEssayController, type CommentEssayArgs } from './comment-essay-controller';
import { DraggableBottomWidget, hiddenByTeacher } from './draggable-bottom-widget';
import { BackgroundPage } from '@/ui/app-bar/background-page';

export type CommentEssayProps = CommentEssayArgs;

/**
 * Widest the essay column gets in the stacked layout, in design units that px() scales.
 */
const MAX_STACK_WIDTH = 1000;

/** Makes the page's controller and keeps it registered while the page lives. */
function useCommentController(args: CommentEssayArgs): CommentEssayController {
  // The initializer runs once per mount, so later prop changes do not reach the controller. Any
  // controller left from an earlier page is removed first, so the registry holds the one made
  // here.
  const [controller] = useState(() => {
    registry.delete(CommentEssayController, { force: true });
    return registry.put(CommentEssayController, new CommentEssayController(args));
  });
  useEffect(
    () => () => {
      // A newer page may already have replaced this controller in the registry. Deleting by type
      // alone would then remove the newer one, so this controller is closed directly instead, and
      // the isClosed check keeps onClose from running twice.
      if (registry.maybeFind(CommentEssayController) === controller)
        registry.delete(CommentEssayController, { force: true });
      else if (!controller.isClosed) controller.onClose();
    },
    [controller],
  );
  return controller;
}

const EssayView = observer(function EssayView({
  controller,
  split,
}: {
  controller: CommentEssayController;
  split: boolean;
}) {
  const record = controller.record;
  // Uses || rather than ??, so an empty originalText also falls back to the record's text. Without
  // a record the essay is an empty string.
  const text = record?.originalText || record?.text || '';
  const side = px(split ? 24 : 16);
  // In the stacked layout the bottom padding is 60% of the screen height, about 549 on a screen
  // 915 high. It gives the last lines room to scroll up clear of the comment panel at the bottom.
  return (
    <div
      data-testid="comment-essay-view"
      tabIndex={0}
      aria-label={S.current.composition}
      role="region"
      style={{ height: '100%', overflowY: 'auto', touchAction: 'pan-y' }}
    >
      <div
        style={{
          background: MyColor.pageBackgroundColor,
          margin: `${px(10)}px ${side}px 0`,
          paddingBottom: split ? px(20) : screenSize.height * 0.6,
        }}
      >
        <p
          data-testid="comment-essay-text"
          style={{
            margin: 0,
            whiteSpace: 'pre-wrap',
            textAlign: 'justify',
            userSelect: 'text',
            fontSize: GlobalSize.textSize,
            color: '#333333',
            lineHeight: 1.5,
          }}
        >
          {text}
        </p>
        <p data-testid="comment-essay-count" style={{ margin: 0 }}>
          <EssayCountWidget text={text} isChinese={controller.isChinese} />
        </p>
      </div>
    </div>
  );
});

const CommentView = observer(function CommentView({
  controller,
  split,
}: {
  controller: CommentEssayController;
  split: boolean;
}) {
  // The record, comment and scoreWidget are plain fields that MobX does not track. Reading version
  // subscribes this view to the controller's update(), and without it a loaded comment would not
  // be drawn.
  void controller.version;
  const contentId = controller.contentId;
  // The score block is left out when the teacher's setting hides it. The second ?? turns the
  // controller's initial null into undefined, so both cases reach the panel as the same value.
  const score = hiddenByTeacher(contentId, 'showScore') ? undefined : (controller.scoreWidget ?? undefined);
  // isLoaded and isFailed are handed down as observable boxes for the panel to read, while
  // commentShowType is read here, so a change of it renders this view again.
  return (
    <DraggableBottomWidget
      title={controller.title}
      contentId={contentId}
      scoreWidget={score}
      comment={controller.shownComment}
      commentShowType={controller.commentShowType.get()}
      isLoaded={controller.isLoaded}
      isFailed={controller.isFailed}
      onRetry={() => controller.retryComment()}
      hideTranslate={controller.isChinese}
      isSplit={split}
    />
  );
});

const CommentEssay = observer(function CommentEssay(props: CommentEssayProps) {
  const controller = useCommentController(props);
  const route = useRoute();

  // Pops only while this page is on top, so a second tap or a late call cannot close another page.
  // willPop is cleared before the pop because the handler refuses pops and would call close again.
  // The result is commentFetched, which stays false if the student leaves before the fetched
  // comment's delay has run out.
  const close = useCallback(() => {
    if (pageStack.current === route) {
      route.willPop = null;
      pageStack.pop(controller.commentFetched);
    }
  }, [controller, route]);
  // A plain pop is refused; back (the button or the system gesture) closes with the result.
  const willPop = useCallback(() => {
    // close() has already popped the route with its result, so the answer is false to refuse the
    // plain pop, which would carry none.
    close();
    return false;
  }, [close]);
  useWillPop(willPop);

  void controller.version;
  const landscape = isScreenLandscape();
  const tablet = isTablet();
  // The choice in isSplit counts only in landscape but is kept through portrait. At 1180 by 820
  // the page splits, at 412 by 915 it stacks, and turning back restores the last choice.
  const split = landscape && controller.isSplit.get();

  // Both branches start with a div around EssayView, so React keeps that view when the layout
  // changes. CommentView sits at a different place in each branch and is mounted anew, so state
  // that must outlast a rotation or a toggle belongs in the controller.
  return (
    <BackgroundPage
      data-testid="comment-essay-page"
      data-layout={split ? 'split' : 'stack'}
      data-loaded={controller.isLoaded.get()}
    >
      <CommonAppBar
        title={S.current.my_evaluation}
        onBack={close}
        backTestId="comment-essay-back"
        titleTestId="comment-essay-title"
        leadingWidth={tablet && landscape ? screenSize.width / 3 : undefined}
        leading={
          landscape && (
            <>
              <span style={{ width: px(tablet ? 20 : 6) }} />
              <SplitToggleButton
                value={controller.isSplit}
                picture={ImagesStudent.columnSplitIcon}
                label={S.current.a11y_s_split_view}
                onTap={() => runInAction(() => controller.isSplit.set(!controller.isSplit.get()))}
              />
              <span style={{ width: px(tablet ? 12 : 6) }} />
            </>
          )
        }
      />
      <div style={{ flex: 1, minHeight: 0, position: 'relative', display: 'flex' }}>
        {split ? (
          <>
            <div style={{ flex: 1, minWidth: 0 }}>
              <EssayView controller={controller} split />
            </div>
            <div
              aria-hidden="true"
              data-testid="comment-split-line"
              style={{ width: px(1), background: 'rgb(158 158 158 / 20%)' }}
            />
            <div style={{ flex: 1, minWidth: 0 }}>
              <CommentView controller={controller} split />
            </div>
          </>
        ) : (
          <>
            <div style={{ width: '100%', maxWidth: px(MAX_STACK_WIDTH), margin: '0 auto', height: '100%' }}>
              <EssayView controller={controller} split={false} />
            </div>
            <CommentView controller={controller} split={false} />
          </>
        )}
      </div>
    </BackgroundPage>
  );
});

export default CommentEssay;
export { CommentEssay };
