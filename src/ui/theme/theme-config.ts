import { autorun } from 'mobx';
import { screenAdapter } from '@/ui/scale/scale';
import type { StyleTarget } from '@/ui/sizes/css-size-variables';
import { argb, createMaterialColor, withOpacity, type Argb, type SwatchKey } from '@/core/theme/color';
import { MyColor } from '@/core/theme/my-color';
import type { TextStyle } from './text-styles';

const PRIMARY = 0xff0d63fc;
const ERROR = 0xfffa5151;
const CANVAS = 0xffeff0f2;
const BODY_TEXT = 0xff333333;
const WHITE = 0xffffffff;
const BLACK = 0xff000000;

export interface ColorScheme {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  error: string;
  onError: string;
}

export interface AppTheme {
  primarySwatch: { value: string; shades: Record<SwatchKey, string> };
  primaryColor: string;
  primaryColorLight: string;
  canvasColor: string;
  secondaryHeaderColor: string;
  colorScheme: ColorScheme;
  textTheme: { bodyLarge: TextStyle };
}

function linear(channel: number): number {
  const c = channel / 255;
  return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** Whether white text reads better than black on `color` (the material brightness estimate). */
function isDark(color: Argb): boolean {
  const l =
    0.2126 * linear((color >>> 16) & 0xff) +
    0.7152 * linear((color >>> 8) & 0xff) +
    0.0722 * linear(color & 0xff);
  return (l + 0.05) * (l + 0.05) <= 0.15;
}

const on = (c: Argb) => argb(isDark(c) ? WHITE : BLACK);

/**
 * The theme's values the stylesheets read. They need no swatch, so drawing the first page does
 * not wait for one to be worked out.
 */
function cssTheme() {
  return {
    primary: argb(PRIMARY),
    onPrimary: on(PRIMARY),
    canvas: argb(CANVAS),
    secondaryHeader: argb(withOpacity(PRIMARY, 0.6)),
    error: argb(ERROR),
    body: { color: argb(BODY_TEXT), fontSize: screenAdapter.sp(16) },
  };
}

export const ThemeConfig = {
  /** The app's light theme around the primary colour; rebuilt with the root view. */
  buildAppTheme(): AppTheme {
    const swatch = createMaterialColor(PRIMARY);
    const css = cssTheme();
    const shades = Object.fromEntries(Object.entries(swatch.shades).map(([k, v]) => [k, argb(v)])) as Record<
      SwatchKey,
      string
    >;
    // The scheme a light theme derives from a swatch alone, with the app's own error colour.
    // The swatch is built around the primary colour, so its value is that colour.
    const colorScheme: ColorScheme = {
      brightness: 'light',
      primary: css.primary,
      onPrimary: css.onPrimary,
      secondary: css.primary,
      onSecondary: css.onPrimary,
      surface: argb(WHITE),
      onSurface: argb(BLACK),
      background: argb(swatch.shades[200]),
      onBackground: css.onPrimary,
      error: css.error,
      onError: argb(WHITE),
    };
    return {
      primarySwatch: { value: argb(swatch.value), shades },
      primaryColor: css.primary,
      primaryColorLight: css.primary,
      canvasColor: css.canvas,
      secondaryHeaderColor: css.secondaryHeader,
      colorScheme,
      textTheme: { bodyLarge: { ...css.body, fontWeight: 400 } },
    };
  },
};

/**
 * Publishes the theme and the shared colours to CSS (`--theme-primary`, `--theme-canvas`,
 * `--theme-body-font-size`, `--color-<name>` ...) and keeps the scaled values current.
 * Returns the function that stops the updates.
 */
export function applyThemeCssVariables(root: StyleTarget = document.documentElement): () => void {
  return autorun(() => {
    const theme = cssTheme();
    const set = (name: string, value: string) => root.style.setProperty(`--${name}`, value);
    for (const [name, value] of Object.entries(MyColor)) set(`color-${name}`, value);
    set('theme-primary', theme.primary);
    set('theme-primary-light', theme.primary);
    set('theme-on-primary', theme.onPrimary);
    set('theme-canvas', theme.canvas);
    set('theme-secondary-header', theme.secondaryHeader);
    set('theme-error', theme.error);
    set('theme-body-color', theme.body.color);
    set('theme-body-font-size', `${theme.body.fontSize}px`);
  });
}
