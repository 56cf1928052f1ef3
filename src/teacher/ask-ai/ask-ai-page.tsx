/*
 * Draws the teacher's chat screen from an observable controller: a model chip in the title bar,
 * the messages or two suggestions, the input bar and a scroll button. AskAiPageView waits for the
 * controller and only then mounts AskAiBody, whose hooks can therefore count on having one. State
 * comes down through observer components, and taps go back as controller calls, directly or from
 * the actions of a dialog, sheet or menu. While mounted, the body also lends the controller its
 * scroll element and reports the keyboard to it.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { pageStack } from '@/nav/navigator';
import { useControllerAfterRender } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { showSnackbar } from '@/ui/dialog/dismissible-dialog';
import { px } from '@/ui/scale/scale';
import { useKeyboardInset } from '@/ui/keyboard/use-keyboard-inset';
import { IconCanvas } from '@/ui/kit/icon-canvas';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { Spinner } from '@/ui/dialog/spinner';
import * as ImagesTeacherAskAiPage from '@/ui/assets/catalogue/images-teacher-ask-ai-page';
import { AskAiController, isPlaceholder } from './ask-ai-controller';
import { AiMessageBubble } from './components/ai-message-bubble';
import { InputBar } from './components/input-bar';
import { showModelSelector, showPlusMenu } from './components/chat-overlays';
import { ResponsiveLayoutHelper } from './responsive-layout';
import styles from './ask-ai-page.module.css';
import { CLAMPING_SCROLL } from '@/ui/scroll/scroll-marks';

export { AskAiController };

function useScreenWidth(): number {
  // Kept as state because the column and the bar margin are computed in code from this number: a
  // resize has to cause a render, or both would stay at the old width.
  const [w, setW] = useState(() => window.innerWidth);
  useEffect(() => {
    const on = () => setW(window.innerWidth);
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return w;
}

/**
 * Offers a second attempt after the model list failed. The stored error text goes into the
 * message, so this is meant for a non-empty modelLoadError; cancelling has no handler and leaves
 * the error in place.
 */
function showModelErrorDialog(c: AskAiController): void {
  const s = S.current;
  void QmAlertView.show({
    title: s.ty_model_load_failed,
    content: `${s.ty_model_load_error_desc}\n${s.ty_error_message(c.modelLoadError)}`,
    cancelText: s.ty_cancel,
    confirmText: s.ty_retry,
    onConfirm: () => void c.retryLoadModels(),
  });
}

/** The chip in the title bar: the model's name, a spinner while loading, red after a failure. */
export const ModelChip = observer(function ModelChip({ c }: { c: AskAiController }) {
  const s = S.current;
  // Only a missing model or name gives the default label, since ?? lets an empty name through.
  const label = c.selectedModel?.name ?? s.ty_default_model;
  // The empty string means no error. Error and loading are independent: if a reload runs while the
  // old error text is still set, the spinner replaces the icon, but the chip stays red and a tap
  // still opens the error dialog.
  const error = c.modelLoadError !== '';
  const onTap = () => {
    if (error) {
      showModelErrorDialog(c);
      return;
    }
    // The selector gets at least one entry: with no models loaded it lists the default name alone.
    const names = c.models.length > 0 ? c.models.map((m) => m.name) : [s.ty_default_model];
    // The names and the current label are fixed at the tap, while the models are looked up when a
    // choice is made. If the list changed in between, a name that is gone selects nothing.
    setTimeout(() => {
      showModelSelector(names, label, (name) => {
        // The selector hands back only a name, so it has to be turned into a model again. The
        // default name is tested first and wins over a listed model of the same name; among equal
        // names in the list, find takes the first.
        if (name === S.current.ty_default_model) c.selectModel(c.defaultModel);
        else {
          const model = c.models.find((m) => m.name === name);
          if (model) c.selectModel(model);
        }
      });
    }, 350);
  };
  return (
    <button
      type="button"
      className={styles.modelChip}
      data-error={error}
      style={{ padding: `${px(8)}px ${px(16)}px`, fontSize: px(16), gap: px(4) }}
      onClick={onTap}
      data-testid="ask-ai-model-chip"
    >
      {c.isLoadingModels && <Spinner color="#9e9e9e" size={px(12)} strokeWidth={px(1.5)} label={s.ty_loading} />}
      {error && !c.isLoadingModels && (
        <IconCanvas size={px(16)} fill="#f44336" data-testid="ask-ai-model-error-icon">
          <path d="M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z" />
        </IconCanvas>
      )}
      <span>{label}</span>
      {ImagesTeacherAskAiPage.modelSwitch.svg({ width: px(24), height: px(24), color: error ? 0xfff44336 : undefined })}
    </button>
  );
});

/**
 * The localized text is the label, the key and the value handed to the callback, so the two
 * suggestions must differ in every language.
 */
function TryAskSuggestions({ onSuggestionTap }: { onSuggestionTap: (text: string) => void }) {
  const s = S.current;
  return (
    <div style={{ paddingBottom: px(16) }} data-testid="ask-ai-suggestions">
      <div style={{ height: px(8) }} />
      <div className={styles.tryTitle} style={{ fontSize: px(20) }}>
        {s.ty_try_to_ask}
      </div>
      <div style={{ height: px(8) }} />
      {[s.ty_suggestion_reading_material, s.ty_suggestion_group_discussion].map((text) => (
        <div key={text} style={{ marginBottom: px(8) }}>
          <button
            type="button"
            className={styles.chip}
            style={{ padding: `${px(8)}px ${px(16)}px`, fontSize: px(16) }}
            onClick={() => onSuggestionTap(text)}
          >
            {text}
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * The plus tile's menu of picture sources, placed at the tile; a model that takes no pictures
 * gets the tip instead.
 */
export function showPlusSheet(
  c: Pick<AskAiController, 'currentModelSupportsImages' | 'takePhoto' | 'pickFromGallery'>,
  tile: HTMLElement,
): void {
  const s = S.current;
  // Checked at the tap, so a model chosen since the last render already counts.
  if (!c.currentModelSupportsImages) {
    showSnackbar(s.ty_tips, s.ty_model_no_image_support, {
      position: 'top',
      background: 'rgba(255, 152, 0, 0.1)',
      color: '#f57c00',
      testId: 'ask-ai-no-image-tip',
    });
    return;
  }
  // Measured at the moment of the tap because the tile moves with the input bar. The values are
  // relative to the viewport, and the menu gets the tile's top left corner.
  const box = tile.getBoundingClientRect();
  showPlusMenu(
    [
      {
        icon: ImagesTeacherAskAiPage.plusTakephoto.svg({ width: px(24), height: px(24) }),
        title: s.ty_take_photo,
        action: () => void c.takePhoto(),
      },
      {
        icon: ImagesTeacherAskAiPage.plusScreenshot.svg({ width: px(24), height: px(24) }),
        title: s.ty_photo_library,
        action: () => void c.pickFromGallery(),
      },
    ],
    { x: box.left, y: box.top },
  );
}

/** The teacher's assistant chat; on the main page it is tab 5 (tag "ask_ai_main"), else a route. */
export const AskAiPageView = observer(function AskAiPageView({ tag }: { tag?: string }) {
  const c = useControllerAfterRender(AskAiController, tag);
  // Nothing is drawn until the controller is there. The body is a component of its own because its
  // hooks may not come after this early return.
  if (!c) return null;
  return <AskAiBody c={c} />;
});

const AskAiBody = observer(function AskAiBody({ c }: { c: AskAiController }) {
  const s = S.current;
  const width = useScreenWidth();
  const chatRef = useRef<HTMLDivElement>(null);
  const inputBarRef = useRef<HTMLDivElement>(null);
  // An estimate used until the bar has been measured; where ResizeObserver does not exist it stays
  // in force.
  const [bottomOffset, setBottomOffset] = useState(() => px(201));
  const scrollInk = useInkRipple('50%');
  // The button stands 20 above the input bar, whose height follows its lines and pictures.
  useEffect(() => {
    const el = inputBarRef.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    // offsetHeight includes the bar's padding, so the space kept below the bar counts too: a bar
    // 180 high puts the button at 200. The observer then repeats this whenever the bar's size
    // changes.
    const measure = () => setBottomOffset(el.offsetHeight + 20);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  useEffect(() => {
    const el = chatRef.current;
    // The controller cannot reach the DOM by itself, so it is given the element to scroll and
    // loses it again on unmount.
    c.scrollElement = el;
    return () => {
      // Cleared only if it is still this element: another body with the same controller may have
      // set its own by now, and that one must stay.
      if (c.scrollElement === el) c.scrollElement = null;
    };
  }, [c]);
  const keyboard = useKeyboardInset();
  // Runs after the first render too, so the controller learns the state at once. Any inset above 0
  // counts as a visible keyboard; the padding under the input bar depends on the controller's
  // flag, not on this number.
  useEffect(() => c.setKeyboardVisible(keyboard > 0), [c, keyboard]);
  const column = ResponsiveLayoutHelper.containerStyle(width, px(88), px);
  const barMargin = ResponsiveLayoutHelper.getHorizontalMargin(width, px(88));
  // Puts the suggestion into the input and focuses it; nothing here sends it. The scroll waits 400
  // ms, as focusing can bring up the keyboard and change the height of the chat.
  const onSuggestionTap = (text: string) => {
    c.setInput(text);
    c.update('input_bar');
    c.inputElement?.focus();
    setTimeout(() => c.scrollToBottom(), 400);
  };
  const onPlusTap = (tile: HTMLElement) => showPlusSheet(c, tile);
  // Acts only on a tap on the element itself, so taps on bubbles and buttons keep the focus. It is
  // set on both the scroll area and the column inside it, because a tap on the column's empty
  // space reaches the scroll area with a different target and would be ignored there.
  const blur = (e: { target: EventTarget; currentTarget: EventTarget }) => {
    if (e.target === e.currentTarget) c.inputElement?.blur();
  };
  // A tap on the bar's card, its divider or its margins: the field, the tiles and the buttons keep theirs.
  const blurOffControls = (e: { target: EventTarget }) => {
    // closest climbs from the tapped node, so a tap on an icon inside a button counts as the
    // button. The instanceof test comes first because a plain EventTarget has no closest.
    if (e.target instanceof Element && e.target.closest('button, textarea, input, a')) return;
    c.inputElement?.blur();
  };
  // An answer can be regenerated only when it is no placeholder and nothing is being sent;
  // otherwise its bubble gets null and ignores the tap. Bubbles are keyed by position, which suits
  // a list that grows at its end. Without messages the column takes the full height, giving the
  // suggestions the whole area to be laid out in.
  const body = (
    <div className={styles.body} data-testid="ask-ai-page">
      <div
        ref={chatRef}
        className={styles.chat}
        // Without messages the suggestions' view holds at its ends.
        {...(c.messages.length === 0 ? CLAMPING_SCROLL : {})}
        onScroll={() => c.onScroll()}
        onClick={blur}
        data-testid="ask-ai-chat"
      >
        <div style={{ ...column, height: c.messages.length === 0 ? '100%' : undefined }} onClick={blur}>
          {c.messages.length === 0 ? (
            <div className={styles.emptyLayout}>
              <TryAskSuggestions onSuggestionTap={onSuggestionTap} />
            </div>
          ) : (
            <>
              {c.messages.map((m, i) => (
                <AiMessageBubble
                  key={i}
                  message={m}
                  index={i}
                  onRefresh={!m.isUser && !isPlaceholder(m) && !c.isSending ? (k) => void c.refreshResponse(k) : null}
                />
              ))}
              <div style={{ height: px(16) }} />
            </>
          )}
        </div>
      </div>
      <div
        ref={inputBarRef}
        style={{
          margin: `0 ${barMargin}px`,
          // The 40 below and the bottom safe area count in the height the scroll button stands on;
          // the keyboard covers the safe area while it is up, so the bar then sits right on it.
          paddingBottom: c.isKeyboardVisible ? 0 : `calc(${px(40)}px + env(safe-area-inset-bottom, 0px))`,
        }}
        onClick={blurOffControls}
        data-testid="ask-ai-input-section"
      >
        <InputBar c={c} onPlusTap={onPlusTap} />
      </div>
      {c.showScrollToBottom && (
        <button
          type="button"
          className={styles.scrollDown}
          style={{ width: px(32), height: px(32), bottom: bottomOffset }}
          aria-label={s.a11y_t_ask_ai_scroll_down}
          onPointerDown={scrollInk.onPointerDown}
          onClick={() => c.scrollToBottom()}
          data-testid="ask-ai-scroll-down"
        >
          {scrollInk.layer}
          {ImagesTeacherAskAiPage.scrollDown.svg({ width: px(24), height: px(24) })}
        </button>
      )}
      {c.isLoadingModels && <div className={styles.loadingBar} style={{ height: px(2) }} role="progressbar" aria-label={s.ty_loading} />}
    </div>
  );
  // The back arrow appears only with a handler, so a controller with showBack false, as in the
  // main page's tab, gets undefined. The chip carries a key because actions is an array.
  return (
    <QmScaffold
      title={s.ty_ask_ai}
      actions={[<ModelChip key="model" c={c} />]}
      onBack={c.showBack ? () => pageStack.pop() : undefined}
      backgroundColor={0xffffffff}
      body={body}
    />
  );
});

/**
 * The chat as a route of its own: without a tag, the controller is looked up under none.
 */
export default function AskAiPage() {
  return <AskAiPageView />;
}
