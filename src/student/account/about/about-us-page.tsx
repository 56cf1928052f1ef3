/*
 * Shows the app's version and offers an update check and the privacy policy. On mount an effect
 * asks for the package info once and stores the result twice: in a plain AboutState object, which
 * the tap counter's callback reads, and in React state, which is what makes the page redraw. The
 * name and version button appear only once a non-empty version has arrived, while the other rows
 * are there from the first render. Leaving the page resets the tap counter.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Env, EnvConfig } from '@/core/env/env-config';
import { S } from '@/l10n/s';
import { getPackageInfo } from '@/platform/device/package-info';
import { devLog } from '@/platform/log/logger';
import { errorText } from '@/platform/log/error-text';
import { openPrivacyPolicy } from '@/ui/apple-id/privacy-policy-opener';
import { CommonAppBar } from '@/ui/app-bar/common-app-bar';
import * as ImagesStudentSetting from '@/ui/assets/catalogue/images-student-setting';
import { AssetImage } from '@/ui/dialog/asset-image';
import { BUILD_INFO } from '@/ui/dev-info/build-info';
import { openDevInfo, writeSystemClipboard } from '@/ui/dev-info/dev-info-dialog';
import { VersionTapCounter } from '@/ui/dev-info/version-taps';
import { CheckUpdate } from '@/ui/update/check-update-dialogs';
import { buildNetworkStatusWidget } from '@/student/kit/device';
import styles from './about.module.css';

class AboutState {
  version = '';
  fullVersion = '';
  /**
   * The callback reads fullVersion when it runs, not when the counter is built, so it picks up the
   * value that the package info fills in later.
   */
  readonly taps = new VersionTapCounter(() =>
    openDevInfo({
      info: BUILD_INFO,
      fullVersion: this.fullVersion,
      env: EnvConfig.env === Env.Development ? 'D' : 'P',
      writeClipboard: writeSystemClipboard,
    }),
  );
}

/** "About Us": the app's name and version, the update check, the privacy policy. */
const AboutUsPage = observer(function AboutUsPage({ isNewVersion }: { isNewVersion: boolean }) {
  // The initializer function runs on the first render only, so the tap counter survives redraws.
  // Writing to this object redraws nothing, hence the separate version state.
  const [st] = useState(() => new AboutState());
  const [version, setVersion] = useState('');
  useEffect(() => {
    let live = true;
    getPackageInfo()
      .then((info) => {
        st.version = info.version;
        // Version 1.4.0 with build number 27 gives "1.4.0+27"; the page itself shows only
        // "v1.4.0".
        st.fullVersion = `${info.version}+${info.buildNumber}`;
        // The info may arrive after the page is gone; the cleanup has then set live to false and
        // no state is set.
        if (live) setVersion(info.version);
      })
      .catch((error: unknown) => devLog('about', 'reading the version failed:', errorText(error)));
    return () => {
      live = false;
      st.taps.reset();
    };
  }, [st]);
  const s = S.current;
  return (
    <div className={styles.page} data-testid="about-us-page">
      <CommonAppBar title={s.aboutUs} />
      {buildNetworkStatusWidget()}
      <main className={styles.body}>
        <span className={styles.logo}>
          <AssetImage picture={ImagesStudentSetting.quenmarixLogo} width={72} height={72} />
        </span>
        {version !== '' ? (
          <>
            <p className={styles.name}>Quenmarix</p>
            <button
              type="button"
              className={styles.version}
              onClick={() => st.taps.tap()}
              data-testid="about-version"
            >
              v{version}
            </button>
          </>
        ) : null}
        <div className={styles.rows}>
          <button
            type="button"
            className={styles.row}
            onClick={() => void CheckUpdate.check()}
            data-testid="about-update"
          >
            <span>{s.checkForUpdate}</span>
            {isNewVersion ? (
              <span className={styles.badge} data-testid="about-new">
                {s.newOne}
              </span>
            ) : null}
          </button>
          <div className={styles.divider} />
          <button
            type="button"
            className={styles.row}
            onClick={() => openPrivacyPolicy()}
            data-testid="about-privacy"
          >
            <span>{s.userPrivacyPolicyNew}</span>
          </button>
          <div className={styles.divider} />
        </div>
      </main>
    </div>
  );
});

export default AboutUsPage;
