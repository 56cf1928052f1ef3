import { QmNetworkImage } from '@/ui/image/qm-network-image';
import styles from './qm-views.module.css';

/**
 * A round picture of an address; while it is missing, not loadable or broken, the given name in
 * white on the primary blue stands for it.
 */
export function NameAvatar({
  url,
  name,
  size,
  fontSize,
  'data-testid': testId,
}: {
  url: string | null | undefined;
  name: string;
  size: number;
  fontSize: number;
  'data-testid'?: string;
}) {
  return (
    <div className={styles.avatar} style={{ width: size, height: size }} data-testid={testId}>
      <QmNetworkImage
        url={url ?? ''}
        width={size}
        height={size}
        radius={size / 2}
        fit="cover"
        data-testid={testId ? `${testId}-image` : undefined}
        errorWidget={() => (
          <span
            className={styles.avatarName}
            style={{ fontSize, width: size, height: size }}
            data-testid={testId ? `${testId}-name` : undefined}
          >
            {name}
          </span>
        )}
      />
    </div>
  );
}
