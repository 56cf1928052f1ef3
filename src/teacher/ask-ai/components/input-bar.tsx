/*
 * Draws the chat's input card and turns typing, taps and the Enter key into calls on the
 * `AskAiController`. The controller holds the text, the images and the sending state; the bar
 * reads them while rendering and keeps no copy. Enter and the Send button share one `canSend`
 * value per render, so they agree on whether a prompt may go. Each attached image is drawn by
 * `Thumbnail`, which tracks by itself whether the local picture could be displayed, apart from the
 * upload status carried by the item.
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type KeyboardEvent } from 'react';
import { S } from '@/l10n/s';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { localFileAddress } from '@/platform/files/temporary-files';
import { px } from '@/ui/scale/scale';
import * as ImagesTeacherAskAiPage from '@/ui/assets/catalogue/images-teacher-ask-ai-page';
import { MAX_IMAGES, refusalOf, type AskAiController } from '../ask-ai-controller';
import { ImageUploadStatus, type ImageItem } from '../models/ask-ai-models';
import { showImageGallery } from './ai-message-bubble';
import styles from '../ask-ai-page.module.css';
import { IconCanvas } from '@/ui/kit/icon-canvas';
import { Spinner } from '@/ui/dialog/spinner';

/** The toolkit icon's own side, the same on every screen. */
const ICON = 24;

/** What Enter does in the prompt field: "newline" leaves it to the field, the others take the key. */
export function enterAction(e: { key: string; shiftKey: boolean; repeat?: boolean }, canSend: boolean) {
  // A held Enter sends at most once: only the first press can give "send", and the repeats go to
  // the field like any other key.
  if (e.key !== 'Enter' || e.repeat) return 'field' as const;
  if (e.shiftKey) return 'field' as const;
  // "ignore" still takes the key, so Enter on a prompt that cannot be sent adds no line break.
  return canSend ? ('send' as const) : ('ignore' as const);
}

/**
 * `index` is the item's place in `images` and serves both as the gallery's starting picture and as
 * the argument of `onRemove`, so the two must come from the same render. The remove button is
 * there in every upload status, while the cover appears only for uploading and failed items.
 */
export function Thumbnail({ item, index, images, onRemove }: { item: ImageItem; index: number; images: readonly ImageItem[]; onRemove: (i: number) => void }) {
  const s = S.current;
  const uploading = item.status === ImageUploadStatus.uploading;
  const failed = item.status === ImageUploadStatus.failed;
  // A null address means there is no file to show; the broken picture then appears at once,
  // without a loading phase.
  const source = localFileAddress(item.localPath);
  // Which address the shown state belongs to: another file starts over as loading.
  const [shown, setShown] = useState<{ source: string | null; state: 'loading' | 'ready' | 'error' }>({
    source,
    state: 'loading',
  });
  // Derived during render, so a changed address reads as loading straight away and needs no effect
  // to reset the state. While loading, the image is present but hidden beneath the placeholder,
  // because it has to be in the page for its load event to come.
  const state = shown.source === source ? shown.state : 'loading';
  // Stores the address of this render along with the result, so the outcome of one file is not
  // taken for that of another.
  const settle = (next: 'ready' | 'error') => setShown({ source, state: next });
  return (
    <div className={styles.inputThumb} style={{ width: px(64), height: px(64) }} data-testid="input-thumb" data-status={item.status}>
      <button
        type="button"
        className={styles.plain}
        aria-label={s.ty_image}
        style={{ width: '100%', height: '100%' }}
        onClick={() => {
          // Opens nothing while this image uploads; a failed one can still be viewed, since the
          // gallery works from the local paths.
          if (!uploading) showImageGallery(images.map((i) => i.localPath), index);
        }}
      >
        {source !== null && state !== 'error' && (
          <img
            key={source}
            src={source}
            alt=""
            className={styles.cover}
            style={state === 'ready' ? undefined : { visibility: 'hidden' }}
            onLoad={() => settle('ready')}
            onError={() => settle('error')}
          />
        )}
        {source !== null && state === 'loading' && (
          <span className={styles.thumbStand} style={{ background: '#eeeeee' }} data-testid="input-thumb-placeholder">
            <IconCanvas size={ICON} fill="#9e9e9e">
              <path d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z" />
            </IconCanvas>
          </span>
        )}
        {(source === null || state === 'error') && (
          <span className={styles.thumbStand} style={{ background: '#e0e0e0' }} data-testid="input-thumb-broken">
            <IconCanvas size={ICON} fill="#757575">
              <path d="M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z" />
            </IconCanvas>
          </span>
        )}
      </button>
      {uploading && (
        <div className={styles.thumbCover} style={{ background: 'rgba(0,0,0,0.3)' }}>
          <Spinner color="#fff" size={px(20)} strokeWidth={px(2)} label={s.ty_uploading} />
          <span style={{ fontSize: px(8), marginTop: px(4) }}>{s.ty_uploading}</span>
        </div>
      )}
      {failed && (
        <div className={styles.thumbCover} style={{ background: 'rgba(244, 67, 54, 0.3)' }}>
          <IconCanvas size={px(16)} fill="#fff" data-testid="input-thumb-failed-icon">
            <path d="M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z" />
          </IconCanvas>
          <span style={{ fontSize: px(8), marginTop: px(2) }}>{s.ty_upload_failed}</span>
        </div>
      )}
      <button
        type="button"
        className={styles.removeImage}
        style={{ width: px(24), height: px(24) }}
        aria-label={s.a11y_t_ask_ai_remove_image}
        onClick={() => onRemove(index)}
        data-testid="input-thumb-remove"
      >
        <IconCanvas size={px(20)} fill="#fff">
          <path d="M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z" />
        </IconCanvas>
      </button>
    </div>
  );
}

/** The card at the bottom of the chat: the prompt, the attached images, the plus tile, Send or Stop. */
export const InputBar = observer(function InputBar({
  c,
  onPlusTap,
}: {
  c: AskAiController;
  /**
   * Receives the tile's element and not the click event, so the caller can place a menu by it.
   */
  onPlusTap: (tile: HTMLElement) => void;
}) {
  const s = S.current;
  // Filled only while the plus tile is drawn, that is, when the current model supports images and
  // fewer than `MAX_IMAGES` are attached.
  const plusRef = useRef<HTMLButtonElement>(null);
  // The value is not used. Reading it during render lets the observer track it, so that a change
  // of version draws the bar again.
  void c.inputBarVersion;
  const canSend = c.canSend;
  const onKeyDown = (e: KeyboardEvent<HTMLTextAreaElement>) => {
    const act = enterAction({ key: e.key, shiftKey: e.shiftKey, repeat: e.repeat }, canSend);
    if (act === 'field') return;
    // Without this, the textarea would also insert a line break for the Enter that sends or is
    // ignored.
    e.preventDefault();
    if (act === 'send') void c.send();
  };
  // Sending is tested first, so Stop takes the place of Send for as long as a request runs,
  // whatever `canSend` says. The last form is marked with `aria-disabled` and not `disabled`,
  // because a disabled button gets no click and this one must answer a tap with the reason for the
  // refusal. Enter in the same state stays silent.
  const sendButton = c.isSending ? (
    <button type="button" className={styles.plain} aria-label={s.a11y_t_ask_ai_stop} onClick={() => c.pause()} data-testid="ask-ai-stop">
      {ImagesTeacherAskAiPage.sendPause.svg({ width: px(32), height: px(32) })}
    </button>
  ) : canSend ? (
    <button type="button" className={styles.plain} aria-label={s.ty_send} onClick={() => void c.send()} data-testid="ask-ai-send">
      {ImagesTeacherAskAiPage.sendEnable.svg({ width: px(32), height: px(32) })}
    </button>
  ) : (
    <button
      type="button"
      className={styles.plain}
      aria-label={s.ty_send}
      aria-disabled="true"
      onClick={() => DialogUtil.showError(refusalOf(c.images, s.ty_input_text_or_images))}
      data-testid="ask-ai-send"
    >
      {ImagesTeacherAskAiPage.sendDisable.svg({ width: px(32), height: px(32) })}
    </button>
  );
  return (
    <div className={styles.inputCard} style={{ marginBottom: c.isKeyboardVisible ? 0 : px(16) }} data-testid="ask-ai-input-bar">
      <div style={{ padding: px(16) }}>
        <textarea
          ref={(el) => {
            // Gives the controller the live textarea. The callback is a new function on every
            // render, so React calls the old one with null and the new one with the element each
            // time, and leaves null when the bar goes away.
            c.inputElement = el;
          }}
          className={styles.textField}
          // The text's own line height; at most twelve of its lines show before it scrolls.
          style={{ fontSize: px(16), maxHeight: '12lh' }}
          rows={1}
          value={c.inputText}
          placeholder={c.hintText}
          aria-label={c.hintText}
          onChange={(e) => c.onInputChanged(e.target.value)}
          onKeyDown={onKeyDown}
          data-testid="ask-ai-input"
        />
      </div>
      <div className={styles.inputDivider} style={{ margin: `0 ${px(16)}px` }} />
      <div className={styles.inputRow} style={{ padding: `${px(12)}px ${px(16)}px` }}>
        {c.currentModelSupportsImages ? (
          <div className={styles.thumbStrip} style={{ gap: px(8), height: px(64), marginRight: px(12) }}>
            {c.images.map((item, i) => (
              <Thumbnail key={item.id} item={item} index={i} images={c.images} onRemove={(k) => c.removeImageAt(k)} />
            ))}
            {c.images.length < MAX_IMAGES && (
              <button
                ref={plusRef}
                type="button"
                className={styles.plusTile}
                style={{ width: px(64), height: px(64) }}
                aria-label={s.a11y_t_ask_ai_attach}
                onClick={() => plusRef.current && onPlusTap(plusRef.current)}
                data-testid="ask-ai-plus"
              >
                {ImagesTeacherAskAiPage.plus.svg({ width: px(28), height: px(28) })}
              </button>
            )}
          </div>
        ) : (
          <div style={{ flex: 1 }} />
        )}
        {sendButton}
      </div>
    </div>
  );
});
