import { createElement, type CSSProperties, type Key, type ReactElement } from 'react';
import { argb, type Argb } from '@/core/theme/color';
import { publicUrl } from './public-url';

/** A colour as the theme has it: an 0xAARRGGBB number or a CSS colour. */
export type AssetColor = Argb | string;

/** How a picture fills its box. */
export type AssetFit = 'contain' | 'cover' | 'fill' | 'fit-width' | 'fit-height' | 'none' | 'scale-down';

/**
 * A colour filter for an SVG picture: paint every opaque pixel in one colour (source-in), or a
 * CSS filter (for example "grayscale(1)").
 */
export type SvgColorFilter = { mode: 'srcIn'; color: AssetColor } | { css: string };

export interface AssetImageOptions {
  width?: number;
  height?: number;
  /** Paints the whole picture in this colour, keeping its shape. */
  color?: AssetColor;
  fit?: AssetFit;
}

export interface SvgImageOptions extends AssetImageOptions {
  key?: Key;
  /** Takes the place of `color` when both are given. */
  colorFilter?: SvgColorFilter;
}

export interface Size {
  width: number;
  height: number;
}

const NO_FLAVORS: ReadonlySet<string> = new Set();

const cssColor = (c: AssetColor) => (typeof c === 'number' ? argb(c) : c);

/** The box a picture takes: the sizes given, a missing one following the picture's proportions. */
export function boxFor(width: number | undefined, height: number | undefined, natural: Size): Size {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * natural.height) / natural.width };
  if (height !== undefined) return { width: (height * natural.width) / natural.height, height };
  return natural;
}

/**
 * The CSS object-fit that draws a picture in a box as the fit asks. Fitting the width is
 * "contain" while the scaled picture is no taller than the box and "cover" (clipped) once it is;
 * fitting the height likewise.
 */
export function objectFitFor(fit: AssetFit, natural: Size, box: Size): CSSProperties['objectFit'] {
  switch (fit) {
    case 'fit-width':
      return natural.height / natural.width <= box.height / box.width ? 'contain' : 'cover';
    case 'fit-height':
      return natural.width / natural.height <= box.width / box.height ? 'contain' : 'cover';
    default:
      return fit;
  }
}

/** The CSS mask size that lays a picture into a box as the fit asks. */
export function maskSizeFor(fit: AssetFit, natural: Size, box: Size): string {
  const own = `${natural.width}px ${natural.height}px`;
  switch (fit) {
    case 'contain':
    case 'cover':
      return fit;
    case 'fill':
      return '100% 100%';
    case 'fit-width':
      return '100% auto';
    case 'fit-height':
      return 'auto 100%';
    case 'none':
      return own;
    case 'scale-down':
      return natural.width <= box.width && natural.height <= box.height ? own : 'contain';
  }
}

interface PictureProps {
  picture: Picture;
  width?: number;
  height?: number;
  /** The colour the whole picture is painted in (source-in), if any. */
  paint?: AssetColor;
  /** A CSS filter over the picture, if any. */
  filter?: string;
  fit: AssetFit;
}

/**
 * One shipped picture, centred in its box and clipped to it. A picture painted in one colour is
 * drawn as that colour through the picture's shape (a CSS mask), which is what a source-in
 * colour filter does; otherwise it is an ordinary image.
 */
export function AssetPicture({ picture, width, height, paint, filter, fit }: PictureProps) {
  const { path, url } = picture;
  const natural: Size = { width: picture.width, height: picture.height };
  if (paint !== undefined) {
    const box = boxFor(width, height, natural);
    const mask = `url("${url}")`;
    const size = maskSizeFor(fit, natural, box);
    return (
      <span
        data-asset={path}
        style={{
          display: 'inline-block',
          flex: 'none',
          width: box.width,
          height: box.height,
          backgroundColor: cssColor(paint),
          maskImage: mask,
          WebkitMaskImage: mask,
          maskSize: size,
          WebkitMaskSize: size,
          maskPosition: 'center',
          WebkitMaskPosition: 'center',
          maskRepeat: 'no-repeat',
          WebkitMaskRepeat: 'no-repeat',
        }}
      />
    );
  }
  const box = boxFor(width, height, natural);
  return (
    <img
      data-asset={path}
      src={url}
      alt=""
      draggable={false}
      style={{
        width: width ?? (height === undefined ? undefined : box.width),
        height: height ?? (width === undefined ? undefined : box.height),
        objectFit: objectFitFor(fit, natural, box),
        objectPosition: 'center',
        filter,
      }}
    />
  );
}

/** What a handle of either kind knows: the asset path, the file that stands for it, its own size. */
abstract class GenImage {
  readonly flavors: ReadonlySet<string> = NO_FLAVORS;

  constructor(
    /** The picture's asset path ("images/teacher/add_icon.png"). */
    readonly path: string,
    /** The picture's own size, in CSS pixels. */
    readonly width: number,
    readonly height: number,
    /** The file under public/ that stands for the asset ("images/teacher/add_icon.svg"). */
    readonly file: string,
  ) {}

  /** Where the picture that stands for this asset is loaded from. */
  get url(): string {
    return publicUrl(this.file);
  }
}

/** A handle of one raster picture of the catalogue. */
export class AssetGenImage extends GenImage {
  /**
   * Our stand-in for a raster name is the SVG of the same stem unless `file` names another (the
   * twin of an SVG of that stem, or a picture shipped as PNG).
   */
  constructor(path: string, width: number, height: number, file = path.replace(/\.[^./]+$/, '.svg')) {
    super(path, width, height, file);
  }

  /**
   * The picture in a box. Our stand-ins are vector pictures with no meaningful pixel size, so
   * without a fit the picture is scaled to fit inside the box.
   */
  image({ width, height, color, fit = 'contain' }: AssetImageOptions = {}): ReactElement {
    return createElement(AssetPicture, { picture: this, width, height, paint: color, fit });
  }
}

/** A handle of one SVG picture of the catalogue. */
export class SvgGenImage extends GenImage {
  /** Every SVG here is read as SVG text, none is a precompiled vector format. */
  readonly isVecFormat = false;

  constructor(path: string, width: number, height: number) {
    super(path, width, height, path);
  }

  /**
   * The picture in a box, scaled to fit inside it unless a fit says otherwise. A colour filter
   * applies when given; else a colour paints the whole picture; else it keeps its own colours.
   */
  svg({ width, height, key, color, colorFilter, fit = 'contain' }: SvgImageOptions = {}): ReactElement {
    let paint: AssetColor | undefined;
    let filter: string | undefined;
    if (colorFilter !== undefined) {
      if ('css' in colorFilter) filter = colorFilter.css;
      else paint = colorFilter.color;
    } else {
      paint = color;
    }
    return createElement(AssetPicture, { key, picture: this, width, height, paint, filter, fit });
  }
}

/** A picture of the catalogue, named through its handle: what a widget that shows one takes. */
export type Picture = AssetGenImage | SvgGenImage;
