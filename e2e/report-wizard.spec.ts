/*
 * Drives the report wizard from its start through category, competition, date and club, saving a
 * picture at each stage and asserting nothing itself, so it fails only when a step cannot be
 * carried out.
 */
import { test } from '@playwright/test';
import { WizardPage } from './pages/wizard';

test('shots', async ({ page }) => {
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await page.screenshot({ path: '/tmp/shots/wizard/0.png' });
  await wizard.chooseCategory('Professional');
  await page.screenshot({ path: '/tmp/shots/wizard/1.png' });
  await wizard.next();
  await page.screenshot({ path: '/tmp/shots/wizard/1-invalid.png', fullPage: true });
  await wizard.tickDiscrimination(['Sex', 'Age']);
  await wizard.choose('2. Competition *', 'Premier League');
  await page.getByRole('button', { name: /Choose date/ }).click();
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/wizard/date.png' });
  // Without exact, the name matches as a substring, so '1' would also find 10 to 19, 21 and 31 and
  // the click would fail as ambiguous.
  await page.getByRole('dialog').getByRole('gridcell', { name: '1', exact: true }).click();
  await page.screenshot({ path: '/tmp/shots/wizard/date2.png' });
  await page.getByRole('dialog').getByRole('button', { name: 'OK' }).click();
  await wizard.pickClub(/^4\. Home Team/, 'ars', 'Arsenal');
  await page.waitForTimeout(800);
  await page.screenshot({ path: '/tmp/shots/wizard/1-filled.png' });
  await wizard.discriminationBox().click();
  await page.screenshot({ path: '/tmp/shots/wizard/dialog.png' });
});
