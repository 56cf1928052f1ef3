import { MyColor } from '@/core/theme/my-color';
import { getUserData } from '@/core/session/user-data';
import { S } from '@/l10n/s';
import { registry } from '@/nav/registry';
import { showSheet } from '@/ui/dialog/bottom-sheet';
import { useDialogClose } from '@/ui/dialog/dialog-scope';
import { DialogUtil } from '@/ui/dialog/dialog-util';
import { QmAlertView } from '@/ui/dialog/qm-alert-view';
import { px } from '@/ui/scale/scale';
import { AllTeachersPageController } from '../../accounts/all-teachers-page-controller';
import { accountPageServices } from '../account-dialog-parts';
import { TeacherUsageController } from '../usage/teacher-usage-controller';
import { ChangePasswordDialog, EditFieldDialog, SelectClassesSheet } from './teacher-account-dialogs';
import { TeacherInformationApi } from './teacher-information-api';
import styles from '../information.module.css';
import type { TeacherInformationServices } from './teacher-information-controller';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { ICON_BUTTON_ICON_SIZE } from '@/ui/buttons/icon-button';
import { OutlinedButton } from '@/ui/buttons/outlined-button';
import { useState } from 'react';

/** The toolkit's gap between an outlined button's icon and its label. */
const ICON_LABEL_GAP = 8;

/** The toolkit's outlined button with the copy icon; its outline and label in the primary colour while hovered. */
function CopyButton({ onCopy }: { onCopy: () => void }) {
  const [hovered, setHovered] = useState(false);
  return (
    <div
      className={styles.copyFrame}
      onPointerEnter={() => setHovered(true)}
      onPointerLeave={() => setHovered(false)}
    >
      <OutlinedButton
        color={hovered ? 'var(--theme-primary)' : undefined}
        data-testid="otp-copy"
        onPressed={onCopy}
      >
        <span style={{ display: 'inline-flex', alignItems: 'center', gap: ICON_LABEL_GAP }}>
          <GlyphIcon glyph={Glyphs.contentCopy} size={ICON_BUTTON_ICON_SIZE} color="currentColor" />
          {S.current.ty_copy}
        </span>
      </OutlinedButton>
    </div>
  );
}

/** The alert's own confirm button; it closes the code's alert. */
function DoneButton() {
  const close = useDialogClose();
  return QmAlertView.buildConfirmButton(() => close(true), S.current.ty_done);
}

export const teacherInformationServices: TeacherInformationServices = {
  ...accountPageServices(EditFieldDialog),
  api: TeacherInformationApi,
  changePassword: async (c) =>
    (await DialogUtil.show<boolean>((close) => (
      <ChangePasswordDialog c={c} onClose={() => close(false)} onConfirm={() => close(true)} />
    ))) === true,
  selectClasses: (grades, initialClassIds) =>
    showSheet<number[]>(
      (close) => (
        <SelectClassesSheet
          grades={grades}
          initialClassIds={initialClassIds}
          onCancel={() => close()}
          onConfirm={(ids) => close(ids)}
        />
      ),
      Number.MAX_SAFE_INTEGER,
      { scrollControlled: true, enableDrag: true, bodyPadding: { left: 0, top: 0, right: 0, bottom: 0 } },
    ),
  confirmDisable: async () =>
    (await QmAlertView.show<boolean>({
      title: S.current.ty_disable_this_account,
      content: S.current.ty_disable_this_account_message,
      contentHighlightWords: [S.current.ty_focus_no_longer],
      cancelText: S.current.ty_cancel,
      confirmText: S.current.ty_disable_action,
      isDestructive: true,
      cancelResult: false,
      confirmResult: true,
    })) === true,
  confirmGenerate: async () =>
    (await QmAlertView.show<boolean>({
      title: S.current.ty_get_one_time_verification_code,
      content: S.current.ty_get_one_time_verification_code_confirm,
      cancelText: S.current.ty_cancel,
      confirmText: S.current.ty_confirm,
      cancelResult: false,
      confirmResult: true,
    })) === true,
  showCode: async (code, copy) => {
    await QmAlertView.show<boolean>({
      title: S.current.ty_one_time_verification_code,
      contentWidget: (
        <p
          data-testid="otp-code"
          style={{
            textAlign: 'center',
            fontSize: px(32),
            fontWeight: 700,
            letterSpacing: '0.3em',
            color: MyColor.gotItColor,
            margin: 0,
          }}
        >
          {code}
        </p>
      ),
      customActions: [<CopyButton key="copy" onCopy={copy} />, <DoneButton key="done" />],
    });
  },
  writeClipboard: async (text) => {
    const clipboard = globalThis.navigator?.clipboard;
    if (!clipboard) throw new Error('no clipboard');
    await clipboard.writeText(text);
  },
  userAccountId: () => getUserData()?.accountId ?? null,
  handBack: (dto) => {
    const usage = registry.maybeFind(TeacherUsageController);
    if (usage) void usage.refreshCurrentPage();
    const teachers = registry.maybeFind(AllTeachersPageController);
    if (teachers) void teachers.updateTeacherFromDto(dto);
  },
};
