import { Capacitor } from '@capacitor/core';

type Styler = () => void;

/** Android's status bar through its plugin, loaded the first time a page asks. */
function nativeTransparentLight(): void {
  import('@capacitor/status-bar')
    .then(({ StatusBar: plugin, Style }) =>
      Promise.all([
        plugin.setOverlaysWebView({ overlay: true }),
        plugin.setBackgroundColor({ color: '#00000000' }),
        // "Dark" is the style for a dark background: light icons.
        plugin.setStyle({ style: Style.Dark }),
      ]),
    )
    .catch(() => {
      /* a device without the plugin keeps the bar it has */
    });
}

let styler: Styler | null = null;

/** The system status bar above the app's pages. */
export const SystemStatusBar = {
  /** See-through, with light icons. A browser has no status bar of the system's: nothing happens. */
  transparentWithLightIcons(): void {
    (styler ??= Capacitor.isNativePlatform() ? nativeTransparentLight : () => {})();
  },

  /** Tests watch the calls with a function of their own (null: the device again). */
  setStylerForTest(fn: Styler | null): void {
    styler = fn;
  },
};
