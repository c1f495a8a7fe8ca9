import { vi } from 'vitest';

/**
 * jsdom lays nothing out, so every element is 0 px tall and a windowed list builds no rows.
 * This gives each element a phone screen's height until the spy is restored.
 */
export function giveElementsPhoneHeight() {
  return vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(844);
}
