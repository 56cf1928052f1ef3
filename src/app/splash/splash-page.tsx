import { observer } from 'mobx-react-lite';
import { argb } from '@/core/theme/color';
import { MarixLogo } from './marix-logo';
import styles from './splash-page.module.css';

const BACKGROUND = argb(0xffeff0f2);

/** The logo on the whole screen while the splash controller decides where the app opens. */
const SplashPageView = observer(function SplashPageView() {
  return (
    <main className={styles.page} style={{ background: BACKGROUND }} data-testid="splash-page">
      <MarixLogo className={styles.logo} />
    </main>
  );
});

export default SplashPageView;
export { SplashPageView };
