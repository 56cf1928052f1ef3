/**
 * The ellipsis button of the assignment's top bar that, once the assignment is handed in, opens
 * a small menu with "View Original Manuscript": the files attached to its mathematics contents.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { S } from '@/l10n/s';
import { StudentRoutes } from '@/nav/route-names';
import { pageStack } from '@/nav/navigator';
import { overlays } from '@/nav/overlay-stack';
import type { Attachments } from '@/models/student/attachment-record';
import * as ImagesStudentMath from '@/ui/assets/catalogue/images-student-math';
import { isTablet } from '@/ui/scale/scale';
import { GlobalSize } from '@/ui/sizes/global-size';
import type { MathAssignmentController } from '../math-assignment-controller';
import { menuPlacement } from './math-page-rules';
import { GlyphIcon, Glyphs } from '@/ui/app-bar/common-icons';
import { useInkRipple } from '@/ui/kit/ink-ripple';
import { useToolkitTooltip } from '@/ui/tooltip/toolkit-tooltip';

/** The pause before the menu opens, so that a keyboard closing first does not move it. */
export const MENU_DELAY_MS = 350;

/** The entries of the menu. */
enum OriginalManuscriptMenuAction {
  view = 'view',
}

function menuTextStyle(): { fontSize: number; fontWeight: number; color: string } {
  return { fontSize: isTablet() ? 18 : 16, fontWeight: 400, color: '#1a1a1a' };
}

let measureCanvas: HTMLCanvasElement | null = null;

/** The face and direction in which a text is laid out. */
interface TextContext {
  fontFamily: string;
  direction: CanvasDirection;
}

/** The face and direction of an element's own text, as the browser resolved them. */
function textContextOf(element: Element): TextContext {
  const computed = getComputedStyle(element);
  return {
    fontFamily: computed.fontFamily || 'sans-serif',
    direction: computed.direction === 'rtl' ? 'rtl' : 'ltr',
  };
}

function textWidth(text: string, fontSize: number, fontWeight: number, context?: TextContext): number {
  if (typeof document === 'undefined') return text.length * fontSize * 0.6;
  measureCanvas ??= document.createElement('canvas');
  const ctx = measureCanvas.getContext('2d');
  if (!ctx) return text.length * fontSize * 0.6;
  // A face list the canvas cannot read leaves its font as it was; the generic face then stands in.
  ctx.font = `${fontWeight} ${fontSize}px sans-serif`;
  if (context) ctx.font = `${fontWeight} ${fontSize}px ${context.fontFamily}`;
  ctx.direction = context?.direction ?? 'ltr';
  return Math.ceil(ctx.measureText(text).width);
}

/**
 * The card's padding (16 each side), the icon, the gap and the entry text laid out in the face
 * and direction of the button's place on the page, where the menu's entry is drawn as well.
 */
export function menuWidth(context?: TextContext): number {
  const style = menuTextStyle();
  const gap = isTablet() ? 8 : 6;
  return (
    GlobalSize.btnSize +
    32 +
    gap +
    textWidth(S.current.dse_math_view_original_manuscript, style.fontSize, style.fontWeight, context)
  );
}

export function openOriginalManuscriptPage(list: readonly Attachments[]): void {
  void pageStack.push(StudentRoutes.mathOriginalManuscriptPage, { attachments: [...list] });
}

function ManuscriptMenu({
  place,
  width,
  onChoose,
  onDismiss,
}: {
  place: { left: number; top: number };
  width: number;
  onChoose: (action: OriginalManuscriptMenuAction) => void;
  onDismiss: () => void;
}) {
  // The entry's ink stays within the menu's rounded shape.
  const ink = useInkRipple(12);
  const style = menuTextStyle();
  return (
    <div
      data-testid="math-manuscript-menu-barrier"
      onClick={onDismiss}
      onKeyDown={(e) => {
        if (e.key === 'Escape') onDismiss();
      }}
      style={{ position: 'fixed', inset: 0, zIndex: 1000 }}
    >
      <div
        role="menu"
        aria-label={S.current.dse_math_original_manuscript}
        data-testid="math-manuscript-menu"
        onClick={(e) => e.stopPropagation()}
        style={{ position: 'fixed', left: place.left, top: place.top, width }}
      >
        <button
          type="button"
          role="menuitem"
          data-testid="math-manuscript-menu-view"
          onPointerDown={ink.onPointerDown}
          onClick={() => onChoose(OriginalManuscriptMenuAction.view)}
          style={{
            position: 'relative',
            isolation: 'isolate',
            width: '100%',
            display: 'flex',
            alignItems: 'center',
            gap: isTablet() ? 8 : 6,
            padding: '10px 16px',
            background: '#fff',
            border: 'none',
            borderRadius: 12,
            boxShadow: '0 4px 12px rgba(0, 0, 0, 0.12)',
            cursor: 'pointer',
            whiteSpace: 'nowrap',
            ...style,
          }}
        >
          {ink.layer}
          <img
            src={ImagesStudentMath.originalManuscriptAnswer.url}
            alt=""
            width={GlobalSize.btnSize}
            height={GlobalSize.btnSize}
          />
          <span>{S.current.dse_math_view_original_manuscript}</span>
        </button>
      </div>
    </div>
  );
}

/** Nothing before submission or without files; afterwards the ellipsis button and its menu. */
export const MathOriginalManuscriptMenuButton = observer(function MathOriginalManuscriptMenuButton({
  controller,
}: {
  controller: MathAssignmentController;
}) {
  const button = useRef<HTMLButtonElement>(null);
  const opening = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const tip = useToolkitTooltip(S.current.dse_math_original_manuscript);
  const ink = useInkRipple('50%');
  void controller.isSubmitted;
  if (!controller.shouldShowOriginalManuscript) return null;
  const list = controller.originalManuscriptAttachments;
  const showDelayedMenu = async () => {
    if (opening.current) return;
    opening.current = true;
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    await new Promise((resolve) => setTimeout(resolve, MENU_DELAY_MS));
    const el = button.current;
    if (!mounted.current || !el || !el.isConnected) {
      opening.current = false;
      return;
    }
    const box = el.getBoundingClientRect();
    if (box.width === 0 || box.height === 0) {
      opening.current = false;
      return;
    }
    const width = menuWidth(textContextOf(el));
    const place = menuPlacement({
      x: box.left,
      y: box.top,
      buttonWidth: box.width,
      buttonHeight: box.height,
      overlayWidth: window.innerWidth,
      overlayHeight: window.innerHeight,
      menuWidth: width,
    });
    let id = 0;
    let chosen: OriginalManuscriptMenuAction | null = null;
    const close = () => void overlays.close(id);
    id = overlays.show({
      kind: 'dialog',
      closeOnBack: true,
      onClose: () => {
        opening.current = false;
        if (chosen === OriginalManuscriptMenuAction.view && mounted.current) openOriginalManuscriptPage(list);
      },
      render: () => (
        <ManuscriptMenu
          place={place}
          width={width}
          onDismiss={close}
          onChoose={(action) => {
            chosen = action;
            close();
          }}
        />
      ),
    });
  };
  const size = GlobalSize.btnSize;
  return (
    <button
      ref={button}
      type="button"
      data-testid="math-manuscript-button"
      aria-label={S.current.dse_math_original_manuscript}
      aria-haspopup="menu"
      {...tip.handlers}
      onPointerDown={(e) => {
        tip.handlers.onPointerDown(e);
        ink.onPointerDown(e);
      }}
      onClick={() => {
        if (tip.takesTap()) void showDelayedMenu();
      }}
      style={{
        position: 'relative',
        isolation: 'isolate',
        background: 'none',
        border: 'none',
        borderRadius: '50%',
        padding: 8,
        display: 'inline-flex',
        cursor: 'pointer',
      }}
    >
      {ink.layer}
      <GlyphIcon glyph={Glyphs.moreHoriz} size={size} color="#333" />
      {tip.bubble}
    </button>
  );
});
