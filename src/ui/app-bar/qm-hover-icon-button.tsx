import { useState } from 'react';
import { assetUrl } from '@/ui/dialog/assets';
import { px } from '@/ui/scale/scale';
import { useToolkitTooltip } from '@/ui/tooltip/toolkit-tooltip';

/** The looks of a hover icon button; `destructive` turns red under the pointer. */
export enum QmButtonStyle {
  destructive = 'destructive',
}

const HOVER_TINT: Record<QmButtonStyle, string> = { [QmButtonStyle.destructive]: '#ff4d4f' };
const HOVER_FILL = '#f3f3f7';

/** Whether an icon path names a vector image (".svg" in any case). */
export function isVectorIcon(path: string): boolean {
  return path.toLowerCase().endsWith('.svg');
}

export interface QmHoverIconButtonProps {
  iconPath: string;
  onTap: () => void;
  style: QmButtonStyle;
  tooltip: string;
}

/** A small icon button that lights up under a mouse pointer. */
export function QmHoverIconButton({ iconPath, onTap, style, tooltip }: QmHoverIconButtonProps) {
  const [isHovered, setHovered] = useState(false);
  const tip = useToolkitTooltip(tooltip);
  const icon = px(24);
  const url = assetUrl(iconPath);
  const kind = isVectorIcon(iconPath) ? 'vector' : 'raster';
  return (
    <div
      role="button"
      aria-label={tooltip}
      data-testid="hover-icon-button"
      data-hovered={isHovered ? 'true' : 'false'}
      {...tip.handlers}
      onPointerEnter={(e) => {
        setHovered(true);
        tip.handlers.onPointerEnter(e);
      }}
      onPointerLeave={(e) => {
        setHovered(false);
        tip.handlers.onPointerLeave(e);
      }}
      onClick={() => {
        if (tip.takesTap()) onTap();
      }}
      style={{
        width: px(32),
        height: px(32),
        borderRadius: px(6),
        background: isHovered ? HOVER_FILL : 'transparent',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      {isHovered ? (
        // The tint replaces the icon's colours and keeps its shape, as a colour filter does.
        <span
          data-image-kind={kind}
          data-testid="hover-icon"
          style={{
            width: icon,
            height: icon,
            background: HOVER_TINT[style],
            maskImage: `url("${url}")`,
            WebkitMaskImage: `url("${url}")`,
            maskSize: 'contain',
            WebkitMaskSize: 'contain',
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
          }}
        />
      ) : (
        <img
          src={url}
          alt=""
          width={icon}
          height={icon}
          data-image-kind={kind}
          data-testid="hover-icon"
          style={{ objectFit: 'contain' }}
          onError={(e) => {
            // A missing picture keeps its space but shows no broken-image sign.
            e.currentTarget.style.visibility = 'hidden';
          }}
        />
      )}
      {tip.bubble}
    </div>
  );
}
