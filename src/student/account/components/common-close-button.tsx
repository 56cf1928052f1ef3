import { AssetImage } from '@/ui/dialog/asset-image';
import type { Picture } from '@/ui/assets/asset-image';
import * as ImagesStudentForgetPassword from '@/ui/assets/catalogue/images-student-forget-password';
import { GlobalSize } from '@/ui/sizes/global-size';
import styles from './fields.module.css';

export interface CommonCloseButtonProps {
  onTap: () => void;
  size?: number;
  picture?: Picture;
  /** The accessible name; a button that only serves as an icon has none and is hidden. */
  label?: string;
  testId?: string;
}

/** A small picture button; without a label it is a plain icon. */
export function CommonCloseButton({
  onTap,
  size = GlobalSize.textSize,
  picture = ImagesStudentForgetPassword.closeIcon,
  label,
  testId,
}: CommonCloseButtonProps) {
  if (!label) {
    return (
      <span aria-hidden="true" style={{ display: 'inline-flex' }} data-testid={testId}>
        <AssetImage picture={picture} width={size} height={size} />
      </span>
    );
  }
  return (
    <button
      type="button"
      className={styles.iconButton}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
    >
      <AssetImage picture={picture} width={size} height={size} />
    </button>
  );
}
