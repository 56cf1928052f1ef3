import { MARIX_LOGO_SVG } from './marix-logo-markup';

/**
 * The product's mark and name. The markup is our own constant, the same that the page's HTML
 * shows before the scripts run, so the splash does not change when the app takes over.
 */
export function MarixLogo({ className }: { className?: string }) {
  return <span className={className} dangerouslySetInnerHTML={{ __html: MARIX_LOGO_SVG }} />;
}
