/** Glyphs of the image views, drawn as the material icons they stand for. */

interface IconProps {
  size?: number;
  color?: string;
}

/** One material icon: its 24-unit path, drawn at a size and in a colour its callers may change. */
function materialIcon(path: string, defaultSize: number, defaultColor: string) {
  return function Icon({ size = defaultSize, color = defaultColor }: IconProps) {
    return (
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" fill={color}>
        <path d={path} />
      </svg>
    );
  };
}

/** The viewer's save action: an arrow into a tray. */
export const SaveAltIcon = materialIcon(
  'M19 12v7H5v-7H3v7c0 1.1.9 2 2 2h14c1.1 0 2-.9 2-2v-7h-2zm-6 .67l2.59-2.58L17 11.5l-5 5-5-5 1.41-1.41L11 12.67V3h2z',
  20,
  'rgb(0 0 0 / 87%)',
);

/** The viewer's own sign for a picture that could not be loaded. */
export const BrokenImageIcon = materialIcon(
  'M21 5v6.59l-3-3.01-4 4.01-4-4-4 4-3-3.01V5c0-1.1.9-2 2-2h14c1.1 0 2 .9 2 2zm-3 6.42l3 3.01V19c0 1.1-.9 2-2 2H5c-1.1 0-2-.9-2-2v-6.58l3 2.99 4-4 4 4 4-3.99z',
  48,
  '#9e9e9e',
);

/** A picture that is not there to show: a frame crossed out. */
export const ImageNotSupportedIcon = materialIcon(
  'M21.9 21.9l-8.49-8.49L9.9 9.9 2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31 1.42-1.41zM5 18l3.5-4.5 2.5 3.01L12.17 15l3 3H5zm16 .17L5.83 3H19c1.1 0 2 .9 2 2v13.17z',
  48,
  '#bdbdbd',
);

/** The outlined form of the same sign: the crossed-out frame drawn as a line. */
export const ImageNotSupportedOutlinedIcon = materialIcon(
  'M21.9 21.9l-6.1-6.1-2.69-2.69L5 5 3.59 3.59 2.1 2.1.69 3.51 3 5.83V19c0 1.1.9 2 2 2h13.17l2.31 2.31 1.42-1.41zM5 19V7.83l6.84 6.84-.84 1.05L9 13l-3 4h8.17l2 2H5zM7.83 5l-2-2H19c1.1 0 2 .9 2 2v13.17l-2-2V5H7.83z',
  24,
  '#bdbdbd',
);

/** The outlined error sign: a circle with an exclamation mark. */
export const ErrorOutlineIcon = materialIcon(
  'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2zM12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8z',
  24,
  '#bdbdbd',
);

/** Three dots in a row, the sign of more actions. */
export const MoreHorizIcon = materialIcon(
  'M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z',
  24,
  '#000',
);

/** The filled error sign: a disc with an exclamation mark cut out. */
export const ErrorIcon = materialIcon(
  'M12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm1 15h-2v-2h2v2zm0-4h-2V7h2v6z',
  24,
  '#9e9e9e',
);
