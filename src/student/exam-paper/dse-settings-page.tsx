/**
 * The exam practice settings: the reading text size and the listening speed, two rows for
 * information, and the restore of the defaults. Every change is saved by the provider at once
 * and the paper follows it.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { argb } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { TextSize } from '@/models/student/user-setting';
import { UserSettingProvider } from '@/models/student/user-setting-provider';
import { pageStack } from '@/nav/navigator';
import { CommonIcons, GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { CommonDialog } from '@/ui/dialog/common-dialog';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { isTablet } from '@/ui/scale/scale';
import { screenSize } from '@/ui/scale/screen-size';
import { GlobalSize } from '@/ui/sizes/global-size';
import { DrawnSlider } from '@/ui/slider/drawn-slider';

/**
 * Marks what is active on this page: the chosen size and the speed label.
 */
const PRIMARY = argb(0xff0d63fc);
/**
 * The range and the number of divisions belong together: (1.5 - 0.3) / 12 gives the step of 0.1.
 * Changing one of the three alone moves the slider's stops off the tenths.
 */
export const SPEED_MIN = 0.3;
export const SPEED_MAX = 1.5;

/** The speed label: one decimal and "x". */
export function speedLabel(speed: number): string {
  // The decimal is kept for whole numbers too: 1 gives "1.0x" and 0.3 gives "0.3x".
  return `${speed.toFixed(1)}x`;
}

/**
 * The grey caption above a group of rows. Its height follows the screen's height, and `top` adds a
 * margin in pixels above it.
 */
function Header({ children, top = 0 }: { children: ReactNode; top?: number }) {
  return (
    <h2
      style={{
        height: '5vh',
        margin: `${top}px 0 0`,
        paddingLeft: 15,
        display: 'flex',
        alignItems: 'center',
        fontSize: GlobalSize.smallTextSize,
        fontWeight: 400,
        color: MyColor.greyTextColor,
      }}
    >
      {children}
    </h2>
  );
}

/**
 * One settings line: the label at the left and the children, if there are some, at the right. The
 * height is a minimum of 7% of the screen's height, so taller content such as large size buttons
 * makes the row grow.
 */
function Row({
  label,
  grey,
  edge = 0,
  children,
  testId,
}: {
  label: string;
  /**
   * Greys the label only; it blocks no input, and children bring their own colours.
   */
  grey?: boolean;
  /** Room at the right, where the row's design gives one. */
  edge?: number;
  children?: ReactNode;
  testId?: string;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        minHeight: '7vh',
        background: '#fff',
        boxShadow: '0 -0.5px 1px -1px rgba(158, 158, 158, 0.5)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        padding: `0 ${edge}px 0 15px`,
      }}
    >
      <span style={{ fontSize: GlobalSize.textSize, color: grey ? MyColor.greyTextColor : '#000' }}>
        {label}
      </span>
      <span style={{ display: 'flex', alignItems: 'center' }}>{children}</span>
    </div>
  );
}

/** The speed runs in steps of 0.1. */
const SPEED_DIVISIONS = 12;
/** The slider's own size where nothing stretches it: a track of 144 between room for its halo. */
const SLIDER_INSET = 24;
/**
 * 144 for the track plus 24 at each end makes 192. The same inset is handed to the slider, so the
 * two must change together.
 */
const SLIDER_WIDTH = 144 + 2 * SLIDER_INSET;
const SLIDER_HEIGHT = 48;

/** A forward arrow that answers a press with its ink and does nothing more. */
function InertForwardButton({ label, testId }: { label: string; testId: string }) {
  // The ink is clipped to a circle, matching the button's own radius. The button positions and
  // isolates itself so that the ink layer stays within it.
  const ink = useInkRipple('50%');
  return (
    <button
      type="button"
      aria-label={label}
      data-testid={testId}
      onPointerDown={ink.onPointerDown}
      style={{
        position: 'relative',
        isolation: 'isolate',
        display: 'inline-flex',
        padding: 8,
        border: 'none',
        borderRadius: '50%',
        background: 'none',
        cursor: 'pointer',
      }}
    >
      {ink.layer}
      {CommonIcons.forwardIcon()}
    </button>
  );
}

/**
 * One entry for each text size, in the order shown. `phone` and `tablet` are the font sizes of the
 * button's own label, and `name` only ends up in its test id.
 */
const SIZE_BUTTONS: ReadonlyArray<{
  size: TextSize;
  name: string;
  /**
   * A function, so the text is looked up on each render. A plain string would be fixed when the
   * module loads and would not follow a later change of language.
   */
  label: () => string;
  phone: number;
  tablet: number;
}> = [
  { size: TextSize.small, name: 'small', label: () => S.current.font_small, phone: 12, tablet: 20 },
  { size: TextSize.medium, name: 'medium', label: () => S.current.font_medium, phone: 16, tablet: 24 },
  { size: TextSize.large, name: 'large', label: () => S.current.font_large, phone: 20, tablet: 32 },
];

/**
 * Asks before restoring. Cancel has no handler here, so only the confirm button reaches the
 * provider.
 */
function showRestoreDialog(provider: UserSettingProvider): void {
  // English shows the same wording as the row that opened the dialog; other languages get a
  // separate text for the question.
  const english = G.language.languageCode === 'en';
  void DialogUtil.show(() => (
    <CommonDialog
      title={english ? S.current.restore_default_settings : S.current.restore_default_settings_check}
      cancelText={S.current.cancel}
      confirmText={S.current.confirm}
      showCloseIcon={false}
      onConfirm={() => {
        // The dismissal is started but not awaited, so the defaults are restored at once, without
        // waiting for the dialog to be gone.
        void DialogUtil.dismiss();
        provider.onRestoreDefault();
      }}
    />
  ));
}

export interface DseSettingsPageProps {
  /**
   * Cast to UserSettingProvider without a check, so the caller has to pass the real provider. The
   * paper's app bar hands over the one held by the task model.
   */
  userSettingProvider: object;
  /**
   * Governs the reading group alone: when false the text size row and its header are left out,
   * while the listening and general groups and the restore row stay.
   */
  isShow: boolean;
}

/**
 * Holds no state of its own. Each control shows the provider's value and reports a change back to
 * it, and the redraw that follows shows the new value. This is why a restore of the defaults moves
 * the slider and the chosen size without further code.
 */
export default observer(function DseSettingsPage({ userSettingProvider, isShow }: DseSettingsPageProps) {
  const provider = userSettingProvider as UserSettingProvider;
  const tablet = isTablet();
  // Read so that every change of the provider redraws the page.
  void provider.revision;
  // Taken from the provider again on each render, so the controls below do not work from an old
  // copy.
  const task = provider.setting.taskSetting;
  // A bare icon rather than the pressable arrow, because the restore row is itself a button and
  // HTML does not allow one button inside another. It is hidden from screen readers, since the
  // row's label already names the action.
  const forward = (
    <span aria-hidden="true" style={{ display: 'inline-flex' }}>
      {CommonIcons.forwardIcon()}
    </span>
  );
  // The header stays fixed while the groups scroll. The slider's value is rounded to a tenth
  // before it is stored: a raw 0.7000000000000001 becomes 7 after multiplying and rounding, then
  // 0.7. Without that, floating point remainders would reach the saved setting.
  return (
    <div
      data-testid="dse-settings-page"
      style={{ height: '100%', display: 'flex', flexDirection: 'column', background: 'var(--theme-canvas)' }}
    >
      <header
        style={{
          height: 56,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          background: '#fff',
          boxShadow: '0 1px 2px rgba(158, 158, 158, 0.6)',
        }}
      >
        <button
          type="button"
          aria-label={S.current.ty_close}
          data-testid="dse-settings-close"
          onClick={() => pageStack.pop()}
          style={{
            padding: '10px 0 10px 10px',
            background: 'none',
            border: 'none',
            width: 56,
          }}
        >
          <GlyphIcon glyph={Glyphs.closeRounded} size={tablet ? 30 : 26} color={argb(0xff939292)} />
        </button>
        <h1
          style={{ flex: 1, textAlign: 'center', margin: 0, fontSize: GlobalSize.textSize, fontWeight: 600 }}
        >
          {S.current.dse_setting}
        </h1>
        <span style={{ width: 56 }} />
      </header>
      <main style={{ flex: 1, overflowY: 'auto' }}>
        {isShow && (
          <>
            <Header top={5}>{S.current.dse_reading_settings}</Header>
            <Row label={S.current.dse_font_size} edge={10} testId="dse-settings-font-size">
              <span
                role="radiogroup"
                aria-label={S.current.dse_font_size}
                style={{ display: 'flex', alignItems: 'stretch' }}
              >
                {SIZE_BUTTONS.map((b) => {
                  // Compared with the stored setting, so the mark moves only once the provider has
                  // taken the new size, not on the tap itself.
                  const current = task.textSize === b.size;
                  // The minimum width comes to 96 on a tablet and 72 on a phone. The minimum
                  // height follows the screen's width, so a width of 400 gives 28.
                  return (
                    <button
                      key={b.size}
                      type="button"
                      role="radio"
                      aria-checked={current}
                      data-testid={`dse-font-${b.name}`}
                      onClick={() => provider.onChangeTextSize(b.size)}
                      style={{
                        // The designed width, and the designed height of 7 % of the screen's
                        // width; a label that would not fit (the large size's "medium" on a
                        // tablet, a Chinese face's taller lines) widens or heightens its pill
                        // rather than spilling out of it.
                        flex: 'none',
                        minWidth: 4 * (tablet ? 24 : 18),
                        padding: 0,
                        whiteSpace: 'nowrap',
                        minHeight: 0.07 * screenSize.width,
                        margin: 5,
                        borderRadius: 15,
                        border: `1.5px solid ${current ? PRIMARY : '#9e9e9e'}`,
                        background: '#fff',
                        color: current ? PRIMARY : MyColor.greyTextColor,
                        fontSize: tablet ? b.tablet : b.phone,
                        cursor: 'pointer',
                      }}
                    >
                      {b.label()}
                    </button>
                  );
                })}
              </span>
            </Row>
          </>
        )}
        <Header>{S.current.dse_listening_settings}</Header>
        <Row label={S.current.audio_playback_speed}>
          <span data-testid="dse-speed-label" style={{ color: PRIMARY, fontSize: tablet ? 24 : 16 }}>
            {speedLabel(task.audioSpeed)}
          </span>
          <DrawnSlider
            testId="dse-speed-slider"
            ariaLabel={S.current.audio_playback_speed}
            min={SPEED_MIN}
            max={SPEED_MAX}
            divisions={SPEED_DIVISIONS}
            value={task.audioSpeed}
            onChanged={(v) => provider.onChangeAudioSpeed(Math.round(v * 10) / 10)}
            color={0xff0d63fc}
            inset={SLIDER_INSET}
            halo
            style={{ width: SLIDER_WIDTH, height: SLIDER_HEIGHT, flex: 'none' }}
          />
        </Row>
        <Row label={S.current.audio_accent} grey>
          <span style={{ color: MyColor.greyTextColor, fontSize: 14 }}>{S.current.new_task_only}</span>
          <InertForwardButton label={S.current.audio_accent} testId="dse-settings-sound-forward" />
        </Row>
        <Header>{S.current.general_settings}</Header>
        <Row label={S.current.keyboard_preference} grey>
          <span style={{ color: MyColor.greyTextColor, fontSize: 14 }}>
            {S.current.standard_keyboard_default}
          </span>
          <InertForwardButton label={S.current.keyboard_preference} testId="dse-settings-keyboard-forward" />
        </Row>
        <div style={{ height: '3vh' }} />
        <button
          type="button"
          data-testid="dse-settings-restore"
          onClick={() => showRestoreDialog(provider)}
          style={{
            width: '100%',
            padding: 0,
            border: 'none',
            background: 'none',
            textAlign: 'left',
          }}
        >
          <Row label={S.current.restore_default_settings} edge={10}>
            <span style={{ marginRight: 3 }}>{forward}</span>
          </Row>
        </button>
      </main>
    </div>
  );
});
