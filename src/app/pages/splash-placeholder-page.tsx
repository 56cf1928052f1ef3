import styles from './placeholder-page.module.css';

/** Stands in for the splash page until its routing decision is built. */
export default function SplashPlaceholderPage() {
  return (
    <main className={styles.center} data-testid="splash-page">
      <h1 className={styles.title}>Quenmarix</h1>
    </main>
  );
}
