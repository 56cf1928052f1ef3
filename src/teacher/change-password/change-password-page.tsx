/*
 * Renders the new-password form and leaves the rules to its controller. Each edit goes to
 * setPassword or setReinputPassword, which recompute the match flags; the observer then renders
 * again with fresh status rows, and the button follows confirmEnabled. Route arguments enter
 * through initArgs and decide whether submit changes a known password or resets a forgotten one.
 * The page component keeps no state of its own, so the texts, the rows and the hidden or visible
 * fields come from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect } from 'react';
import { useController, useRouteArgs } from '@/nav/route-context';
import { S } from '@/l10n/s';
import { AssetOr } from '@/teacher/kit/profile';
import { PasswordField } from '@/teacher/kit/profile';
import { QmGeneralButton } from '@/ui/buttons/qm-general-button';
import { pageStack } from '@/nav/navigator';
import { QmScaffold } from '@/teacher/kit/scaffold';
import { QmUnfocusView } from '@/teacher/kit/scaffold';
import * as ImagesStudentForgetPassword from '@/ui/assets/catalogue/images-student-forget-password';
import { blurFocus } from '@/ui/keyboard/blur-focus';
import { px } from '@/ui/scale/scale';
import { ChangePasswordPageController, type StatusRow } from './change-password-controller';
import { PASSWORD_MAX_LENGTH } from '@/core/text/password-validator';
import { passwordPagesStyles as styles } from '@/teacher/kit/profile';
import { IconCanvas } from '@/ui/kit/icon-canvas';

/**
 * Row indexes this by its look, so a new StatusLook needs a colour here too.
 */
const LOOK_COLOURS = { pending: 'rgb(0 0 0 / 60%)', met: '#52c41a', error: '#ff4d4f' } as const;

/**
 * Grey, since it stands for a rule still to be met, not for a broken one.
 */
function CrossGlyph({ size }: { size: number }) {
  return (
    <IconCanvas size={size} fill="none" stroke="rgb(0 0 0 / 45%)" strokeWidth="2.5">
      <path d="M6 6l12 12M18 6L6 18" strokeLinecap="round" />
    </IconCanvas>
  );
}

function CheckGlyph({ size }: { size: number }) {
  return (
    <IconCanvas size={size} fill="none" stroke="#52c41a" strokeWidth="2.5">
      <path d="M5 12.5l4.5 4.5L19 7.5" strokeLinecap="round" strokeLinejoin="round" />
    </IconCanvas>
  );
}

function Row({ row }: { row: StatusRow }) {
  const size = px(14);
  // Stays null for the 'error' look: a broken rule is shown by its red text alone.
  let icon = null;
  if (row.look === 'pending') {
    icon = (
      <AssetOr
        picture={ImagesStudentForgetPassword.resetCloseIcon}
        width={size}
        height={size}
        fallback={<CrossGlyph size={size} />}
      />
    );
  } else if (row.look === 'met') {
    icon = (
      <AssetOr
        picture={ImagesStudentForgetPassword.formatRightIcon}
        width={size}
        height={size}
        fallback={<CheckGlyph size={size} />}
      />
    );
  }
  return (
    <div
      className={styles.statusRow}
      style={{ color: LOOK_COLOURS[row.look] }}
      data-testid={`status-${row.rule}`}
      data-look={row.look}
    >
      {icon}
      <span>{row.text}</span>
    </div>
  );
}

/** "Please set a new password": two fields under live rule indicators, then "Confirm". */
const ChangePasswordPage = observer(function ChangePasswordPage() {
  const c = useController(ChangePasswordPageController);
  const args = useRouteArgs();
  // The route's arguments, read before the first paint.
  useLayoutEffect(() => c.initArgs(args), [c, args]);
  const s = S.current;
  // mismatchRow is a plain getter, yet the page still updates with it, because the observables
  // behind it are read during this observer's render.
  const mismatch = c.mismatchRow;
  return (
    <QmUnfocusView>
      <QmScaffold
        data-testid="change-password-page"
        onBack={() => pageStack.pop()}
        backgroundColor={0xffffffff}
        body={
          <div className={styles.body}>
            <h2 className={styles.title}>{s.setNewPasswordTitle}</h2>
            <p className={styles.rule}>{s.passwordRuleHint}</p>
            <PasswordField
              label={s.inputNewPassword}
              value={c.password}
              onChange={(t) => c.setPassword(t)}
              obscured={c.isInputObscured}
              onToggleObscured={() => {
                // If the first field had focus, blurring it reports false through onFocusChange
                // and the rows below change form. A text that is too short, for example, goes from
                // two rows with the length pending to a single length error.
                c.switchInputObscuredStatus();
                blurFocus();
              }}
              onFocusChange={(f) => c.setInputFocused(f)}
              maxLength={PASSWORD_MAX_LENGTH}
              testId="new-password"
            />
            <div className={styles.status} data-testid="new-password-status">
              {c.inputStatus.map((row) => (
                <Row key={row.rule} row={row} />
              ))}
            </div>
            <PasswordField
              label={s.inputNewPasswordAgain}
              value={c.reinputPassword}
              onChange={(t) => c.setReinputPassword(t)}
              obscured={c.isReinputObscured}
              onToggleObscured={() => {
                // This field reports no focus changes, so its row appears while typing: with
                // 'abcd1234' above, a first 'a' here already shows the mismatch, and the row goes
                // once the texts are equal.
                c.switchReinputObscuredStatus();
                blurFocus();
              }}
              maxLength={PASSWORD_MAX_LENGTH}
              testId="repeat-password"
            />
            <div className={styles.status} data-testid="repeat-password-status">
              {mismatch ? <Row row={mismatch} /> : null}
            </div>
            <div className={styles.flex} />
            <QmGeneralButton
              text={s.ty_confirm}
              enabled={c.confirmEnabled}
              disabledColor={0x4d000000}
              onTap={() => {
                blurFocus();
                // submit tests confirmEnabled again and picks the change or the reset itself, so
                // the page needs no branch here. Without a success reply the page stays open with
                // both texts kept.
                void c.submit();
              }}
              data-testid="change-password-confirm"
            />
          </div>
        }
      />
    </QmUnfocusView>
  );
});

export default ChangePasswordPage;
