/*
 * Stands in for content that is still loading by stacking bars whose look comes from the CSS
 * module and whose sizes come from the scale helpers, while `aria-busy` tells assistive technology
 * that the region is not ready.
 */
import { observer } from 'mobx-react-lite';
import { px, screenMaxWidth } from '@/ui/scale/scale';
import styles from './shimmer-loading-widget.module.css';

/** A loading placeholder: three shimmering bars, the last one shorter. */
export const ShimmerLoadingWidget = observer(function ShimmerLoadingWidget() {
  // Shared by the bars, which add only their own width.
  const bar = { height: px(30), borderRadius: px(2) };
  return (
    <div className={styles.list} data-testid="shimmer-loading" aria-busy="true">
      <div style={{ padding: `${px(12)}px ${px(16)}px` }}>
        <span className={styles.bar} style={{ ...bar, width: '100%' }} />
        <span style={{ display: 'block', height: px(6) }} />
        <span className={styles.bar} style={{ ...bar, width: '100%' }} />
        <span style={{ display: 'block', height: px(6) }} />
        <span className={styles.bar} style={{ ...bar, width: screenMaxWidth() * 0.3 }} data-testid="shimmer-short-bar" />
      </div>
    </div>
  );
});
