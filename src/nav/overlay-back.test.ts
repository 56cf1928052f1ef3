/*
 * Checks which layer `OverlayStack.handleBack` picks when layers differ in how they answer a back
 * press. Every test builds its own stack and calls its methods directly, with nothing rendered.
 * The sheet test also hands its stack to a `Navigator`, whose constructor installs the check that
 * `isHidden` relies on.
 */
import { describe, expect, it, vi } from 'vitest';
import { Navigator } from './navigator';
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

    // Goes in above the first layer but below the toast, so the scan from the top closes it before
    // `onBack` is reached.
    const ask = stack.show({ render: () => null });
    expect(stack.handleBack()).toBe(true);
    expect(stack.entries.some((e) => e.id === ask)).toBe(false);
    expect(onBack).toHaveBeenCalledOnce();
  });
});

describe('a sheet that belongs to a page', () => {
  it('while a page stands above its own, is hidden, takes no back press and is not the top to close', () => {
    const stack = new OverlayStack();
    const nav = new Navigator(undefined, stack);
    const page = async () => ({ default: () => null });
    nav.define([
      { name: 'a', page },
      { name: 'b', page },
    ]);
    // Stacks the page before returning, so `nav.current` is set below. The promise settles only
    // when the page leaves the stack; awaiting it here would hang.
    void nav.push('a');
    const closed = vi.fn();
    const sheet = stack.show({ render: () => null, route: nav.current!.key, onClose: closed });
    const own = stack.entries.find((e) => e.id === sheet)!;
    expect(stack.isHidden(own)).toBe(false);

    // Page a is now at index 0 of 2, and 0 < 1 means covered; after the pop, 0 < 0 shows the sheet
    // again.
    void nav.push('b');
    expect([stack.isHidden(own), stack.hasDialog, stack.closeTop(), stack.handleBack()]).toEqual([
      true,
      false,
      false,
      false,
    ]);
    expect(closed).not.toHaveBeenCalled();
    nav.pop();
    expect(stack.isHidden(own)).toBe(false);
    expect(stack.handleBack()).toBe(true);
    expect(closed).toHaveBeenCalledOnce();
  });
});

describe('a drop-down laid over its page', () => {
  it('lets back go past it to the layer or page below, and stays until its owner closes it', () => {
    const stack = new OverlayStack();
    const menu = stack.show({ render: () => null, passesBack: true, closeOnBack: false });
    expect(stack.handleBack()).toBe(false);
    const below = vi.fn();
    const sheet = stack.show({ render: () => null, onClose: below });
    stack.show({ render: () => null, passesBack: true, closeOnBack: false });
    // The scan skips the upper drop-down, closes the sheet and stops there, so the lower drop-down
    // is not reached.
    expect(stack.handleBack()).toBe(true);
    expect(below).toHaveBeenCalledOnce();
    expect(stack.entries.some((e) => e.id === sheet)).toBe(false);
    expect(stack.entries.some((e) => e.id === menu)).toBe(true);
  });
});
