/*
 * Draws the page that binds an Apple credential to a student account and hands every user action
 * to a `BindAppleViewModel`. The view model holds the user name, the password, whether it is
 * visible, and the ticked box; the components observe it and redraw when these change. Edits go in
 * through its setters and come back as field values, and Bind calls `toBind` once the box is
 * ticked. The forgotten password message and the privacy policy open without touching the view
 * model. Sizes come as pairs, one for phones and one for larger devices, and many are scaled to
 * the screen.
 */
import { StudentRoutes } from '@/nav/route-names';
import { observer } from 'mobx-react-lite';
import { useEffect, useId, useState, type ReactNode } from 'react';
import { S } from '@/l10n/s';
import { asAppleIdCredential } from '@/platform/web-auth/apple-sign-in';
import { ButtonUtils } from '@/ui/app-bar/button-utils';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { topGradient } from '@/ui/app-bar/small-views';
import type { Picture } from '@/ui/assets/asset-image';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { showAdaptiveAlert } from '@/ui/dialog/adaptive-alert';
import { G } from '@/core/state/g';
import { getValueForDevice, screenAdapter } from '@/ui/scale/scale';
import { BindAppleViewModel, type BindAppleServices } from './bind-apple-view-model';
import { openPrivacyPolicy } from './privacy-policy-opener';
import styles from './bind-apple-widget.module.css';

export const BIND_APPLE_WIDGET_ROUTE = StudentRoutes.bindAppleWidget;

/**
 * These helpers ask the adapter on each call, so sizes worked out during a render follow the
 * current screen. A value computed once at module load would keep the old one.
 */
const w = (v: number) => screenAdapter.w(v);
const h = (v: number) => screenAdapter.h(v);
const sp = (v: number) => screenAdapter.sp(v);
/** Radius units scale by the smaller of the two screen factors. */
const r = (v: number) => v * Math.min(screenAdapter.w(1), screenAdapter.h(1));
/**
 * Takes the phone value first and the one for larger devices second. Both arguments are computed
 * before one is chosen, so neither should have side effects.
 */
const pair = getValueForDevice;

/** The policy link's text: bracketed unless the language is English. */
export function policyLinkText(english: boolean, title: string): string {
  // For example, `用户隐私政策` becomes `《用户隐私政策》`, while an English title is returned unchanged.
  return english ? title : `《${title}》`;
}

/**
 * Reads the texts at the moment of the tap, so the message is in the language loaded then. The
 * promise is dropped because nothing has to happen after the alert closes.
 */
function showForgotPassword(): void {
  void showAdaptiveAlert({
    content: S.current.contactTeach,
    actions: [{ label: S.current.ok, testId: 'bind-apple-forgot-ok' }],
    testId: 'bind-apple-forgot-alert',
  });
}

/**
 * What one input row needs from the page. The row keeps no copy of the text: `value` comes from
 * the view model and each edit goes back through `onChange`.
 */
interface FieldProps {
  testId: string;
  icon: Picture;
  label: string;
  hint: string;
  value: string;
  onChange: (v: string) => void;
  type: 'text' | 'password';
  /**
   * Drawn after the label box and not inside it, so the button does not become part of the input's
   * label.
   */
  suffix: ReactNode;
}

/**
 * One row of icon, labelled input and trailing button, used for both user name and password. Focus
 * is the only state it owns. The input sits inside its `label` element, so a tap on the caption
 * focuses it without an id.
 */
const TextField = observer(function TextField({ testId, icon, label, hint, value, onChange, type, suffix }: FieldProps) {
  const [focused, setFocused] = useState(false);
  // The caption moves up while the field has focus or holds text, so it never covers a value. A
  // name filled in from the last account, such as `stu-old`, lifts it without focus; an empty
  // field lets it drop back on blur.
  const floating = focused || value !== '';
  return (
    <div className={styles.field} style={{ width: pair(w(330), w(1400)) }}>
      <span className={styles.prefix}>
        <AssetImage picture={icon} width={pair(w(20), w(100))} />
      </span>
      <label className={styles.inputBox} style={{ fontSize: pair(sp(15), sp(55)) }}>
        <span className={`${styles.label} ${floating ? styles.labelFloating : ''}`}>{label}</span>
        <input
          className={styles.input}
          data-testid={testId}
          type={type}
          value={value}
          placeholder={hint}
          autoComplete="off"
          autoCorrect="off"
          autoCapitalize="off"
          spellCheck={false}
          style={{ fontSize: pair(sp(15), sp(55)), ['--hint-size' as string]: `${pair(sp(12), sp(50))}px` }}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onChange={(e) => onChange(e.target.value)}
        />
      </label>
      {suffix}
    </div>
  );
});

export interface BindAppleWidgetProps {
  /** The Apple ID credential; only its identity token is read. */
  credential: unknown;
  /**
   * Not used on this page itself. It goes to the view model and leaves with the binding request as
   * the field `key`.
   */
  md5Key: string;
  /** Tests replace what the binding calls out to. */
  services?: BindAppleServices;
}

/**
 * Ties a completed Sign in with Apple to an existing student account: user name, password and the
 * policy box, then "Bind". The route "bind_apple_widget" makes it from its two arguments.
 */
const BindAppleWidget = observer(function BindAppleWidget({ credential, md5Key, services }: BindAppleWidgetProps) {
  // Built once per mounted page by the state initializer, so typed text survives redraws. A new
  // credential, key or services object passed to a mounted page has no effect. The credential
  // arrives as `unknown` and is narrowed before the view model gets it.
  const [vm] = useState(() => new BindAppleViewModel(asAppleIdCredential(credential), md5Key, services));
  // The last account is fetched after mounting, so the user name may be filled in a moment after
  // the page appears. `vm` keeps its identity, so redraws do not fetch again, and leaving the page
  // disposes it.
  useEffect(() => {
    void vm.getLastAccount();
    return () => vm.dispose();
  }, [vm]);

  // Controls only the brackets and slant of the policy link; the words come from `S`, which is
  // loaded separately, so a language change has to update both.
  const english = G.isEnglish;
  const s = S.current;
  // Supplies a press handler and a layer. Both must be attached to the forgot link: the handler
  // starts the splash and the layer draws it.
  const forgotInk = useInkRipple(0);
  // Plain pixels, unlike most distances here: 17 on a phone and 35 on larger devices, whatever the
  // screen height.
  const gap = pair(17, 35);
  const agreementFont = pair(sp(12), sp(40));
  // Ties the checkbox to the sentence beside it, so screen readers announce that text as its name.
  // A generated id stays unique if the page is mounted twice.
  const agreementId = useId();

  // The policy link lies in the sentence that names the checkbox but outside the checkbox button,
  // so a tap on it opens the policy without changing the tick. Bind gets `!vm.agreed` as its
  // disabled flag. Its phone sizes of 16, 44 and 323 are deliberately plain pixels, and a test
  // holds them to that, while the values for larger devices are scaled.
  return (
    <div className={styles.page} data-testid="bind-apple-widget">
      {topGradient()}
      <div className={styles.content} style={{ width: pair(w(356), w(1944)) }}>
        <div className={styles.titleRow}>
          <AssetImage
            picture={Images.icLauncher}
            width={pair(w(40), w(230))}
            style={{ borderRadius: pair(r(10), r(20)), overflow: 'hidden' }}
          />
          <span style={{ width: 15 }} />
          <GlyphIcon glyph={Glyphs.link} size={24} color="#000000" />
          <span style={{ width: 15 }} />
          <GlyphIcon glyph={Glyphs.apple} size={60} color="#000000" />
        </div>
        <div style={{ height: pair(h(40), h(160)) }} />
        <TextField
          testId="bind-apple-username"
          icon={Images.people}
          label={s.username}
          hint={s.inputCorrectPhoneNumber}
          value={vm.username}
          onChange={(v) => vm.setUsername(v)}
          type="text"
          suffix={
            <button
              type="button"
              className={styles.suffix}
              style={{ padding: 15 }}
              aria-label={s.ty_clear}
              data-testid="bind-apple-clear"
              onClick={() => vm.clearUsername()}
            >
              <span className={styles.clearCircle}>
                <GlyphIcon glyph={Glyphs.close} size={15} color="#ffffff" />
              </span>
            </button>
          }
        />
        <div style={{ height: gap }} />
        <TextField
          testId="bind-apple-password"
          icon={Images.kidsLock}
          label={s.password}
          hint={s.inputCorrectPassword}
          value={vm.password}
          onChange={(v) => vm.setPassword(v)}
          type={vm.showPassword ? 'text' : 'password'}
          suffix={
            <button
              type="button"
              className={styles.suffix}
              style={{ padding: 12 }}
              aria-label={vm.showPassword ? s.a11y_hide_password : s.a11y_show_password}
              aria-pressed={vm.showPassword}
              data-testid="bind-apple-eye"
              onClick={() => vm.toggleShowPassword()}
            >
              <AssetImage picture={vm.showPassword ? Images.see : Images.nosee} width={25} />
            </button>
          }
        />
        <div style={{ height: gap }} />
        <div className={styles.agreement} style={{ width: pair(w(330), w(1450)) }}>
          <button
            type="button"
            role="checkbox"
            aria-checked={vm.agreed}
            aria-labelledby={agreementId}
            className={styles.checkbox}
            data-testid="bind-apple-agree"
            onClick={() => vm.toggleAgreed()}
          >
            <span className={`${styles.checkboxBox} ${vm.agreed ? styles.checkboxOn : ''}`} data-testid="bind-apple-agree-box">
              {vm.agreed && (
                <svg width="14" height="14" viewBox="0 0 24 24" aria-hidden="true" fill="#fff">
                  <path d="M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z" />
                </svg>
              )}
            </span>
          </button>
          <p id={agreementId} className={styles.agreementText} style={{ fontSize: agreementFont }}>
            {`${s.haveReadAndAgree} `}
            <button
              type="button"
              className={styles.policyLink}
              data-testid="bind-apple-policy"
              style={{ fontSize: agreementFont, fontStyle: english ? 'italic' : 'normal' }}
              onClick={() => openPrivacyPolicy()}
            >
              {policyLinkText(english, s.userPrivacyPolicy)}
            </button>
          </p>
        </div>
        <div style={{ marginTop: h(30) }}>
          {ButtonUtils.getButton(s.bind, !vm.agreed, () => void vm.toBind(), pair(16, sp(60)), pair(44, h(120)), pair(323, w(1400)), {
            testId: 'bind-apple-bind',
          })}
        </div>
        <div style={{ height: gap }} />
        <button
          type="button"
          className={styles.forgot}
          data-testid="bind-apple-forgot"
          style={{ fontSize: pair(sp(12), sp(50)) }}
          onPointerDown={forgotInk.onPointerDown}
          onClick={showForgotPassword}
        >
          {forgotInk.layer}
          {s.forgotPassword}
        </button>
      </div>
    </div>
  );
});

/**
 * Adds the route name to the component object itself, so whoever imports the page can read its
 * route from it without a second import.
 */
export default Object.assign(BindAppleWidget, { routeName: BIND_APPLE_WIDGET_ROUTE });
