const launchScreen = () => document.querySelector('.launch-screen');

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

/**
 * Hands over from the page's launch screen to the splash drawn under it. The splash names the
 * logo to assistive technology from now on; the launch screen stays on show until `ready` settles
 * (the splash's picture has decoded), and goes in the frame after, so no frame is without a logo.
 */
export function handOverLaunchScreen(ready: Promise<unknown>): () => void {
  const screen = launchScreen();
  if (!screen) return () => undefined;
  screen.setAttribute('aria-hidden', 'true');
  let frame = 0;
  let done = false;
  const dismiss = () => {
    if (done) return;
    done = true;
    cancelAnimationFrame(frame);
    screen.remove();
  };
  void ready.finally(() => {
    if (!done) frame = requestAnimationFrame(dismiss);
  });
  return dismiss;
}
