// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ViewerPicture } from './zoomable-image';

afterEach(cleanup);

describe('a viewer picture that cannot be shown', () => {
  it('shows the broken-image picture in white, centred, once the image fails', () => {
    render(<ViewerPicture entry="https://media.test/gone.png" />);
    expect(screen.queryByTestId('viewer-picture-broken')).toBeNull();
    fireEvent.error(screen.getByTestId('viewer-picture'));
    const broken = screen.getByTestId('viewer-picture-broken');
    // The app's picture, not a character.
    expect(broken.textContent).toBe('');
    const icon = broken.querySelector('[data-asset="images/icons/broken_image.png"]') as HTMLElement;
    expect(icon).not.toBeNull();
    expect(icon.style.backgroundColor.toLowerCase()).toMatch(/^(#ffffff|rgb\(255, 255, 255\))$/);
    expect([broken.style.alignItems, broken.style.justifyContent]).toEqual(['center', 'center']);
  });
});
