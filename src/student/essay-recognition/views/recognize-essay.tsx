/**
 * The self-study essay page: outside any homework the student types an essay or photographs,
 * picks or imports one, watches it being recognised into the editor and taps "Done" for the
 * grammar check. Nothing is kept: leaving with text asks first.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { OSSService } from '@/core/oss/oss-service';
import { TosService } from '@/core/oss/tos-service';
import { MyColor } from '@/core/theme/my-color';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { useWillPop } from '@/nav/route-context';
import { errorText } from '@/platform/log/error-text';
import { marixLog } from '@/platform/log/logger';
import { AppbarTextStyle } from '@/ui/app-bar/common-app-bar';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { Spinner } from '@/ui/dialog/spinner';
import { EventFilter } from '@/ui/event-bus/event-filter';
import { isScreenLandscape } from '@/ui/scale/scale';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import {
  EssaySources,
  CompositionAttachment,
  ESSAY_HEADER_STYLE,
  EssayEditBottomBarSelfLearn,
  EssayHeaderStart,
  EssayTipBox,
  LandscapeEssayEditBar,
  LandscapeImageSidePanel,
  RecognitionTextArea,
} from '@/student/kit/essay-views';
import { RecognizeEssayProvider, TypingAnimationController } from '@/student/kit/essay';
import { onClickDone } from '../self-study-check';

const PRIMARY = '#0D63FC';
/** The first recognition pass is typed out over this time. */
const TYPING_MS = 30_000;

/** Opens the page on the student router. */
export const RecognizeEssay = Object.freeze({
  routeName: StudentRoutes.recognizeEssay,
  // The promise is the one push returns. The page's own back button pops without a value, so a
  // caller gets no essay text from it.
  open(): Promise<unknown> {
    return pageStack.push(StudentRoutes.recognizeEssay);
  },
});

/**
 * Both layouts below are built from the same handlers, text area and "Done" button. The page reads
 * its state from one provider, and the pickers in `sources` work on that same provider.
 */
const RecognizeEssayPage = observer(function RecognizeEssayPage() {
  // The initialiser form of useState builds the provider on mount and keeps the same object
  // through later renders. isSelfLearn is set here so that it already holds when the effect below
  // calls init.
  const [provider] = useState(() => {
    const p = new RecognizeEssayProvider();
    p.isSelfLearn = true;
    return p;
  });
  const [typing] = useState(() => new TypingAnimationController(TYPING_MS));
  // Gets the very provider and typing controller made above, so they must be created first and
  // must not be replaced while the page is mounted.
  const [sources] = useState(() => new EssaySources(provider, typing));

  // Both dependencies come from useState and keep their identity, so re-renders do not run this
  // again; the cleanup belongs to unmounting.
  useEffect(() => {
    void provider.init();
    // The two storage set-ups run side by side, and neither is awaited. Each has its own catch, so
    // a failure is logged and leaves the other set-up and the page running, instead of surfacing
    // as an unhandled rejection.
    void OSSService.initOSSWithCache().catch((e: unknown) => marixLog.e('initOSSWithCache', errorText(e)));
    void TosService.initTosWithCache().catch((e: unknown) => marixLog.e('initTosWithCache', errorText(e)));
    const onFocus = () => {
      // The listener hears focus being lost as well as gained; only gaining it changes the
      // attachment display.
      if (provider.editorFocusNode.hasFocus) provider.setShowAttachment();
    };
    provider.editorFocusNode.addListener(onFocus);
    return () => {
      // Needs the same function object that was added, which is why onFocus is a constant inside
      // the effect.
      provider.editorFocusNode.removeListener(onFocus);
      // The zero timeout puts the stop into a later task, so it runs after the dispose call below
      // has returned.
      setTimeout(() => typing.stop(), 0);
      provider.dispose();
    };
  }, [provider, typing]);

  // Resolves to true when the page may close. The header's back button and the route's own pop
  // check share it, so both follow the same rules.
  const mayLeave = useCallback(async (): Promise<boolean> => {
    // While a photo is being picked, leaving is refused outright and no question is shown. The
    // transparent barrier at the end of the page covers the same period for touches.
    if (provider.isPickingPhoto) return false;
    // Only the focus goes: a student who stays goes on typing.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    provider.editorFocusNode.unfocus();
    // Either kind of work is enough. An editor holding only spaces and line breaks with an empty
    // changedData counts as nothing and leaves without a question; one entry in changedData asks
    // even when the editor is empty.
    const hasWork = provider.changedData.length > 0 || provider.editorController.plainText.trim() !== '';
    if (!hasWork) return true;
    const leave = await DialogUtil.show<boolean>((close) => (
      <CommonDialog
        title={S.current.exitEssay}
        confirmText={S.current.yes}
        cancelText={S.current.no}
        onConfirm={() => close(true)}
        onCancel={() => close(false)}
      />
    ));
    // Only an explicit true leaves. A dialog that ends with any other result, undefined included,
    // keeps the student on the page.
    return leave === true;
  }, [provider]);

  useWillPop(mayLeave);

  const back = () => {
    // The question has been answered by the time the pop happens, so the route's check is taken
    // off first; left in place, it could ask the same thing again.
    void mayLeave().then((leave) => {
      if (!leave) return;
      const route = pageStack.current;
      if (route) route.willPop = null;
      pageStack.pop();
    });
  };

  // The value is thrown away on purpose: reading the counter inside an observer subscribes the
  // page to it, so a bump re-renders the page. Removing the line would lose those updates.
  void provider.notifyCount;
  const busy = provider.isRecognizing;
  const hasText = provider.editorText.trim() !== '';
  const done = () => {
    // The button is only greyed, not disabled in the DOM, so a tap without text still arrives here
    // and has to be dropped.
    if (!hasText) return;
    // The throttle is keyed by name, so quick repeated taps on "Done" do not each start a check.
    EventFilter.throttle('submitEssay', () => onClickDone(provider));
  };

  const landscape = isScreenLandscape();
  // One entry in either list is enough. In landscape this narrows the text's side padding from 150
  // to 20 px and lets the side panel's collapsed state decide the bar's margins; without images
  // the margins are wide.
  const hasImages = provider.allEssayData.length + provider.ocrImageData.length > 0;
  const doneButton = (
    <button
      type="button"
      data-testid="recognize-essay-done"
      data-ready={hasText}
      onClick={done}
      style={{
        border: 'none',
        borderRadius: 16,
        padding: '6px 16px',
        color: '#fff',
        background: hasText ? PRIMARY : MyColor.greyTextColor,
        cursor: 'pointer',
        fontSize: TOOLKIT_TEXT_SIZE,
      }}
    >
      {S.current.done}
    </button>
  );
  const onCamera = () => void sources.showRequestDialog();
  const onAlbum = () => void sources.showPhotoRequestDialog();
  const onPdf = () => void sources.showFileRequestDialog();
  const textArea = (
    <div
      data-testid="recognize-essay-text-area"
      style={{
        flex: 1,
        minHeight: 0,
        display: 'flex',
        // In portrait the essay text would otherwise run into the screen's sides.
        padding: landscape ? `0 ${hasImages ? 20 : 150}px` : '0 16px',
      }}
      // The editor is locked while the keyboard is put away (a picker, Done); a touch on it
      // opens it again before the touch lands, so the caret goes where the student touched.
      onPointerDown={() => {
        // During recognition the lock must hold, so a touch changes nothing. An editor that is
        // already open needs no unlocking either.
        if (provider.isRecognizing || !provider.editorController.readOnly) return;
        // The lock is kept twice, in the editor controller and in the provider, and both must
        // change together. The provider's flag is written in an action because it is MobX state.
        provider.editorController.setReadOnly(false);
        runInAction(() => (provider.isReadOnly = false));
      }}
    >
      <RecognitionTextArea provider={provider} />
    </div>
  );

  // The outer box is positioned so that the barrier, its last child, can stretch over the header,
  // text and bars alike while a photo is being picked.
  return (
    <div
      data-testid="recognize-essay-page"
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: '#fff',
      }}
    >
      {/* The recognition indicator's text would otherwise run into the screen's right edge. */}
      <header style={{ ...ESSAY_HEADER_STYLE, paddingRight: 12 }}>
        <EssayHeaderStart
          provider={provider}
          testIdPrefix="recognize-essay"
          onBack={back}
          landscape={landscape}
          hasImages={hasImages}
        />
        <h1 style={{ ...AppbarTextStyle(), margin: 0 }}>{S.current.composition}</h1>
        <div style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center' }}>
          {busy && (
            <span
              role="status"
              data-testid="recognize-essay-recognizing"
              style={{
                color: MyColor.greyTextColor,
                fontSize: TOOLKIT_TEXT_SIZE,
                display: 'inline-flex',
                alignItems: 'center',
              }}
            >
              <span aria-hidden="true" style={{ display: 'inline-flex' }}>
                <Spinner color={MyColor.greyTextColor} size={16} strokeWidth={2} />
              </span>
              {S.current.recognizing}
            </span>
          )}
        </div>
      </header>
      {landscape ? (
        <div style={{ flex: 1, minHeight: 0, display: 'flex', alignItems: 'stretch' }}>
          {/* Kept while it has nothing to show (it draws nothing then), so its state survives. */}
          <LandscapeImageSidePanel provider={provider} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <EssayTipBox provider={provider} />
            {textArea}
            <LandscapeEssayEditBar
              provider={provider}
              onCamera={onCamera}
              onAlbum={onAlbum}
              onPdf={onPdf}
              onTip={() => {}}
              isChinese={false}
              wideMargins={hasImages ? provider.isSidePanelCollapsed : true}
              isSelfLearn
              trailing={doneButton}
            />
          </div>
        </div>
      ) : (
        <>
          <EssayTipBox provider={provider} />
          {textArea}
          <EssayEditBottomBarSelfLearn
            provider={provider}
            onCamera={onCamera}
            onAlbum={onAlbum}
            onPdf={onPdf}
            trailing={doneButton}
          />
          <CompositionAttachment provider={provider} />
        </>
      )}
      {provider.isPickingPhoto && (
        <div
          aria-hidden="true"
          data-testid="recognize-essay-barrier"
          style={{ position: 'absolute', inset: 0, background: 'transparent' }}
        />
      )}
    </div>
  );
});

export default RecognizeEssayPage;
