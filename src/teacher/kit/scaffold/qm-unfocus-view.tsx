import { useRef, type MouseEvent, type ReactNode } from 'react';
import { focusScopeOf, primaryFocus } from '@/ui/buttons/focus-scope';

// Controls that take their own taps; a tap on one of them is theirs, not a tap beside the field.
const OWN_TAP_CONTROLS = 'button, [role="button"], a[href], input, textarea, select, label, [contenteditable="true"]';

/**
 * A tap on the content drops the keyboard focus, so the on-screen keyboard closes; nothing
 * happens when nothing in the surrounding page or dialog has focus.
 */
export function QmUnfocusView({ children, className }: { children: ReactNode; className?: string }) {
  const ref = useRef<HTMLDivElement>(null);

  const onClick = (e: MouseEvent) => {
    const el = ref.current;
    if (!el) return;
    const target = e.target as Element;
    const control = target.closest?.(OWN_TAP_CONTROLS);
    if (control && el.contains(control)) return;
    e.stopPropagation();
    const focused = primaryFocus(el.ownerDocument);
    const scope = focusScopeOf(el);
    if (!focused || focused === scope || !scope.contains(focused)) return;
    focused.blur();
  };

  return (
    <div ref={ref} onClick={onClick} className={className} data-testid="qm-unfocus-view">
      {children}
    </div>
  );
}
