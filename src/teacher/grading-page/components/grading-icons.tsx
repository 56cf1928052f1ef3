import type { SlideActionKind } from './card-rules';
import { S } from '@/l10n/s';

// The card's small pictures, drawn inline: they take the text colour or white on the action slots.

export function SharedIcon() {
  return (
    <svg
      width="16"
      height="16"
      viewBox="0 0 16 16"
      role="img"
      aria-label={S.current.a11y_t_shared}
      data-testid="shared-mark"
      style={{ flex: 'none' }}
    >
      <circle cx="4" cy="8" r="2" fill="none" stroke="#0D63FC" strokeWidth="1.3" />
      <circle cx="12" cy="3.5" r="2" fill="none" stroke="#0D63FC" strokeWidth="1.3" />
      <circle cx="12" cy="12.5" r="2" fill="none" stroke="#0D63FC" strokeWidth="1.3" />
      <path d="M5.8 7l4.4-2.5M5.8 9l4.4 2.5" stroke="#0D63FC" strokeWidth="1.3" />
    </svg>
  );
}

export function PinMark() {
  return (
    <svg
      width="22"
      height="22"
      viewBox="0 0 22 22"
      role="img"
      aria-label={S.current.a11y_t_pinned}
      data-testid="pin-mark"
      style={{ position: 'absolute', top: 0, right: 0 }}
    >
      <path d="M0 0h22v22z" fill="#FFA503" />
      <path
        d="M14.5 3.5l4 4-1.5.5-2 2 .3 2.2-1 1-2.3-2.3L9 14l-.5-.5 3-3-2.3-2.3 1-1 2.2.3 2-2z"
        fill="#fff"
      />
    </svg>
  );
}

export function ActionIcon({ kind, pinned }: { kind: SlideActionKind; pinned: boolean }) {
  const common = { width: 22, height: 22, viewBox: '0 0 22 22', 'aria-hidden': true as const };
  switch (kind) {
    case 'restore':
      return (
        <svg {...common}>
          <path d="M4 11a7 7 0 107-7H7M7 1.5L4 4l3 2.5" fill="none" stroke="#fff" strokeWidth="1.8" />
        </svg>
      );
    case 'delete':
      return (
        <svg {...common}>
          <path
            d="M3.5 6h15M8.5 6V3.5h5V6M5.5 6l1 12.5h9l1-12.5"
            fill="none"
            stroke="#fff"
            strokeWidth="1.8"
          />
        </svg>
      );
    case 'pin':
      return (
        <svg {...common}>
          <path
            d="M13 2l7 7-2 .7-3 3 .4 3.3-1.4 1.4-3.4-3.4L5 19.6 2.4 17l5.6-5.6L4.6 8l1.4-1.4 3.3.4 3-3z"
            fill={pinned ? 'none' : '#fff'}
            stroke="#fff"
            strokeWidth="1.5"
          />
          {pinned && <path d="M3 3l16 16" stroke="#fff" strokeWidth="1.8" />}
        </svg>
      );
    case 'share':
      return (
        <svg {...common}>
          <circle cx="6" cy="11" r="2.5" fill="none" stroke="#fff" strokeWidth="1.6" />
          <circle cx="16" cy="5" r="2.5" fill="none" stroke="#fff" strokeWidth="1.6" />
          <circle cx="16" cy="17" r="2.5" fill="none" stroke="#fff" strokeWidth="1.6" />
          <path d="M8.2 9.7l5.6-3.4M8.2 12.3l5.6 3.4" stroke="#fff" strokeWidth="1.6" />
        </svg>
      );
  }
}
