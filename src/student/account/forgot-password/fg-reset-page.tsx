/*
 * Renders the form for a new password, typed twice, with live feedback on the rules. Each
 * keystroke and focus change goes to the page state, and the observer redraws the rule rows, the
 * mismatch row and the confirm button from what that state then says. The page itself judges
 * nothing: the looks of the two format rules are derived from the format state by lengthLook and
 * kindsLook.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { S } from '@/l10n/s';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import * as ImagesStudentForgetPassword from '@/ui/assets/catalogue/images-student-forget-password';
import { GlobalSize } from '@/ui/sizes/global-size';
import { CommonCloseButton } from '../components/common-close-button';
import { PasswordTextField } from '../components/text-fields';
import { kindsLook, lengthLook, type RuleLook } from './format-state';
import { ResetPageState, type ResetPageArgs } from './forgot-password-state';
import { PageButton } from '../components/page-button';
import styles from '../components/account-page.module.css';

/**
 * Drops the alpha byte of an ARGB number and writes the rest as a CSS colour: 0xffff4d4f becomes
 * "#ff4d4f". The padding keeps leading zeros, so 0xff00000a gives "#00000a" and not the invalid
 * "#a".
 */
const css = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * One rule with its colour and optional icon. A null look draws no row at all, while a look with a
 * null icon draws the text alone, as the mismatch row does. The icon reuses the close button as a
 * picture, hence the empty tap handler.
 */
function RuleRow({ look, text, testId }: { look: RuleLook | null; text: string; testId: string }) {
  if (!look) return null;
  return (
    <div
      className={styles.rule}
      style={{ color: css(look.color), fontSize: GlobalSize.size1416 }}
      data-testid={testId}
      data-color={look.color.toString(16)}
    >
      {look.icon ? (
        <CommonCloseButton
          onTap={() => {}}
          size={GlobalSize.btnSize}
          picture={
            look.icon === 'tick'
              ? ImagesStudentForgetPassword.formatRightIcon
              : ImagesStudentForgetPassword.resetCloseIcon
          }
        />
      ) : null}
      <span>{text}</span>
    </div>
  );
}

/** The new password, typed twice. */
const FGResetPage = observer(function FGResetPage(props: ResetPageArgs) {
  // Created once per mounted page, so typed passwords survive redraws.
  const [st] = useState(() => new ResetPageState(props));
  const s = S.current;
  return (
    <div className={styles.page} data-testid="fg-reset-page">
      <CommonAppBar title="" />
      <main className={styles.body}>
        <h2 className={styles.title}>{s.setNewPasswordTitle}</h2>
        <p className={styles.hint}>{s.passwordRuleHint}</p>
        <PasswordTextField
          value={st.first}
          onChange={(t) => st.setFirst(t)}
          obscured={st.firstObscured}
          onToggleObscured={() => st.toggleFirst()}
          onFocusChange={(f) => st.setFirstFocused(f)}
          label={s.inputNewPassword}
          testId="fg-reset-first"
        />
        <RuleRow look={lengthLook(st.state)} text={s.passwordLengthError} testId="fg-rule-length" />
        <RuleRow look={kindsLook(st.state)} text={s.passwordComplexityError} testId="fg-rule-kinds" />
        <PasswordTextField
          value={st.second}
          onChange={(t) => st.setSecond(t)}
          obscured={st.secondObscured}
          onToggleObscured={() => st.toggleSecond()}
          label={s.inputNewPasswordAgain}
          testId="fg-reset-second"
        />
        {st.mismatchShown ? (
          <RuleRow
            look={{ color: 0xffff4d4f, icon: null }}
            text={s.passwordMismatchError}
            testId="fg-rule-mismatch"
          />
        ) : null}
        <div className={styles.flex} />
        <PageButton
          label={s.confirmButton}
          onTap={() => st.confirm()}
          disabled={!st.confirmEnabled}
          testId="fg-reset-confirm"
        />
      </main>
    </div>
  );
});

export default FGResetPage;
