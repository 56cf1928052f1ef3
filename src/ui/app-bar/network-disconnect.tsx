/*
 * Lays out a picture, two lines of text and a button in a centred column, and hands a press of the
 * button to the caller's `onRefresh`. It keeps no state and loads nothing itself, so trying again
 * is entirely the caller's job. One phone-or-tablet choice, made at each render, sets both the
 * picture size and the text size.
 */
import { observer } from 'mobx-react-lite';
import { S } from '@/l10n/s';
import * as Images from '@/ui/assets/catalogue/images';
import { AssetImage } from '@/ui/dialog/asset-image';
import { isTablet } from '@/ui/scale/scale';
import { MyColor } from '@/core/theme/my-color';

const NOT_NETWORK = Images.notNetwork;

/** The page shown when a page fails to load, with a button that tries again. */
export const NetworkDisconnect = observer(function NetworkDisconnect({ onRefresh }: { onRefresh: () => void }) {
  const phone = !isTablet();
  const fontSize = phone ? 14 : 16;
  // `as const` keeps `textAlign` a literal type that the style prop accepts; the zero margin
  // leaves the spacer divs alone in setting the gaps.
  const text = { color: MyColor.noTaskTextColor, fontSize, margin: 0, textAlign: 'center' as const };
  return (
    <div
      data-testid="network-disconnect"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', height: '100%', width: '100%' }}
    >
      <AssetImage picture={NOT_NETWORK} width={phone ? 152 : 300} height={phone ? 120 : 237} />
      <div style={{ height: 28 }} />
      <p style={text}>{S.current.unStableNetwork}</p>
      <div style={{ height: 6 }} />
      <p style={text}>{S.current.failToLoad}</p>
      <div style={{ height: 16 }} />
      <button
        type="button"
        data-testid="network-disconnect-refresh"
        onClick={onRefresh}
        style={{
          width: 120,
          height: 46,
          borderRadius: 23,
          border: 0,
          background: '#0d63fc',
          color: '#fff',
          fontSize,
          whiteSpace: 'pre',
          cursor: 'pointer',
        }}
      >
        {S.current.refresh}
      </button>
    </div>
  );
});
