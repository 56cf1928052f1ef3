import type { ReactElement, ReactNode } from 'react';
import { S } from '@/l10n/s';
import { SvgGenImage, type AssetColor, type Picture } from '@/ui/assets/asset-image';
import * as ImagesTeacherGradePage from '@/ui/assets/catalogue/images-teacher-grade-page';
import { px, pxFont } from '@/ui/scale/scale';
import { MarixColors, MarixTextStyle } from './marix-styles';

const SUBTITLE_GREY = '#999999';
const EDITING_GREY = '#C9C9C9';
const DIVIDER = 'rgb(11 11 13 / 15%)';

/** The grading pages' icons, each in a 24 by 24 box. */
export const MarixIcons = {
  /** The picture scaled to fit inside 24 by 24, painted in `color` when one is given. */
  getIcon24px(picture: Picture, color?: AssetColor): ReactElement {
    return MarixIcons.getIcon(picture, 24, color);
  },
  /** The icon at a design size, tinted with `color` when one is given. */
  getIcon(picture: Picture, designSize: number, color?: AssetColor): ReactElement {
    const size = px(designSize);
    return picture instanceof SvgGenImage
      ? picture.svg({ width: size, height: size, color })
      : picture.image({ width: size, height: size, color });
  },
};

/** "Edit" with its icon, grey while the text it edits is being edited, and still tappable then. */
export function MarixEditButton({
  onTap,
  isEditing,
  'data-testid': testId = 'marix-edit-button',
}: {
  onTap: () => void;
  isEditing: boolean;
  'data-testid'?: string;
}) {
  const colour = isEditing ? EDITING_GREY : MarixColors.primary;
  return (
    <button
      type="button"
      aria-pressed={isEditing}
      onClick={onTap}
      data-testid={testId}
      // The whole row takes taps, with no cursor of its own: it shows what the page around it shows.
      style={{
        cursor: 'inherit',
        display: 'inline-flex',
        alignItems: 'center',
        gap: px(2),
        border: 'none',
        background: 'none',
        padding: 0,
        color: colour,
        fontSize: pxFont(18),
        fontWeight: 400,
        fontFamily: 'inherit',
      }}
    >
      {MarixIcons.getIcon24px(ImagesTeacherGradePage.gradingDetailEdit, colour)}
      {S.current.ty_edit}
    </button>
  );
}

/** A thin vertical line between header actions; `height` is a design size. */
export function MarixVerticalDivider({ height, width = 1 }: { height: number; width?: number }) {
  return (
    <span
      aria-hidden
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height: px(height),
        margin: `0 ${px(12)}px`,
        background: DIVIDER,
      }}
    />
  );
}

/** A score bar across the available width, filled `value / total`; callers pass a total above zero. */
export function MarixProgressBar({ value, total }: { value: number; total: number }) {
  const share = total === 0 ? 0 : Math.min(1, Math.max(0, value / total));
  return (
    <div
      aria-hidden
      data-testid="marix-progress-bar"
      data-share={share}
      style={{
        height: px(8),
        margin: `0 ${px(2)}px`,
        borderRadius: px(4),
        background: '#D8D8D8',
        overflow: 'hidden',
      }}
    >
      <div style={{ width: `${share * 100}%`, height: '100%', background: MarixColors.primary }} />
    </div>
  );
}

export interface SectionCardProps {
  title: string;
  children?: ReactNode;
  subtitle?: string | null;
  /** Shown under the header; without it the divider has 8 of space above and below. */
  headerWidget?: ReactNode;
  secondaryActions?: readonly ReactNode[];
  showDivider?: boolean;
  backgroundColor?: string;
  'data-testid'?: string;
  /** The title's test id, where a section's title is looked for by a name of its own. */
  titleTestId?: string;
}

/** The frame of every grading section: accent bar, title, subtitle, actions on the right, the body. */
export function SectionCard({
  title,
  children,
  subtitle,
  headerWidget,
  secondaryActions = [],
  showDivider = true,
  backgroundColor = MarixColors.cardBackground,
  'data-testid': testId,
  titleTestId = 'section-card-title',
}: SectionCardProps) {
  const gap = headerWidget ? null : <div style={{ height: px(8) }} />;
  return (
    <section
      aria-label={title}
      data-testid={testId}
      style={{
        background: backgroundColor,
        padding: `${px(12)}px 0`,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          minWidth: 0,
          paddingRight: px(32),
        }}
        data-testid="section-card-header"
      >
        <span
          aria-hidden
          style={{
            flex: 'none',
            width: px(8),
            height: px(20),
            marginTop: px(4),
            marginRight: px(16),
            background: MarixColors.primary,
          }}
        />
        <h3
          style={{ ...MarixTextStyle.headline, margin: 0, minWidth: 0, overflowWrap: 'anywhere' }}
          data-testid={titleTestId}
        >
          {title}
        </h3>
        {subtitle ? (
          <span
            style={{ marginLeft: px(8), color: SUBTITLE_GREY, fontSize: pxFont(20), fontWeight: 400 }}
            data-testid="section-card-subtitle"
          >
            {subtitle}
          </span>
        ) : null}
        <span style={{ flex: 1 }} />
        {secondaryActions.length > 0 && (
          // One row with the title, which gives way first; the actions wrap among themselves only
          // where they alone would be wider than the card.
          <div
            style={{
              flex: 'none',
              paddingTop: px(5),
              display: 'flex',
              flexWrap: 'wrap',
              alignItems: 'center',
              justifyContent: 'flex-end',
              maxWidth: `calc(100% - ${px(8) + px(16)}px)`,
            }}
            data-testid="section-card-actions"
          >
            {secondaryActions.map((action, i) => (
              <span key={i} style={{ display: 'inline-flex', alignItems: 'center' }}>
                {action}
              </span>
            ))}
          </div>
        )}
      </div>
      {headerWidget ? <div style={{ marginTop: px(10) }}>{headerWidget}</div> : null}
      {gap}
      {showDivider && <div role="separator" style={{ height: 1, background: MarixColors.dividerColor }} />}
      {gap}
      <div style={{ padding: `0 ${px(32)}px`, display: 'flex', flexDirection: 'column' }}>{children}</div>
    </section>
  );
}
