import { useEffect, useState } from 'react';
import { PrefKeys } from '@/core/prefs/pref-keys';
import { prefs } from '@/core/prefs/prefs';
import { QmGeneralButton, QmGeneralButtonType } from '@/ui/buttons/qm-general-button';
import { showDismissible } from '@/ui/dialog/dismissible-dialog';
import { px } from '@/ui/scale/scale';
import { MyTextStyle } from '@/ui/theme/text-styles';
import { TaskTextFieldType, TaskTextfield } from '@/teacher/kit/text-field';
import styles from './proxy-config-page.module.css';

/** What the page does once the setting is stored; the clients read it only at start. */
function restartApp(): void {
  window.location.reload();
}

export interface ProxyConfigPageProps {
  /** Tests see the restart instead of having it. */
  endProcess?: () => void;
}

/**
 * The development proxy dialog: switches the back-end proxy on or off and takes its address,
 * stores both and starts the app again, since the HTTP clients read the setting when they are
 * created.
 */
export function ProxyConfigPage({ endProcess = restartApp }: ProxyConfigPageProps) {
  const [enabled, setEnabled] = useState(false);
  const [address, setAddress] = useState('');
  const [loaded, setLoaded] = useState(false);

  useEffect(() => {
    let live = true;
    void (async () => {
      await prefs.init();
      if (!live) return;
      setEnabled(prefs.getBool(PrefKeys.proxyState) ?? false);
      setAddress(prefs.getString(PrefKeys.proxyIpAddress) ?? '');
      setLoaded(true);
    })();
    return () => {
      live = false;
    };
  }, []);

  const saveStatus = async () => {
    await prefs.setBool(PrefKeys.proxyState, enabled);
    await prefs.setString(PrefKeys.proxyIpAddress, enabled ? address : '');
    await prefs.flush();
    endProcess();
  };

  const t1 = { ...MyTextStyle.t1, fontSize: px(18) };
  return (
    <div
      className={styles.dialog}
      style={{ width: px(340), padding: `${px(10)}px ${px(20)}px` }}
      data-testid="proxy-config-page"
      data-loaded={String(loaded)}
    >
      <div style={{ height: px(6) }} />
      <label className={styles.row}>
        <span style={t1}>Proxy</span>
        <input
          type="checkbox"
          className={styles.checkbox}
          checked={enabled}
          onChange={(e) => setEnabled(e.currentTarget.checked)}
          data-testid="proxy-enabled"
        />
      </label>
      <div style={{ height: px(6) }} />
      {enabled && (
        <div style={{ marginBottom: px(20) }}>
          <div className={styles.addressRow}>
            <span style={t1}>IP Address:</span>
            <span style={{ width: px(10), flex: 'none' }} />
            <div style={{ width: px(170), flex: 'none' }}>
              <TaskTextfield
                type={TaskTextFieldType.TaskTextFieldTypeNormal}
                text={address}
                keyboardType="decimal"
                textAlign="start"
                maxLines={1}
                fontSize={px(18)}
                ariaLabel="IP Address"
                onChanged={setAddress}
                data-testid="proxy-address"
              />
            </div>
          </div>
        </div>
      )}
      <div style={{ width: px(100) }}>
        <QmGeneralButton
          type={QmGeneralButtonType.normal}
          text="Confirm"
          enabled
          fontSize={px(16)}
          width={px(100)}
          height={px(34)}
          onTap={() => void saveStatus()}
          data-testid="proxy-confirm"
        />
      </div>
      <div style={{ height: px(10) }} />
    </div>
  );
}

/** Opens the proxy dialog; a tap beside it or the back button closes it without storing anything. */
export function showProxyConfigPage(): Promise<unknown> {
  return showDismissible(() => <ProxyConfigPage />, 'proxy-config');
}
