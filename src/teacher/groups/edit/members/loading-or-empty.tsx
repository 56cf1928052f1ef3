/*
 * Two centred placeholders for the member pages, one for a list still loading and one for a list
 * with nobody in it. Both read their text from `S.current` while rendering, so it is looked up
 * anew on each render, whereas the grey is computed once at import.
 */
import { S } from '@/l10n/s';
import { Spinner } from '@/ui/dialog/spinner';
import { px } from '@/ui/scale/scale';
import { argb } from '@/core/theme/color';
import { MyColorArgb } from '@/core/theme/my-color';
import styles from '../group-edit-pages.module.css';

const GREY = argb(MyColorArgb.greyTextColor);

/** A spinner, and "Loading..." under it unless `bare`. */
export function LoadingView({ bare = false }: { bare?: boolean }) {
  return (
    <div className={styles.centre} data-testid="member-page-loading">
      <Spinner color={argb(0xff0d63fc)} />
      {!bare && <span style={{ fontSize: px(16), color: GREY }}>{S.current.ty_loading}</span>}
    </div>
  );
}

/** "No students available", in grey. */
export function NoStudentsView() {
  return (
    <div className={styles.centre} data-testid="member-page-empty">
      <span style={{ fontSize: px(16), color: GREY }}>{S.current.ty_no_students_available}</span>
    </div>
  );
}
