/*
 * Draws one chat message, with the pictures that belong to a prompt or the buttons that belong to
 * an answer. A tap on a picture goes through showImageGallery to the full viewer, and the copy
 * button goes through copy to the clipboard. Regenerating is left to the parent, which passes a
 * callback or null. The only state kept here is the address of a picture that failed to load.
 */
import { useState } from 'react';
import { S } from '@/l10n/s';
import { IconCanvas } from '@/ui/kit/icon-canvas';
import { localFileAddress } from '@/platform/files/temporary-files';
import { copyThenSay, type ClipboardWrite } from '@/ui/dialog/copy-to-clipboard';
import { showLocalImageGallery } from '@/ui/image/local-image-gallery-viewer';
import { px } from '@/ui/scale/scale';
import * as ImagesTeacherAskAiPage from '@/ui/assets/catalogue/images-teacher-ask-ai-page';
import type { AskAiMessage } from '../models/ask-ai-models';
import styles from '../ask-ai-page.module.css';

/** Opens the viewer on the local pictures only; an address of the network is not a local file. */
export function showImageGallery(paths: readonly string[], k: number): void {
  const local = paths.filter((p) => !p.startsWith('http'));
  // Without a local picture there is nothing to show, so the viewer is not opened at all.
  if (local.length === 0) return;
  void showLocalImageGallery(local, k < local.length ? k : 0);
}

/** A square picture: an https address of the back end's store, else the local file, else an icon. */
export function ImageThumb({ localPath, url, size }: { localPath?: string | null; url?: string | null; size: number }) {
  const source = url && url.startsWith('https://') ? url : localPath ? localFileAddress(localPath) : null;
  // The address that failed to load: the square then shows the icon, as it does without any.
  const [failed, setFailed] = useState<string | null>(null);
  // Because the failed address is remembered instead of a mere flag, a new source gets its own
  // attempt without a reset: after "A" failed, "B" differs from it and is shown. The same address
  // is not tried again while the component stays mounted.
  const shown = source !== null && source !== failed;
  return (
    <div className={styles.thumb} style={{ width: px(size), height: px(size) }}>
      {shown ? (
        <img src={source} alt={S.current.ty_image} className={styles.cover} onError={() => setFailed(source)} />
      ) : (
        <span className={styles.thumbIcon} data-testid="image-thumb-icon">
          {/* The toolkit icon's own size, whatever the square's. */}
          <IconCanvas size={24} fill="#9e9e9e">
            <path d="M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z" />
          </IconCanvas>
        </span>
      )}
    </div>
  );
}

/** The message's text to the clipboard; "copied" only once it is there. */
export function copy(text: string, write?: ClipboardWrite): Promise<boolean> {
  // The confirmation is looked up at the call, so it appears in the language in use at that
  // moment.
  return copyThenSay(text, S.current.ty_text_copied_clipboard, write);
}

/** One message: the teacher's prompt on the right, the assistant's answer beside its logo. */
export function AiMessageBubble({
  message,
  index,
  onRefresh,
}: {
  message: AskAiMessage;
  /**
   * The message's position in the parent's list; it is not used for drawing, only handed back
   * through onRefresh.
   */
  index: number;
  /**
   * Null means that this message cannot be regenerated at the moment.
   */
  onRefresh: ((index: number) => void) | null;
}) {
  const s = S.current;
  // Prompts and answers share no markup, so each has its own return. A prompt never uses index or
  // onRefresh.
  if (message.isUser) {
    // The blue shape ends 8 pixels before the right edge, leaving that strip to the pointer. The
    // text's right padding therefore adds the same unscaled 8 to px(16), which keeps the text
    // px(16) inside the shape on both sides; change the two together. A prompt with pictures alone
    // gets no bubble.
    return (
      <div className={styles.userRow} style={{ padding: `${px(12)}px 0` }} data-testid="user-bubble">
        {message.localImages.length + message.imageUrls.length > 0 && (
          <div className={styles.thumbWrap} style={{ gap: px(8), marginBottom: px(8), justifyContent: 'flex-end' }}>
            {message.localImages.map((path, k) => (
              <button key={k} type="button" className={styles.plain} aria-label={s.ty_image} onClick={() => showImageGallery(message.localImages, k)}>
                <ImageThumb localPath={path} size={108} />
              </button>
            ))}
          </div>
        )}
        {message.text !== '' && (
          <div className={styles.userBubble} style={{ padding: `${px(12)}px ${px(16) + 8}px ${px(12)}px ${px(16)}px`, fontSize: px(18) }}>
            <svg className={styles.userBubbleShape} preserveAspectRatio="none" aria-hidden="true">
              <rect x="0" y="0" width="calc(100% - 8px)" height="100%" rx="8" fill="#F1F6FF" />
            </svg>
            <span className={styles.userPointer} aria-hidden="true" />
            <span className={styles.selectable}>{message.text}</span>
          </div>
        )}
      </div>
    );
  }
  // An answer with empty text shows the logo alone, without buttons, as there is nothing to copy
  // or replace. The regenerate button is marked with aria-disabled instead of disabled: it can
  // still take the focus, and a tap does nothing because the callback is null. Copying does not
  // depend on that callback and stays available.
  return (
    <div className={styles.aiRow} style={{ padding: `${px(12)}px 0`, gap: px(12) }} data-testid="ai-bubble">
      {ImagesTeacherAskAiPage.aiLogo.svg({ width: px(40), height: px(40) })}
      <div className={styles.aiColumn}>
        {message.text !== '' && (
          <>
            <div className={styles.selectable} style={{ fontSize: px(18), color: '#1A1D1F', margin: `${px(8)}px 0` }}>
              {message.text}
            </div>
            <div className={styles.aiActions} style={{ gap: px(20) }}>
              <button
                type="button"
                className={styles.plain}
                aria-label={s.a11y_t_ask_ai_regenerate}
                aria-disabled={onRefresh === null}
                onClick={() => onRefresh?.(index)}
                data-testid="ai-refresh"
              >
                {ImagesTeacherAskAiPage.aiRefresh.svg({ width: px(20), height: px(20) })}
              </button>
              <button type="button" className={styles.plain} aria-label={s.ty_copy} onClick={() => void copy(message.text)} data-testid="ai-copy">
                {ImagesTeacherAskAiPage.aiCopy.svg({ width: px(20), height: px(20) })}
              </button>
            </div>
          </>
        )}
      </div>
    </div>
  );
}
