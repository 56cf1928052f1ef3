import { describe, expect, it, vi } from 'vitest';
import { OverlayStack } from './overlay-stack';

describe('a layer that answers the back button itself', () => {
  it('gets the press instead of being closed, and only while it is the top layer', () => {
    const stack = new OverlayStack();
    const onBack = vi.fn();
    const page = stack.show({ render: () => null, closeOnBack: false, onBack });
    stack.show({ render: () => null, kind: 'toast', closeOnBack: false });
    expect(stack.handleBack()).toBe(true);
    expect(onBack).toHaveBeenCalledOnce();
    expect(stack.entries.some((e) => e.id === page)).toBe(true);

    const ask = stack.show({ render: () => null });
    expect(stack.handleBack()).toBe(true);
    expect(stack.entries.some((e) => e.id === ask)).toBe(false);
    expect(onBack).toHaveBeenCalledOnce();
  });
});
