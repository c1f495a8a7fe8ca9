import { assetUrl } from '../../style/AppSvg';

/**
 * The home tab's header picture, the largest thing the first screen paints. A module of its own,
 * so the splash can ask for it without pulling in the root screen.
 */
export const homeHeaderPicture = assetUrl('assets/images/home_header_image.webp');

/**
 * Asks for the picture once the splash is up: the scripts the first screen waits for have had the
 * link to themselves, and the picture, not shown before the cross-fade, still has seconds to come.
 */
export function fetchHomeHeaderPicture(): void {
  const picture = new Image();
  picture.fetchPriority = 'low';
  picture.src = homeHeaderPicture;
}
