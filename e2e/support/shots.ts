import type { Page } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

const shots = process.env.SHOTS_DIR;
if (shots) mkdirSync(shots, { recursive: true });

/**
 * Saves a picture of the page for a person to look at, only when SHOTS_DIR names a directory;
 * `settleMs` lets fades finish first, so the screen is seen at rest.
 */
export async function shoot(page: Page, name: string, settleMs = 0): Promise<void> {
  if (!shots) return;
  if (settleMs > 0) await page.waitForTimeout(settleMs);
  await page.screenshot({ path: join(shots, `${name}.png`) });
}
