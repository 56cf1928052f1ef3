import { useState } from 'react';
import { S } from '@/l10n/s';
import { MyColor } from '@/core/theme/my-color';
import { QmKeyboardDetectionView } from '@/ui/app-bar/qm-keyboard-detection-view';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { TaskTextfield, TaskTextFieldType } from '@/teacher/kit/text-field';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { isScreenLandscape, px } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { isValidLink } from '../reading-assistant';

/**
 * Reads the HTML of the page shown in the sheet. The page runs in a sandboxed frame of another
 * origin (its scripts run, but it has no access to the app), so a browser cannot read it: the
 * default gives "" and the link goes alone. A native build may hand in a reader of its own in-app
 * browser.
 */
export type PageHtmlReader = (link: string) => Promise<string>;

const noHtml: PageHtmlReader = () => Promise.resolve('');

/** The screen's bottom safe inset, which the sheet adds under its content. */
const BOTTOM_SAFE_AREA = 'env(safe-area-inset-bottom, 0px)';

/**
 * The web-link sheet: the teacher pastes a link, "Next" shows the page, "Confirm" hands the link
 * and whatever HTML the platform could read to `onConfirm`. The part page closes the sheet.
 */
export function ReadingWebLink({
  onConfirm,
  readHtml = noHtml,
}: {
  onConfirm: (link: string, html: string) => void;
  readHtml?: PageHtmlReader;
}) {
  const s = S.current;
  const close = useDialogClose();
  const [link, setLink] = useState('');
  const [shown, setShown] = useState<string | null>(null);
  const [invalid, setInvalid] = useState(false);
  const [keyboard, setKeyboard] = useState({ shown: false, height: 0 });
  // This box's height; the sheet's content is this box and the inset under it.
  const height =
    shown !== null ? screenSize.height * 0.8 : screenSize.height * (isScreenLandscape() ? 0.7 : 0.45);

  const load = (text: string) => {
    const valid = isValidLink(text);
    setInvalid(!valid);
    if (valid) setShown(text);
  };

  const main = () => {
    if (shown === null) {
      load(link);
      return;
    }
    void readHtml(shown)
      .then((html) => onConfirm(link, html))
      .catch(() => undefined);
  };

  return (
    <QmKeyboardDetectionView
      onKeyboardShow={(h) => setKeyboard({ shown: true, height: h })}
      onKeyboardHide={(h) => setKeyboard({ shown: false, height: h })}
    >
      <div
        data-testid="reading-web-link"
        style={{
          height,
          display: 'flex',
          flexDirection: 'column',
          // The sheet adds the bottom inset under this gap.
          padding: '0 0 10px',
          boxSizing: 'border-box',
          transition: 'height 100ms linear',
        }}
      >
        {/* The link's text and the message stay off the screen's edges; the page itself runs from
            edge to edge. */}
        <div style={{ padding: `0 ${px(16)}px` }}>
          <TaskTextfield
            type={TaskTextFieldType.TaskTextFieldTypeNormal}
            text={link}
            hintText={s.ty_paste_link_here}
            ariaLabel={s.ty_paste_link_here}
            autocorrect={false}
            keyboardType="url"
            textInputAction="go"
            maxLines={1}
            data-testid="reading-web-link-field"
            onChanged={setLink}
            onSubmitted={load}
          />
          <div
            role="alert"
            data-testid="reading-web-link-invalid"
            style={{
              color: MyColor.requiredFieldColor,
              fontSize: px(14),
              visibility: invalid ? 'visible' : 'hidden',
            }}
          >
            {s.ty_invalid_link}
          </div>
        </div>
        {shown !== null ? (
          <iframe
            title={shown}
            src={shown}
            // Its scripts run, but under an origin of its own (never the app's origin together
            // with scripts), and it cannot navigate the app.
            sandbox="allow-scripts"
            referrerPolicy="no-referrer"
            data-testid="reading-web-link-page"
            style={{
              height: `calc(${height}px + ${BOTTOM_SAFE_AREA} - 180px)`,
              // Gives way only to the bar lifted above a keyboard opened while the page shows.
              flex: '0 1 auto',
              minHeight: 0,
              border: 0,
            }}
          />
        ) : null}
        <div style={{ flex: 1 }} />
        <div
          data-testid="reading-web-link-bar"
          style={{
            display: 'flex',
            justifyContent: 'flex-end',
            // The keyboard covers the inset under the sheet as well.
            marginBottom: keyboard.shown ? `calc(${keyboard.height}px - ${BOTTOM_SAFE_AREA})` : 0,
          }}
        >
          <QmGeneralButton
            type={QmGeneralButtonType.plain}
            text={s.cancel}
            enabled
            data-testid="reading-web-link-cancel"
            onTap={() => close()}
          />
          <QmGeneralButton
            text={shown !== null ? s.confirm : s.next}
            enabled={shown !== null || link !== ''}
            data-testid="reading-web-link-main"
            onTap={main}
          />
        </div>
      </div>
    </QmKeyboardDetectionView>
  );
}
