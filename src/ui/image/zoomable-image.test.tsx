// @vitest-environment happy-dom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Glyphs } from '@/ui/app-bar/common-icons';
import { ViewerPicture } from './zoomable-image';

afterEach(cleanup);

describe('a viewer picture that cannot be shown', () => {
  it('shows the broken-image icon in white, centred, once the image fails', () => {
    render(<ViewerPicture entry="https://media.test/gone.png" />);
    // The address passes the media check, so the picture starts out loading and the broken icon
    // must be absent until the error arrives.
    expect(screen.queryByTestId('viewer-picture-broken')).toBeNull();
    // The error event sets the state to broken, which removes the img and puts the icon in its
    // place before the next line looks for it.
    fireEvent.error(screen.getByTestId('viewer-picture'));
    const broken = screen.getByTestId('viewer-picture-broken');
    // The material broken-image glyph, not a character or a picture file.
    expect(broken.textContent).toBe('');
    const icon = screen.getByTestId('viewer-picture-broken-icon');
    expect(broken.contains(icon)).toBe(true);
    expect(icon.querySelector('path')?.getAttribute('d')).toBe(Glyphs.brokenImage.path);
    expect([icon.getAttribute('width'), icon.getAttribute('height')]).toEqual(['24', '24']);
    // Upper-casing the fill first lets the check hold for either letter case of the hex colour.
    expect(icon.getAttribute('fill')?.toUpperCase()).toBe('#FFFFFF');
    expect([broken.style.alignItems, broken.style.justifyContent]).toEqual(['center', 'center']);
  });
});
