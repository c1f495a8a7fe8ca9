import AxeBuilder from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

/** What axe looks at: the whole page unless told, less what `exclude` names. */
export type AxeScope = { include?: string; exclude?: string };

/**
 * Resolves once two frames in a row have had no finite animation or transition running. A dialog
 * fading in is drawn at a fraction of its opacity, and axe measures the contrast of what it sees;
 * a transition may begin a frame after the change that caused it, hence two quiet frames. Endless
 * animations (a spinner's) never end and are not waited for.
 */
async function animationsSettled(page: Page): Promise<void> {
  const still = await page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const running = () =>
          document
            .getAnimations()
            .filter(
              (animation) =>
                animation.playState === 'running' &&
                animation.effect?.getComputedTiming().endTime !== Infinity,
            );
        const givingUpAt = performance.now() + 10_000;
        let quietFrames = 0;
        const frame = () => {
          const now = running();
          quietFrames = now.length === 0 ? quietFrames + 1 : 0;
          if (quietFrames >= 2) resolve([]);
          else if (performance.now() > givingUpAt)
            resolve(
              now.map((animation) => {
                const target =
                  animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
                const name =
                  animation instanceof CSSTransition
                    ? `transition of ${animation.transitionProperty}`
                    : animation instanceof CSSAnimation
                      ? `animation ${animation.animationName}`
                      : 'script animation';
                return `${name} on ${target?.outerHTML.slice(0, 120) ?? 'nothing'}`;
              }),
            );
          else requestAnimationFrame(frame);
        };
        requestAnimationFrame(frame);
      }),
  );
  expect(still, 'animations still running after 10 s').toEqual([]);
}

/** Runs axe once nothing on the page is moving, and expects it to find nothing. */
export async function axeFindsNothing(page: Page, scope: AxeScope = {}): Promise<void> {
  await animationsSettled(page);
  let builder = new AxeBuilder({ page });
  if (scope.include) builder = builder.include(scope.include);
  if (scope.exclude) builder = builder.exclude(scope.exclude);
  const { violations } = await builder.analyze();
  expect(
    violations.map(
      (violation) =>
        `${violation.id}: ${violation.help} ${violation.nodes.map((node) => node.html).join(' | ')}`,
    ),
  ).toEqual([]);
}
