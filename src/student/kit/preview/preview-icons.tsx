import { GlobalSize } from '@/ui/sizes/global-size';
import { S } from '@/l10n/s';
import '@/ui/kit/keyframes.css';
import { IconCanvas } from '@/ui/kit/icon-canvas';

export const ACTION_BLUE = '#0d63fc';

function Glyph({ children, testId }: { children: React.ReactNode; testId: string }) {
  const size = GlobalSize.btnSize;
  return (
    <IconCanvas size={size} data-testid={testId} style={{ flex: 'none' }}>
      {children}
    </IconCanvas>
  );
}

/** The to-do arrow at the end of a row that can be opened. */
export function PreviewArrowIcon() {
  return (
    <Glyph testId="preview-arrow">
      <path
        d="M9 6l6 6-6 6"
        fill="none"
        stroke={ACTION_BLUE}
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

/** The green check of a finished step or part. */
export function PreviewFinishIcon() {
  return (
    <Glyph testId="preview-finish">
      <circle cx="12" cy="12" r="10" fill="#20b26b" />
      <path
        d="M7 12.5l3.2 3.2L17 9"
        fill="none"
        stroke="#fff"
        strokeWidth="2.2"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Glyph>
  );
}

export function LockIcon() {
  return (
    <Glyph testId="preview-lock">
      <rect x="5" y="10" width="14" height="10" rx="2" fill="#979797" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" fill="none" stroke="#979797" strokeWidth="2" />
    </Glyph>
  );
}

export function ReloadIcon() {
  return (
    <Glyph testId="preview-reload">
      <path
        d="M19 12a7 7 0 1 1-2.05-4.95M19 5v4h-4"
        fill="none"
        stroke={ACTION_BLUE}
        strokeWidth="2"
        strokeLinecap="round"
      />
    </Glyph>
  );
}

export function TimerIcon() {
  return (
    <Glyph testId="preview-timer">
      <circle cx="12" cy="13" r="8" fill="none" stroke="#999" strokeWidth="2" />
      <path d="M12 9v4l3 2M9 2h6" fill="none" stroke="#999" strokeWidth="2" strokeLinecap="round" />
    </Glyph>
  );
}

/** Three bouncing dots in place of a card or page whose view model is still loading. */
export function PreviewLoading() {
  return (
    <div
      role="status"
      aria-label={S.current.loading}
      data-testid="preview-loading"
      style={{
        width: '100%',
        minHeight: 120,
        background: '#fff',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
      }}
    >
      {[0, 1, 2].map((i) => (
        <span
          key={i}
          style={{
            width: 10,
            height: 10,
            borderRadius: 5,
            background: ACTION_BLUE,
            animation: `qm-dot-bounce 1400ms ${i * 160}ms infinite ease-in-out both`,
          }}
        />
      ))}
    </div>
  );
}
