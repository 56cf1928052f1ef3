import { useRef, type PointerEvent, type ReactNode } from 'react';
import { TOUCH_DRAG_ONLY } from '@/ui/scroll/scroll-marks';

const SECONDARY_BUTTON = 2;

const TEXT_INPUT_TYPES = new Set(['', 'text', 'search', 'email', 'url', 'tel', 'password', 'number']);

function isEditableText(el: Element): el is HTMLElement {
  if (el instanceof HTMLTextAreaElement) return !el.disabled;
  if (el instanceof HTMLInputElement) return !el.disabled && TEXT_INPUT_TYPES.has(el.type.toLowerCase());
  if (!(el instanceof HTMLElement)) return false;
  const editable = el.getAttribute('contenteditable');
  return editable !== null && editable.toLowerCase() !== 'false';
}

function firstEditableText(root: Element): HTMLElement | null {
  // querySelectorAll walks depth-first in child order.
  for (const el of root.querySelectorAll('input, textarea, [contenteditable]')) {
    if (isEditableText(el)) return el;
  }
  return null;
}

function editableAround(target: EventTarget | null, root: Element): HTMLElement | null {
  for (let el = target instanceof Element ? target : null; el && root.contains(el); el = el.parentElement) {
    if (isEditableText(el)) return el;
  }
  return null;
}

/**
 * Wraps text-field areas of teacher pages so that a mouse drag scrolls none of the views inside
 * (only a finger or a pen drags them) and a right click focuses the text field (its context menu
 * then offers paste into it). The field under the pointer wins; a right click elsewhere in the
 * area focuses the area's first field.
 */
export function InputGestureInterceptor({ children }: { children: ReactNode }) {
  const root = useRef<HTMLDivElement>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (event.buttons !== SECONDARY_BUTTON || !root.current) return;
    const field = editableAround(event.target, root.current) ?? firstEditableText(root.current);
    if (field && document.activeElement !== field) field.focus();
  };

  return (
    <div ref={root} {...TOUCH_DRAG_ONLY} style={{ display: 'contents' }} onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}
