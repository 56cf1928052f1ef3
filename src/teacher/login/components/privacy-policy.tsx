import { StudentRoutes } from '@/nav/route-names';
import { observer } from 'mobx-react-lite';
import { pageStack } from '@/nav/navigator';
import { devLog } from '@/platform/log/logger';
import { S } from '@/l10n/s';
import { G } from '@/core/state/g';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import styles from './privacy-policy.module.css';

const POLICY_FOLDER = '/quenmarixWeb';

/** The policy page's file by language: English, Traditional Chinese, else Simplified Chinese. */
export function policyPath(english: boolean, traditional: boolean): string {
  if (english) return `${POLICY_FOLDER}/quenmarix_privacy.html`;
  if (traditional) return `${POLICY_FOLDER}/quenmarix_privacy.tc.html`;
  return `${POLICY_FOLDER}/quenmarix_privacy.zh.html`;
}

/** The maker's web site (a configuration value); only a secure address is ever opened. */
export function policyAddress(site: string | undefined, english: boolean, traditional: boolean): string | null {
  if (!site) return null;
  let base: URL;
  try {
    base = new URL(site);
  } catch {
    return null;
  }
  if (base.protocol !== 'https:') return null;
  return new URL(policyPath(english, traditional), base).href;
}

function configuredSite(): string | undefined {
  return import.meta.env.VITE_PRIVACY_SITE;
}

/** The policy text of the catalogue, under a bar with its title. */
const PrivacyPolicyPage = observer(function PrivacyPolicyPage() {
  const s = S.current;
  return (
    <main className={styles.policyPage} data-testid="privacy-policy-page">
      <header className={styles.policyBar}>
        {pageStack.canPop ? (
          <button type="button" className={styles.policyBack} aria-label={s.back} onClick={() => pageStack.pop()}>
            <GlyphIcon glyph={Glyphs.arrowBackIosOutlined} size={24} color="currentColor" />
          </button>
        ) : null}
        {s.userPrivacyPolicy}
      </header>
      <div className={styles.policyBody}>
        <h1 className={styles.policyHeading}>{s.userPrivacyPolicy}</h1>
        {s.privacyContent}
      </div>
    </main>
  );
});

/**
 * The privacy policy: the page shown inside the app, and `open`, which shows the policy web page
 * of the current language in the browser. Without a configured secure site the page inside the
 * app is shown instead, when its route exists.
 */
export const PrivacyPolicy = Object.assign(PrivacyPolicyPage, {
  routeName: StudentRoutes.privacyPolicy,
  open(): void {
    const address = policyAddress(configuredSite(), G.isEnglish, G.isTraditional);
    if (address !== null) {
      window.open(address, '_blank', 'noopener,noreferrer');
      return;
    }
    if (pageStack.hasRoute(PrivacyPolicy.routeName)) {
      void pageStack.push(PrivacyPolicy.routeName);
      return;
    }
    devLog('privacy_policy', 'no policy address is configured');
  },
});

export default PrivacyPolicy;
