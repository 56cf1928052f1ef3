import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef } from 'react';
import { useController, useRouteArgs } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { pageStack } from '@/nav/navigator';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import { passwordPagesStyles as pageStyles } from '@/teacher/kit/profile';
import { ButtonUtils } from '@/ui/app-bar/button-utils';
import { Glyphs, GlyphIcon } from '@/ui/app-bar/common-icons';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { screenSize } from '@/ui/scale/screen-size';
import { px } from '@/ui/scale/scale';
import { BindTeacherEmailController } from './bind-teacher-email-controller';
import styles from './bind-teacher-email-page.module.css';
import { IconCanvas } from '@/ui/kit/icon-canvas';

function ClearIcon({ onTap, testId, boxed = false }: { onTap: () => void; testId: string; boxed?: boolean }) {
  return (
    <button
      type="button"
      className={boxed ? `${styles.icon} ${styles.iconBox}` : styles.icon}
      aria-label={S.current.ty_clear}
      data-testid={testId}
      onClick={onTap}
    >
      <GlyphIcon glyph={Glyphs.close} size={px(18)} color="rgb(0 0 0 / 45%)" />
    </button>
  );
}

function MailIcon() {
  return (
    <IconCanvas size={px(20)} fill="none" stroke="rgb(0 0 0 / 45%)" strokeWidth="2">
      <rect x="3" y="5" width="18" height="14" rx="2" />
      <path d="M3 7l9 6 9-6" />
    </IconCanvas>
  );
}

/** The action button at the foot of each view: blue, or grey with its own disabled tap. */
function FootButton({
  label,
  disabled,
  onTap,
  onDisabledTap,
  testId,
}: {
  label: string;
  disabled: boolean;
  onTap: () => void;
  onDisabledTap: () => void;
  testId: string;
}) {
  const width = screenSize.width - px(48);
  return (
    <div className={styles.button}>
      {ButtonUtils.getCommonButton(label, onTap, width, {
        disabled,
        disabledCallback: onDisabledTap,
        testId,
      })}
    </div>
  );
}

const EntryView = observer(function EntryView({ c }: { c: BindTeacherEmailController }) {
  const s = S.current;
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    c.blurEmailField = () => ref.current?.blur();
    return () => {
      c.blurEmailField = () => {};
    };
  }, [c]);
  const change = c.view === 'entryChange';
  return (
    <>
      <h2 className={styles.title} data-testid="bind-email-title">
        {change ? s.ty_change_email_address : s.ty_link_your_email}
      </h2>
      <p className={styles.subtitle}>
        {change ? s.ty_single_email_per_account_note : s.ty_after_linking_email_recovery}
      </p>
      <div className={styles.field}>
        <span className={styles.iconBox}>
          <MailIcon />
        </span>
        <input
          ref={ref}
          className={styles.input}
          type="text"
          autoComplete="email"
          placeholder={s.ty_enter_your_email_address}
          value={c.inputEmail}
          data-testid="bind-email-input"
          onChange={(e) => c.setInputEmail(e.target.value)}
          onFocus={() => c.onEmailFocusChanged(true)}
        />
        {c.inputEmail !== '' ? <ClearIcon boxed onTap={() => c.clearEmail()} testId="bind-email-clear" /> : null}
      </div>
      <div className={styles.error} data-testid="bind-email-error">
        {c.isEmailInvalid ? s.ty_please_enter_valid_email : ''}
      </div>
      <div className={pageStyles.flex} />
      <FootButton
        label={s.ty_next}
        disabled={!c.nextEnabled}
        onTap={() => void c.onNext()}
        onDisabledTap={() => c.onNextDisabledTap()}
        testId="bind-email-next"
      />
    </>
  );
});

const VerifyView = observer(function VerifyView({ c }: { c: BindTeacherEmailController }) {
  const s = S.current;
  const waiting = c.countdown > 0;
  return (
    <>
      <h2 className={`${styles.title} ${styles.centered}`}>{s.ty_link_your_email}</h2>
      <p className={`${styles.subtitle} ${styles.centered}`} data-testid="bind-email-sent-to">
        {s.ty_enter_verification_code_to_email(c.email)}
      </p>
      <div className={`${styles.field} ${styles.codeRow}`}>
        <span className={styles.serial} data-testid="bind-email-serial">{`${c.serial} - `}</span>
        <input
          className={styles.input}
          type="text"
          autoComplete="one-time-code"
          placeholder={s.ty_enter_verification_code}
          value={c.code}
          data-testid="bind-email-code"
          onChange={(e) => c.setCode(e.target.value)}
          onFocus={() => c.onCodeFocusChanged(true)}
        />
        {c.code !== '' ? <ClearIcon onTap={() => c.clearText()} testId="bind-email-code-clear" /> : null}
      </div>
      <button
        type="button"
        className={styles.resend}
        style={{ color: waiting ? '#999' : '#0d63fc' }}
        data-testid="bind-email-resend"
        onClick={() => {
          if (c.canResend) void c.resendCode();
        }}
      >
        {waiting ? `${s.ty_resend} ${c.countdown}s` : s.ty_resend_verification_code}
      </button>
      <div className={pageStyles.flex} />
      <FootButton
        label={s.ty_confirm}
        disabled={!c.confirmEnabled}
        onTap={() => void c.toBindEmail()}
        onDisabledTap={() => c.onConfirmDisabledTap()}
        testId="bind-email-confirm"
      />
    </>
  );
});

const DoneView = observer(function DoneView({ c }: { c: BindTeacherEmailController }) {
  const s = S.current;
  return (
    <>
      <div className={styles.done} data-testid="bind-email-done">
        <AssetImage picture={Images.icoXuanze} width={px(64)} height={px(64)} />
        <span className={styles.doneText}>{s.ty_email_link_success}</span>
        <span className={styles.doneEmail}>{c.email}</span>
      </div>
      <div className={pageStyles.flex} />
      <FootButton
        label={s.ty_done}
        disabled={c.isLoading}
        onTap={() => c.finish()}
        onDisabledTap={() => c.onDoneDisabledTap()}
        testId="bind-email-finish"
      />
    </>
  );
});

/** Link, change or verify the teacher's e-mail address. */
const BindTeacherEmailPage = observer(function BindTeacherEmailPage() {
  const c = useController(BindTeacherEmailController);
  const args = useRouteArgs();
  // The route's arguments are read once, before the first paint.
  useLayoutEffect(() => c.initFromArgs(args), [c, args]);
  const view = c.view;
  return (
    <QmUnfocusView>
      <QmScaffold
        data-testid="bind-email-page"
        toolbarHeight={56}
        onBack={() => pageStack.pop()}
        backgroundColor={0xffffffff}
        body={
          <div className={pageStyles.body} data-view={view}>
            {view === 'done' ? (
              <DoneView c={c} />
            ) : view === 'verify' ? (
              <VerifyView c={c} />
            ) : (
              <EntryView c={c} />
            )}
          </div>
        }
      />
    </QmUnfocusView>
  );
});

export default BindTeacherEmailPage;
