import { publicUrl } from '@/ui/assets/public-url';
import { MARIX_LOGO_FILE, MARIX_LOGO_NAME } from './marix-logo-markup';

/**
 * The product's mark and name, the same picture that the page's HTML shows before the scripts
 * run, so the splash does not change when the app takes over.
 */
export function MarixLogo({ className }: { className?: string }) {
  return (
    <img
      className={className}
      src={publicUrl(MARIX_LOGO_FILE)}
      alt={MARIX_LOGO_NAME}
      data-testid="splash-logo"
    />
  );
}
