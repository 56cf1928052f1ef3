import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { StudentRoutes } from '@/nav/route-names';
import { CommonIcons } from '@/ui/app-bar/common-icons';
import type { AssetGenImage } from '@/ui/assets/asset-image';
import * as ImagesStudent from '@/ui/assets/catalogue/images-student';
import * as ImagesStudentEssay from '@/ui/assets/catalogue/images-student-essay';
import { GlobalSize } from '@/ui/sizes/global-size';
import { TOOLKIT_TEXT_SIZE } from '@/ui/theme/text-styles';
import { MyColor } from '@/core/theme/my-color';
import hoverStyles from './hover-buttons.module.css';
import { StatusTipBox } from './status-tip-box';
import { SplitToggleButton } from '@/ui/split-toggle/split-toggle-button';

/** The faint blue fill of a bar button under the pointer. */
export const HOVER_BUTTON_CLASS = hoverStyles.hover;
/** The back button's tab-shaped backdrop under the pointer. */
export const BACK_HOVER_CLASS = hoverStyles.back;

/** Marks a hover button while a mouse is over it; touches and pens leave it as it is. */
export const mouseHover = {
  onPointerEnter: (e: PointerEvent<HTMLElement>) => {
    if (e.pointerType === 'mouse') e.currentTarget.dataset.hovered = 'true';
  },
  onPointerLeave: (e: PointerEvent<HTMLElement>) => {
    delete e.currentTarget.dataset.hovered;
  },
};
import type { RecognizeEssayProvider } from '@/student/kit/essay';
import { isTablet, wordCountText, PRIMARY } from '@/student/kit/essay';

/** The app bar's frame of the essay pages: start, title and end columns. */
export const ESSAY_HEADER_STYLE = {
  display: 'grid',
  gridTemplateColumns: '1fr auto 1fr',
  alignItems: 'center',
  boxSizing: 'border-box',
  // The standard bar's height, below the status bar where the page reaches under it.
  height: 'calc(56px + env(safe-area-inset-top, 0px))',
  paddingTop: 'env(safe-area-inset-top, 0px)',
  paddingLeft: 0,
  paddingRight: 0,
} as const;

/**
 * The app bar's start of the essay pages: back, and in landscape the side panel's toggle, which
 * does nothing while there is no picture to show.
 */
export const EssayHeaderStart = observer(function EssayHeaderStart({
  provider,
  testIdPrefix,
  onBack,
  landscape,
  hasImages,
  children,
}: {
  provider: RecognizeEssayProvider;
  testIdPrefix: string;
  onBack: () => void;
  landscape: boolean;
  hasImages: boolean;
  children?: ReactNode;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', minWidth: 0 }}>
      <button
        type="button"
        aria-label={S.current.back}
        data-testid={`${testIdPrefix}-back`}
        className={BACK_HOVER_CLASS}
        {...mouseHover}
        onClick={onBack}
        style={{ border: 'none', cursor: 'pointer', padding: '4px 12px 4px 4px' }}
      >
        {CommonIcons.backIcon()}
      </button>
      {landscape && (
        // "Split origin" while the side panel is out, "split" while it is folded away.
        <SplitToggleButton
          value={{ get: () => provider.isSidePanelCollapsed }}
          inverted
          disabled={!hasImages}
          onTap={() => runInAction(() => (provider.isSidePanelCollapsed = !provider.isSidePanelCollapsed))}
          label={S.current.a11y_s_side_panel}
          testId={`${testIdPrefix}-split`}
        />
      )}
      {children}
    </div>
  );
});

/** The tint of a greyed bar button: the standard grey. */
export const MEDIA_BUTTON_GREY = MyColor.newGreyTextColor;

/** A bar button with a picture, tinted grey when `isGrey`; grey is a look only, the action checks for itself. */
export function MediaButton({
  label,
  picture,
  onTap,
  isGrey,
  testId,
}: {
  label: string;
  picture: AssetGenImage;
  onTap: () => void;
  isGrey: boolean;
  testId: string;
}) {
  const size = GlobalSize.middleBtnSize;
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      data-grey={isGrey}
      className={HOVER_BUTTON_CLASS}
      {...mouseHover}
      onClick={onTap}
      style={{
        width: size + 12,
        height: size + 12,
        padding: 6,
        border: 'none',
        cursor: 'pointer',
        display: 'flex',
      }}
    >
      {picture.image({ width: size, height: size, color: isGrey ? MEDIA_BUTTON_GREY : undefined })}
    </button>
  );
}

export const Icons = {
  camera: ImagesStudent.essayEditCameraIcon,
  album: ImagesStudent.essayEditAlbumIcon,
  pdf: ImagesStudentEssay.pdfIcon,
  tip: ImagesStudent.essayEditTipIcon,
};

/** The editor's provider and what its camera, album and PDF buttons do. */
interface EssaySourceActions {
  provider: RecognizeEssayProvider;
  onCamera: () => void;
  onAlbum: () => void;
  onPdf: () => void;
}

/** The camera, album and PDF buttons, grey while a recognition runs. */
export const MediaButtons = observer(function MediaButtons({
  provider,
  onCamera,
  onAlbum,
  onPdf,
}: EssaySourceActions) {
  const buttons: ReadonlyArray<[label: string, testId: string, picture: AssetGenImage, onTap: () => void]> = [
    [S.current.takePhoto, 'essay-edit-camera', Icons.camera, onCamera],
    [S.current.chooseFromAlbum, 'essay-edit-album', Icons.album, onAlbum],
    [S.current.ty_pdf, 'essay-edit-pdf', Icons.pdf, onPdf],
  ];
  return (
    <>
      {buttons.map(([label, testId, picture, onTap]) => (
        <MediaButton
          key={testId}
          label={label}
          testId={testId}
          picture={picture}
          onTap={onTap}
          isGrey={provider.isRecognizing}
        />
      ))}
    </>
  );
});

/** The toggle of the attachment strip: the icon turns half round while the strip is closed. */
export function AttachmentButton({ isOpen, onTap }: { isOpen: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={S.current.a11y_s_attachments}
      aria-expanded={isOpen}
      data-testid="essay-edit-attachments"
      className={HOVER_BUTTON_CLASS}
      {...mouseHover}
      onClick={onTap}
      style={{
        width: 32,
        height: 32,
        padding: 4,
        border: 'none',
        cursor: 'pointer',
      }}
    >
      <img
        src={ImagesStudent.attachIcon.url}
        alt=""
        aria-hidden="true"
        style={{
          width: '100%',
          height: '100%',
          transform: isOpen ? 'none' : 'rotate(180deg)',
          transition: 'transform 200ms linear',
        }}
      />
    </button>
  );
}

/** The word count of the editor text: "0 word(s)" for none. */
export const WordCount = observer(function WordCount({
  provider,
  isChinese,
}: {
  provider: RecognizeEssayProvider;
  isChinese: boolean;
}) {
  return (
    <span data-testid="essay-word-count" style={{ color: '#595959', fontSize: TOOLKIT_TEXT_SIZE }}>
      {wordCountText(provider.editorText, isChinese)}
    </span>
  );
});

/** The look both editor bars share; each sets its own padding. */
const BAR: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'space-between',
  background: '#fff',
};

/** The button of the topic sheet. */
function TipButton({ onTap }: { onTap: () => void }) {
  return (
    <MediaButton
      label={S.current.ty_topic}
      testId="essay-edit-tip"
      picture={Icons.tip}
      onTap={onTap}
      isGrey={false}
    />
  );
}

/**
 * The portrait bottom bar: sources, topic sheet (when there is a topic), word count, the
 * attachment toggle and, on the self-study page, the host's button.
 */
export const EssayEditBottomBar = observer(function EssayEditBottomBar({
  onTip,
  isChinese,
  trailing,
  ...sources
}: EssaySourceActions & {
  onTip?: () => void;
  isChinese: boolean;
  trailing?: ReactNode;
}) {
  const { provider } = sources;
  return (
    <footer
      data-testid="essay-edit-bottom-bar"
      style={{
        ...BAR,
        // On a phone the open strip below takes the bottom inset; a tablet's bar keeps none.
        paddingBottom: provider.showAttachment || isTablet() ? 0 : 'env(safe-area-inset-bottom, 0px)',
      }}
    >
      <MediaButtons {...sources} />
      {onTip && <TipButton onTap={onTip} />}
      <span style={{ display: 'flex', alignItems: 'center' }}>
        <WordCount provider={provider} isChinese={isChinese} />
        <AttachmentButton isOpen={provider.showAttachment} onTap={() => provider.changeShowAttachment()} />
      </span>
      {trailing}
    </footer>
  );
});

/** The recognize-essay page's portrait bar: no topic, English words, and the host's button. */
export function EssayEditBottomBarSelfLearn(props: EssaySourceActions & { trailing: ReactNode }) {
  return <EssayEditBottomBar {...props} isChinese={false} />;
}

/**
 * The landscape bar: the same actions in one row, no attachment toggle (the side panel shows the
 * pages). The self-study page has no topic, so no tip button, and counts English words.
 */
export const LandscapeEssayEditBar = observer(function LandscapeEssayEditBar({
  onTip,
  isChinese,
  wideMargins,
  isSelfLearn = false,
  trailing,
  ...sources
}: EssaySourceActions & {
  onTip: () => void;
  isChinese: boolean;
  wideMargins: boolean;
  isSelfLearn?: boolean;
  trailing?: ReactNode;
}) {
  const side = wideMargins ? 112 : 16;
  return (
    <footer data-testid="essay-edit-landscape-bar" style={{ ...BAR, padding: `0 ${side}px` }}>
      <MediaButtons {...sources} />
      {isSelfLearn ? <span style={{ width: GlobalSize.middleBtnSize + 12 }} /> : <TipButton onTap={onTip} />}
      <WordCount provider={sources.provider} isChinese={isSelfLearn ? false : isChinese} />
      {trailing}
    </footer>
  );
});

/** Opens the page of what to check, once the keyboard has gone. */
export function openCheckInstructions(provider: RecognizeEssayProvider): void {
  provider.editorFocusNode.unfocus();
  setTimeout(() => void pageStack.push(StudentRoutes.checkInstructions), 300);
}

/** Above the editor while a recognition runs: check the text, with the link to what to look for. */
export const EssayTipBox = observer(function EssayTipBox({ provider }: { provider: RecognizeEssayProvider }) {
  // Each showing of the box starts open; its close control hides it until the next.
  const [shown] = useState(() => observable.box(true));
  const recognizing = provider.isRecognizing;
  useEffect(() => {
    if (recognizing) runInAction(() => shown.set(true));
  }, [recognizing, shown]);
  if (!recognizing) return null;
  return (
    <StatusTipBox
      visible={shown}
      backgroundColor="#fff8e1"
      text={S.current.checkEssay}
      textWidget={
        <span style={{ color: 'rgba(0,0,0,0.75)', fontSize: TOOLKIT_TEXT_SIZE }}>
          {S.current.checkEssay}
          <button
            type="button"
            data-testid="essay-things-to-note"
            onClick={() => openCheckInstructions(provider)}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 0,
              color: PRIMARY,
              textDecoration: 'underline',
              cursor: 'pointer',
              font: 'inherit',
            }}
          >
            {S.current.thing_to_note}
          </button>
        </span>
      }
    />
  );
});
