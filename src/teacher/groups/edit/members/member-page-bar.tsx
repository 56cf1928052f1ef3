import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { S } from '@/l10n/s';
import { qmScaffoldStyles as bar, qmToolbarCssHeight } from '@/teacher/kit/scaffold';
import { px } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { MyTextStyle } from '@/ui/theme/text-styles';
import styles from './member-page-bar.module.css';

/** The white bar of the student-picking pages: "Cancel", the title, and the page's action. */
export const MemberPageBar = observer(function MemberPageBar({
  title,
  onCancel,
  cancelSize,
  cancelText = S.current.ty_cancel,
  action,
}: {
  title: string;
  onCancel: () => void;
  /** The create-group step says it with the general "Cancel", the member pages with their own. */
  cancelText?: string;
  /** Design size of the "Cancel" text. */
  cancelSize: number;
  action: ReactNode;
}) {
  return (
    <header
      className={bar.bar}
      style={{ height: qmToolbarCssHeight(undefined) }}
      data-testid="member-page-bar"
    >
      <div className={bar.toolbar}>
        <div className={styles.leading} style={{ width: px(96), paddingLeft: px(16) }}>
          <button
            type="button"
            className={styles.cancel}
            style={{ fontSize: px(cancelSize), color: argb(0xff000000) }}
            onClick={onCancel}
            data-testid="member-page-cancel"
          >
            {cancelText}
          </button>
        </div>
        <h1
          className={bar.title}
          style={{ ...MyTextStyle.t1, fontSize: px(20), color: argb(0xff0b0b0d) }}
          data-testid="qm-scaffold-title"
        >
          {title}
        </h1>
        <div className={styles.actions} style={{ paddingRight: px(16) }}>
          {action}
        </div>
      </div>
    </header>
  );
});

/** "Done", with the number of picked students once there are any. */
export function doneLabel(count: number): string {
  const done = S.current.ty_done;
  return count === 0 ? done : `${done} (${count})`;
}

/** The bar's blue action with a count: disabled and grey while `enabled` is false. */
export function MemberActionButton({
  label,
  enabled,
  onTap,
  fontSize,
  clickCursor = true,
  testId,
}: {
  label: string;
  enabled: boolean;
  onTap: () => void;
  fontSize: number;
  /** The remove page's "Done" keeps the plain pointer over it. */
  clickCursor?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      className={`${styles.action} ${clickCursor ? styles.clickable : ''}`}
      disabled={!enabled}
      onClick={onTap}
      data-testid={testId}
      style={{
        height: px(36),
        borderRadius: px(6),
        padding: `0 ${px(14)}px`,
        fontSize: px(fontSize),
        background: argb(enabled ? 0xff0d63fc : 0xffc9c9c9),
      }}
    >
      {label}
    </button>
  );
}
