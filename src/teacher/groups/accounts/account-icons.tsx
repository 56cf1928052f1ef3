import type { ReactNode } from 'react';
import { IconCanvas } from '@/ui/kit/icon-canvas';

// Outline glyphs of the account screens' buttons and menus, in the current text colour. Their
// paths are those of the ISC-licensed Lucide icons, which the picture catalogue draws from too.

function Glyph({ size, children }: { size: number; children: ReactNode }) {
  return (
    <IconCanvas
      size={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={2}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ flex: 'none' }}
    >
      {children}
    </IconCanvas>
  );
}

/** Sliders: the batch operations button. */
export const TuneIcon = ({ size = 20 }: { size?: number }) => (
  <Glyph size={size}>
    <path d="M10 5H3" />
    <path d="M12 19H3" />
    <path d="M14 3v4" />
    <path d="M16 17v4" />
    <path d="M21 12h-9" />
    <path d="M21 19h-5" />
    <path d="M21 5h-7" />
    <path d="M8 10v4" />
    <path d="M8 12H3" />
  </Glyph>
);

/** A file with an upward arrow: importing a spreadsheet. */
export const UploadFileIcon = ({ size = 20 }: { size?: number }) => (
  <Glyph size={size}>
    <path d="M6 22a2 2 0 0 1-2-2V4a2 2 0 0 1 2-2h8a2.4 2.4 0 0 1 1.704.706l3.588 3.588A2.4 2.4 0 0 1 20 8v12a2 2 0 0 1-2 2z" />
    <path d="M14 2v5a1 1 0 0 0 1 1h5" />
    <path d="M12 12v6" />
    <path d="m15 15-3-3-3 3" />
  </Glyph>
);

export const MailIcon = ({ size = 20 }: { size?: number }) => (
  <Glyph size={size}>
    <path d="m22 7-8.991 5.727a2 2 0 0 1-2.009 0L2 7" />
    <rect x="2" y="4" width="20" height="16" rx="2" />
  </Glyph>
);

/** An identity card: the school-portal ID. */
export const BadgeIcon = ({ size = 20 }: { size?: number }) => (
  <Glyph size={size}>
    <path d="M13 19a4 4 0 0 0-8 0" />
    <path d="M16 10h2" />
    <path d="M16 14h2" />
    <circle cx="9" cy="12" r="3" />
    <rect x="2" y="5" width="20" height="14" rx="2" />
  </Glyph>
);

/** A key in a turning arrow: resetting a password. */
export const LockResetIcon = ({ size = 20 }: { size?: number }) => (
  <Glyph size={size}>
    <path d="M12 7v6" />
    <path d="M12 9h2" />
    <path d="M3 12a9 9 0 1 0 9-9 9.74 9.74 0 0 0-6.74 2.74L3 8" />
    <path d="M3 3v5h5" />
    <circle cx="12" cy="15" r="2" />
  </Glyph>
);

export const SearchIcon = ({ size = 20 }: { size?: number }) => (
  <Glyph size={size}>
    <path d="m21 21-4.34-4.34" />
    <circle cx="11" cy="11" r="8" />
  </Glyph>
);

/** A crossed-out magnifier: a search that found nothing. */
export const SearchOffIcon = ({ size = 20 }: { size?: number }) => (
  <Glyph size={size}>
    <path d="m13.5 8.5-5 5" />
    <path d="m8.5 8.5 5 5" />
    <circle cx="11" cy="11" r="8" />
    <path d="m21 21-4.3-4.3" />
  </Glyph>
);

/** Columns of a chart on an axis: the teachers' usage. */
export const UsageIcon = ({ size = 20 }: { size?: number }) => (
  <Glyph size={size}>
    <path d="M3 3v16a2 2 0 0 0 2 2h16" />
    <path d="M18 17V9" />
    <path d="M13 17V5" />
    <path d="M8 17v-3" />
  </Glyph>
);

/** A circle with an exclamation mark: an error. */
export const ErrorIcon = ({ size = 20 }: { size?: number }) => (
  <Glyph size={size}>
    <circle cx="12" cy="12" r="10" />
    <line x1="12" x2="12" y1="8" y2="12" />
    <line x1="12" x2="12.01" y1="16" y2="16" />
  </Glyph>
);

export const CloseIcon = ({ size = 20 }: { size?: number }) => (
  <Glyph size={size}>
    <path d="M18 6 6 18" />
    <path d="m6 6 12 12" />
  </Glyph>
);

export const PlusIcon = ({ size = 20 }: { size?: number }) => (
  <Glyph size={size}>
    <path d="M5 12h14" />
    <path d="M12 5v14" />
  </Glyph>
);

export const CheckIcon = ({ size = 20 }: { size?: number }) => (
  <Glyph size={size}>
    <path d="M20 6 9 17l-5-5" />
  </Glyph>
);
