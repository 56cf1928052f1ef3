import styles from './placeholder-page.module.css';

/** Stands in for the login page until the login flow is built. */
export default function LoginPlaceholderPage() {
  return (
    <main className={styles.center} data-testid="login-page">
      <h1 className={styles.title}>Quenmarix</h1>
      <p className={styles.note}>Login is not available yet.</p>
    </main>
  );
}
