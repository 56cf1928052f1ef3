/*
 * Draws a band with an icon and a localized message while the shared state reports the network as
 * lost. The component takes no props: as a MobX observer it renders again when observables it read
 * while rendering change. Screen size affects just the icon and the text.
 */
import { observer } from 'mobx-react-lite';
import { G } from '@/core/state/g';
import { S } from '@/l10n/s';
import { isPhone } from './is-phone';

/** The offline band at the top of the student lists; it takes no space while the network is up. */
export const NetworkStatusBand = observer(function NetworkStatusBand() {
  // Read during render, because observer tracks only what is read there.
  if (!G.isDisconnectNetwork) return null;
  // A 390 by 844 screen counts as a phone and gets 14-pixel text; 768 by 1024 gets 20.
  const phone = isPhone();
  return (
    <div
      role="status"
      data-testid="network-status-band"
      style={{
        height: 46,
        width: '100%',
        display: 'flex',
        alignItems: 'center',
        background: 'rgb(250, 239, 239)',
        padding: '0 10px',
        boxSizing: 'border-box',
        gap: 8,
      }}
    >
      <span
        style={{
          width: 18,
          height: 18,
          borderRadius: 9,
          background: '#ff7070',
          display: 'inline-flex',
          alignItems: 'center',
          justifyContent: 'center',
          flex: 'none',
        }}
        aria-hidden="true"
      >
        <svg
          width={phone ? 16 : 20}
          height={phone ? 16 : 20}
          viewBox="0 0 24 24"
          fill="none"
          stroke="#fff"
          strokeWidth="2"
        >
          <circle cx="12" cy="12" r="9" />
          <path d="M12 11v6M12 7.5v.5" strokeLinecap="round" />
        </svg>
      </span>
      <span style={{ color: '#818181', fontSize: phone ? 14 : 20 }}>{S.current.noInternetDialog}</span>
    </div>
  );
});

/** The band as the lists place it. */
export function buildNetworkStatusWidget() {
  // Returns an element, not the result of calling the component, so the observer keeps its own
  // render cycle.
  return <NetworkStatusBand />;
}
