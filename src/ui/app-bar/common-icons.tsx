/*
 * Supplies the icons of the shared views as inline SVG. A table holds the path data, one component
 * turns an entry into an svg element, and a set of small builders fixes the size and colour for
 * common uses. A caller either takes a ready builder or hands a glyph to the component with its
 * own size and colour. One builder differs: the right arrow is a picture from the asset catalogue
 * and does not pass through the glyph component. The builders are plain functions, so the sizes
 * they read from GlobalSize are read during the caller's own render.
 */
import * as ImagesStudentSetting from '@/ui/assets/catalogue/images-student-setting';
import { AssetImage } from '@/ui/dialog/asset-image';
import { GlobalSize } from '@/ui/sizes/global-size';
import { MyColor } from '@/core/theme/my-color';

/** A glyph of the material icon set: its path on a 24 x 24 canvas. */
export interface IconGlyph {
  /**
   * Becomes the `d` of a single path element, so all its subpaths share one fill colour. The SVG
   * default fill rule is nonzero, so a hole inside a shape has to run in the opposite direction to
   * its outline, or it is filled in.
   */
  readonly path: string;
  /**
   * Needed only for a path drawn on another canvas; without it GlyphIcon uses '0 0 24 24'. A path
   * drawn on 48 x 48 would then show just its top left quarter, so it has to carry '0 0 48 48'.
   */
  readonly viewBox?: string;
}

/** The glyphs the shared views draw. */
export const Glyphs = Object.freeze({
  arrowBackIosOutlined: { path: 'M17.51 3.87L15.73 2.1 5.84 12l9.9 9.9 1.77-1.77L9.38 12l8.13-8.13z' },
  arrowForwardIosOutlined: { path: 'M6.49 20.13l1.77 1.77 9.9-9.9-9.9-9.9-1.77 1.77L14.62 12l-8.13 8.13z' },
  arrowForwardIosRounded: {
    path: 'M7.38 21.01c.49.49 1.28.49 1.77 0l8.31-8.31c.39-.39.39-1.02 0-1.41L9.15 2.98c-.49-.49-1.28-.49-1.77 0s-.49 1.28 0 1.77L14.62 12l-7.25 7.25c-.48.48-.48 1.28.01 1.76z',
  },
  developerMode: {
    path: 'M7 5h10v2h2V3c0-1.1-.9-1.99-2-1.99L7 1c-1.1 0-2 .9-2 2v4h2V5zm8.41 11.59L20 12l-4.59-4.59L14 8.83 17.17 12 14 15.17l1.41 1.42zM10 15.17L6.83 12 10 8.83 8.59 7.41 4 12l4.59 4.59L10 15.17zM17 19H7v-2H5v4c0 1.1.9 2 2 2h10c1.1 0 2-.9 2-2v-4h-2v2z',
  },
  contentCopy: {
    path: 'M16 1H4c-1.1 0-2 .9-2 2v14h2V3h12V1zm3 4H8c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h11c1.1 0 2-.9 2-2V7c0-1.1-.9-2-2-2zm0 16H8V7h11v14z',
  },
  bookmarkBorder: { path: 'M17 3H7c-1.1 0-1.99.9-1.99 2L5 21l7-3 7 3V5c0-1.1-.9-2-2-2zm0 15l-5-2.18L7 18V5h10v13z' },
  alarm: {
    path: 'M22 5.72l-4.6-3.86-1.29 1.53 4.6 3.86L22 5.72zM7.88 3.39L6.6 1.86 2 5.71l1.29 1.53 4.59-3.85zM12.5 8H11v6l4.75 2.85.75-1.23-4-2.37V8zM12 4c-4.97 0-9 4.03-9 9s4.02 9 9 9c4.97 0 9-4.03 9-9s-4.03-9-9-9zm0 16c-3.87 0-7-3.13-7-7s3.13-7 7-7 7 3.13 7 7-3.13 7-7 7z',
  },
  chevronLeft: { path: 'M15.41 7.41L14 6l-6 6 6 6 1.41-1.41L10.83 12z' },
  chevronRight: { path: 'M10 6L8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z' },
  refresh: {
    path: 'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4l-2.35 2.35z',
  },
  moreHoriz: {
    path: 'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  },
  image: {
    path: 'M21 19V5c0-1.1-.9-2-2-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2zM8.5 13.5l2.5 3.01L14.5 12l4.5 6H5l3.5-4.5z',
  },
  imageOutlined: {
    path: 'M19 5v14H5V5h14m0-2H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm-4.86 8.86l-3 3.87L9 13.14 6 17h12l-3.86-5.14z',
  },
  visibilityOutlined: {
    path: 'M12 6c3.79 0 7.17 2.13 8.82 5.5C19.17 14.87 15.79 17 12 17s-7.17-2.13-8.82-5.5C4.83 8.13 8.21 6 12 6m0-2C7 4 2.73 7.11 1 11.5 2.73 15.89 7 19 12 19s9.27-3.11 11-7.5C21.27 7.11 17 4 12 4zm0 5c1.38 0 2.5 1.12 2.5 2.5S13.38 14 12 14s-2.5-1.12-2.5-2.5S10.62 9 12 9m0-2c-2.48 0-4.5 2.02-4.5 4.5S9.52 16 12 16s4.5-2.02 4.5-4.5S14.48 7 12 7z',
  },
  descriptionOutlined: {
    path: 'M8 16h8v2H8zm0-4h8v2H8zm6-10H6c-1.1 0-2 .9-2 2v16c0 1.1.89 2 1.99 2H18c1.1 0 2-.9 2-2V8l-6-6zm4 18H6V4h7v5h5v11z',
  },
  brokenImage: {
    path: 'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z',
  },
  brokenImageOutlined: {
    path: 'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2zm0 16H5v-4.58l.99.99 4-4 4 4 4-3.99L19 12.43V19zm0-9.41l-1.01-1.01-4 4.01-4-4-4 4-.99-1V5h14v4.59z',
  },
  pictureAsPdfOutlined: {
    path: 'M20 2H8c-1.1 0-2 .9-2 2v12c0 1.1.9 2 2 2h12c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zm0 14H8V4h12v12zm-4-4V9c0-.55-.45-1-1-1h-2v5h2c.55 0 1-.45 1-1zm-2-3h1v3h-1V9zm4 2h1v-1h-1V9h1V8h-2v5h1v-2zm-8 0h1c.55 0 1-.45 1-1V9c0-.55-.45-1-1-1H9v5h1v-2zm0-2h1v1h-1V9zM4 6H2v14c0 1.1.9 2 2 2h14v-2H4V6z',
  },
  error: { path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z' },
  arrowBackIosNew: { path: 'M17.77 3.77L16 2 6 12l10 10 1.77-1.77L9.54 12z' },
  check: { path: 'M9 16.17L4.83 12l-1.42 1.41L9 19 21 7l-1.41-1.41z' },
  checkCircle: {
    path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 15l-5-5 1.41-1.41L10 14.17l7.59-7.59L19 8l-9 9z',
  },
  playCircleRounded: {
    path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 13.5v-7c0-.41.47-.65.8-.4l4.67 3.5c.27.2.27.6 0 .8l-4.67 3.5c-.33.25-.8.01-.8-.4z',
  },
  playCircleFilled: {
    path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14.5v-9l6 4.5-6 4.5z',
  },
  pauseCircleFilled: {
    path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-1 14H9V8h2v8zm4 0h-2V8h2v8z',
  },
  pauseCircleRounded: {
    path: 'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm-2 14c-.55 0-1-.45-1-1V9c0-.55.45-1 1-1s1 .45 1 1v6c0 .55-.45 1-1 1zm4 0c-.55 0-1-.45-1-1V9c0-.55.45-1 1-1s1 .45 1 1v6c0 .55-.45 1-1 1z',
  },
  arrowDropUp: { path: 'M7 14l5-5 5 5z' },
  arrowDropDown: { path: 'M7 10l5 5 5-5z' },
  close: {
    path: 'M19 6.41L17.59 5 12 10.59 6.41 5 5 6.41 10.59 12 5 17.59 6.41 19 12 13.41 17.59 19 19 17.59 13.41 12z',
  },
  cancel: {
    path: 'M12 2C6.47 2 2 6.47 2 12s4.47 10 10 10 10-4.47 10-10S17.53 2 12 2zm5 13.59L15.59 17 12 13.41 8.41 17 7 15.59 10.59 12 7 8.41 8.41 7 12 10.59 15.59 7 17 8.41 13.41 12 17 15.59z',
  },
  closeRounded: {
    path: 'M18.3 5.71a.996.996 0 0 0-1.41 0L12 10.59 7.11 5.7A.996.996 0 1 0 5.7 7.11L10.59 12 5.7 16.89a.996.996 0 1 0 1.41 1.41L12 13.41l4.89 4.89a.996.996 0 1 0 1.41-1.41L13.41 12l4.89-4.89c.38-.38.38-1.02 0-1.4z',
  },
  link: {
    path: 'M3.9 12c0-1.71 1.39-3.1 3.1-3.1h4V7H7c-2.76 0-5 2.24-5 5s2.24 5 5 5h4v-1.9H7c-1.71 0-3.1-1.39-3.1-3.1zM8 13h8v-2H8v2zm9-6h-4v1.9h4c1.71 0 3.1 1.39 3.1 3.1s-1.39 3.1-3.1 3.1h-4V17h4c2.76 0 5-2.24 5-5s-2.24-5-5-5z',
  },
  volumeUp: {
    path: 'M3 9v6h4l5 5V4L7 9H3zm13.5 3c0-1.77-1.02-3.29-2.5-4.03v8.05c1.48-.73 2.5-2.25 2.5-4.02zM14 3.23v2.06c2.89.86 5 3.54 5 6.71s-2.11 5.85-5 6.71v2.06c4.01-.91 7-4.49 7-8.77s-2.99-7.86-7-8.77z',
  },
  apple: {
    path: 'M17.05 20.28c-.98.95-2.05.8-3.08.35-1.09-.46-2.09-.48-3.24 0-1.44.62-2.2.44-3.06-.35C2.79 15.25 3.51 7.59 9.05 7.31c1.35.07 2.29.74 3.08.8 1.18-.24 2.31-.93 3.57-.84 1.51.12 2.65.72 3.4 1.8-3.12 1.87-2.38 5.98.48 7.13-.57 1.5-1.31 2.99-2.54 4.09zM12.03 7.25c-.15-2.23 1.66-4.07 3.74-4.25.29 2.58-2.34 4.5-3.74 4.25z',
  },
} satisfies Record<string, IconGlyph>);

/** One glyph at a size and colour. */
export function GlyphIcon({ glyph, size, color, testId }: { glyph: IconGlyph; size: number; color: string; testId?: string }) {
  // The viewBox maps the path's units onto `size`, so at size 48 a 24-unit glyph is drawn at twice
  // its scale. Block display avoids the gap that inline content leaves under the baseline, and
  // `flex: none` keeps a tight row from squeezing the icon. The svg is hidden from assistive
  // technology, so a button holding only an icon needs its own label, as the back button of
  // CommonAppBar has.
  return (
    <svg
      width={size}
      height={size}
      viewBox={glyph.viewBox ?? '0 0 24 24'}
      fill={color}
      aria-hidden="true"
      data-testid={testId}
      style={{ display: 'block', flex: 'none' }}
    >
      <path d={glyph.path} />
    </svg>
  );
}

/**
 * Being a picture and not a glyph, it takes no fill colour here; its colours come from the image
 * itself.
 */
const ARROW_RIGHT = ImagesStudentSetting.arrowRight;

/** The small icons of the student pages. */
export const CommonIcons = Object.freeze({
  // The default argument allows a call with no options at all. Both null and undefined fall back
  // to the theme's icon colour, which lets CommonAppBar pass its optional `backColor` straight
  // through. The test id is fixed, so two back icons on one page share it.
  backIcon({ color }: { color?: string | null } = {}) {
    return <GlyphIcon glyph={Glyphs.arrowBackIosOutlined} size={GlobalSize.btnSize} color={color ?? MyColor.commonIconColor} testId="back-icon" />;
  },
  // Takes no colour, unlike backIcon, and sets no test id.
  forwardIcon() {
    return <GlyphIcon glyph={Glyphs.arrowForwardIosOutlined} size={GlobalSize.btnSize} color={MyColor.commonIconColor} />;
  },
  rightArrow() {
    // One value serves as width and height, so the picture gets a square box of the same size as
    // the back and forward glyphs.
    const s = GlobalSize.btnSize;
    return <AssetImage picture={ARROW_RIGHT} width={s} height={s} />;
  },
  /** The glyph in dark grey; a size of 0 means the button size. */
  commonIcon(glyph: IconGlyph, size: number) {
    // Only exactly 0 is replaced: 0 gives GlobalSize.btnSize, while 20 stays 20. The grey is fixed
    // here and does not follow MyColor.commonIconColor, which the back and forward icons use.
    return <GlyphIcon glyph={glyph} size={size === 0 ? GlobalSize.btnSize : size} color="#333333" />;
  },
});
