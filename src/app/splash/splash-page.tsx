import { observer } from 'mobx-react-lite';
import { argb } from '@/core/theme/color';
import { useController } from '@/nav/route-context';
import { isOffline } from '@/app/render-error/code-reload';
import { PageLoadFailurePage } from '@/app/render-error/render-error-page';
import { MarixLogo } from './marix-logo';
import { SplashPageController } from './splash-controller';
import styles from './splash-page.module.css';

const BACKGROUND = argb(0xffeff0f2);

/**
 * The logo on the whole screen while the splash controller decides where the app opens. When the
 * next page's code cannot be had, the splash says what failed with Retry, as any page whose code
 * did not come does, instead of staying on the bare logo.
 */
const SplashPageView = observer(function SplashPageView() {
  const controller = useController(SplashPageController);
  if (controller.failure !== null)
    return (
      <PageLoadFailurePage
        offline={isOffline()}
        retrying={controller.retrying}
        onRetry={() => controller.retry(true)}
      />
    );
  return (
    <main className={styles.page} style={{ background: BACKGROUND }} data-testid="splash-page">
      <MarixLogo className={styles.logo} />
    </main>
  );
});

export default SplashPageView;
export { SplashPageView };
