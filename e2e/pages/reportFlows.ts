import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { WizardPage } from './wizard';

/** Fills in and submits the contact step. */
export async function giveDetails(wizard: WizardPage, canContact: 'Yes' | 'No') {
  await expect(wizard.heading('Your Details')).toBeVisible();
  await wizard.type('Name *', 'Sam Reporter');
  await wizard.type('Email *', 'sam.reporter@example.org');
  await wizard.type('Phone Number *', '07700 900123');
  await wizard.pick(
    'Are you happy to be contacted in the future for feedback regarding Brevanto’s incident reporting service?',
    canContact,
  );
  await wizard.submit();
}

/** Answers an online report's who-was-involved step, its category chosen. */
export async function answerOnlineWho(wizard: WizardPage) {
  await wizard.tickDiscrimination(['Race']);
  await wizard.choose('2. Online Platform *', 'Instagram');
  await wizard.type('3. Offenders Username *', 'someone_1');
  await wizard.choose('4. Level of the Game *', 'Professional');
}

export async function answerOnlineIncident(wizard: WizardPage) {
  await wizard.choose('1. Abuse Type*', 'Fan on Player');
  await wizard.type('2. Link to Incident *', 'https://example.org/Post/AbC');
  await wizard.type('3. What have you seen/ What are you reporting? *', 'A racist reply.');
}

/** A short online report up to the contact step. */
export async function onlineReportUpToDetails(wizard: WizardPage) {
  await wizard.chooseCategory('Online');
  await answerOnlineWho(wizard);
  await wizard.next();
  await expect(wizard.heading('Incident Details?')).toBeVisible();
  await answerOnlineIncident(wizard);
  await wizard.next();
}

/** Answers a grassroots report's who-was-involved step in full, its category chosen. */
export async function answerGrassrootsWho(wizard: WizardPage) {
  await wizard.tickDiscrimination(['Faith']);
  await wizard.pickDate(1);
  await wizard.type('3. Home Team *', 'Riverside Rovers U12');
  await wizard.type('4. Away Team *', 'Hillside Colts U12');
  await wizard.pick('5. Offending team/fans/staff were*', 'Home');
  await wizard.choose('6. Type of Football *', 'Youth: Mixed (Under 18)');
  await wizard.choose('7. Age Group *', 'Under 12’s');
}

/** A grassroots report's who-was-involved step, answered in full, up to its incident details. */
export async function grassrootsWhoWasInvolved(wizard: WizardPage) {
  await wizard.chooseCategory('Grassroots');
  await answerGrassrootsWho(wizard);
  await wizard.next();
  await expect(wizard.heading('Incident Details?')).toBeVisible();
}

/** A professional report's who-was-involved step (its category chosen), answered in full. */
export async function professionalWhoWasInvolved(wizard: WizardPage) {
  await wizard.tickDiscrimination(['Race']);
  await wizard.choose('2. Competition *', 'Premier League');
  await wizard.pickDate(1);
  await wizard.pickClub(/^4\. Home Team/, 'ARS', 'Arsenal');
  await wizard.pickClub(/^5\. Away Team/, 'villa', 'Aston Villa');
  await wizard.pick('6. Offending team/fans/staff were*', 'Home');
  await wizard.next();
  await expect(wizard.heading('Incident Details?')).toBeVisible();
}

/** Answers a grassroots report's incident details, but for its attachments. */
export async function answerGrassrootsIncident(wizard: WizardPage) {
  await wizard.choose('1. Abuse Type*', 'Parent on Player');
  await wizard.type('2. Where did it happen? *', 'On the sidelines');
  await wizard.type('3. When did it happen? *', 'Second half');
  await wizard.type('4. What Happened *', 'A parent shouted abuse at a player.');
  await wizard.pick('5. Has this been reported to the club/ police/ authorities?*', 'No');
}

/** A grassroots report up to its incident details, filled in but for its attachments. */
export async function grassrootsReportUpToMedia(wizard: WizardPage) {
  await grassrootsWhoWasInvolved(wizard);
  await answerGrassrootsIncident(wizard);
}

export async function openReports(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'More' }).click();
  await page.getByRole('button', { name: 'Reports', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Reports' })).toBeVisible();
}

export const reportsPanel = (page: Page, name: 'Pending' | 'Completed') =>
  page.getByRole('tabpanel', { name });

/** A one-pixel picture, attached as "crowd.png". */
export const crowdPng = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

/**
 * Submits a grassroots report with "crowd.png" while the phone is offline, up to the error view.
 * The screens are loaded once while online first: the built app is not installed here.
 */
export async function submitOfflineWithPicture(
  page: Page,
  wizard: WizardPage,
  context: BrowserContext,
): Promise<void> {
  await openReports(page);
  await page.getByRole('button', { name: 'Back' }).click();
  await wizard.open();
  await grassrootsReportUpToMedia(wizard);
  await wizard.attach('crowd.png', 'image/png', crowdPng);
  await wizard.next();
  await context.setOffline(true);
  await giveDetails(wizard, 'Yes');
  await expect(wizard.heading('Error Submitting Report')).toBeVisible();
}
