/**
 * How far the page's own launch screen (drawn by index.html before any script runs) has faded its
 * logo in: 0 when there is none. The splash continues from there, so the logo never blinks out.
 */
export function launchLogoOpacity(): number {
  const logo = document.querySelector('.launch-logo');
  if (!logo) return 0;
  const opacity = Number(getComputedStyle(logo).opacity);
  return Number.isFinite(opacity) ? Math.min(1, Math.max(0, opacity)) : 0;
}
