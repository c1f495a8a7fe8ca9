/*
 * Renders `AppSvg` and inspects the elements it leaves: an outer span with the role and name, a
 * hidden image that sets the size, and a painted box marked `data-asset`.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AppSvg } from './AppSvg';

describe('AppSvg', () => {
  it('draws the asset in the given colour, named by its label', () => {
    render(
      <AppSvg
        src="assets/svg/report_it_icon.svg"
        width={38}
        height={38}
        color="rgb(1, 2, 3)"
        label="REPORT IT"
      />,
    );
    const picture = screen.getByRole('img', { name: 'REPORT IT' });
    const painted = picture.querySelector<HTMLElement>('[data-asset]');
    expect(painted).toHaveStyle({ backgroundColor: 'rgb(1, 2, 3)' });
    // The leading slash comes from the base URL, put before the asset path by `assetUrl`.
    expect(picture.querySelector('img')).toHaveAttribute('src', '/assets/svg/report_it_icon.svg');
    expect(picture.querySelector('img')).toHaveAttribute('width', '38');
  });

  it('is hidden from assistive technology without a label', () => {
    const { container } = render(<AppSvg src="assets/svg/brevanto_where_online.svg" />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(container.firstElementChild).toHaveAttribute('aria-hidden', 'true');
  });

  // Both values are falsy, so the component returns null before `assetUrl` would call `replace` on
  // undefined; the label alone draws nothing.
  it.each([[''], [undefined]])('draws nothing for the asset name %j', (src) => {
    const { container } = render(<AppSvg src={src} label="Acme Logo" />);
    expect(container).toBeEmptyDOMElement();
  });
});
