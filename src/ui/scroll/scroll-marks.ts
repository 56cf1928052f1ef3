/**
 * Marks that change the app's scroll behaviour for a part of the page. The behaviour itself
 * (`qm-scroll-behavior`) loads after the first frame; these attributes are all a view needs.
 */

/** On a scroll view whose ends hold: no bounce past them (a mouse still drags it). */
export const CLAMPING_SCROLL = { 'data-scroll-physics': 'clamping' } as const;

/**
 * Around an area whose scroll views follow the toolkit's plain behaviour: their ends hold and a
 * mouse does not drag them.
 */
export const PLAIN_SCROLL_BEHAVIOR = { 'data-scroll-behavior': 'plain' } as const;

/** Around an area whose scroll views only a finger or a pen drags: a mouse drag does not scroll them. */
export const TOUCH_DRAG_ONLY = { 'data-drag-devices': 'touch' } as const;

/** On an element that takes drags on it for itself: no scroll view is dragged from it. */
export const OWN_DRAG = { 'data-own-drag': '' } as const;

/** On an element that takes a mouse's drags on it for itself; a finger's drag still scrolls. */
export const OWN_MOUSE_DRAG = { 'data-own-drag': 'mouse' } as const;
