import { expect, type BrowserContext, type Page } from '@playwright/test';
import type { WizardPage } from './wizard';

// The flows answer in the wizard's language (`wizard.L`): the same answers, whatever it is.

/** Fills in and submits the contact step. */
export async function giveDetails(wizard: WizardPage, canContact: 'Yes' | 'No') {
  const { L } = wizard;
  await expect(wizard.heading(L('wizard.details.title'))).toBeVisible();
  await wizard.type(`${L('question.name.label')} *`, 'Sam Reporter');
  await wizard.type(`${L('question.email.label')} *`, 'sam.reporter@example.org');
  await wizard.type(`${L('question.phone.label')} *`, '07700 900123');
  await wizard.pick(
    L('question.canContact.label'),
    L(canContact === 'Yes' ? 'answer.yes' : 'answer.no'),
  );
  await wizard.submit();
}

/** Answers an online report's who-was-involved step, its category chosen. */
export async function answerOnlineWho(wizard: WizardPage) {
  const { L } = wizard;
  await wizard.tickDiscrimination([L('discrimination.race')]);
  await wizard.choose(
    `2. ${L('question.onlinePlatform.label')}`,
    L('option.onlinePlatform.instagram'),
  );
  await wizard.type(`3. ${L('question.offendersUsername.label')} *`, 'someone_1');
  await wizard.choose(
    `4. ${L('question.levelOfGame.label')}`,
    L('option.levelOfGame.professional'),
  );
}

export async function answerOnlineIncident(wizard: WizardPage) {
  const { L } = wizard;
  await wizard.choose(
    `1. ${L('question.abuseType.label')}`,
    L('option.abuseType', { abuser: 'fan', target: 'player' }),
  );
  await wizard.type(`2. ${L('question.incidentLink.label')} *`, 'https://example.org/Post/AbC');
  await wizard.type(`3. ${L('question.whatHappened.online')} *`, 'A racist reply.');
}

/** A short online report up to the contact step. */
export async function onlineReportUpToDetails(wizard: WizardPage) {
  await wizard.chooseCategory('Online');
  await answerOnlineWho(wizard);
  await wizard.next();
  await expect(wizard.heading(wizard.L('wizard.incident.title'))).toBeVisible();
  await answerOnlineIncident(wizard);
  await wizard.next();
}

/** Answers a grassroots report's who-was-involved step in full, its category chosen. */
export async function answerGrassrootsWho(wizard: WizardPage) {
  const { L } = wizard;
  await wizard.tickDiscrimination([L('discrimination.faith')]);
  await wizard.pickDate(1);
  await wizard.type(`3. ${L('question.homeTeamGrassroots.label')} *`, 'Riverside Rovers U12');
  await wizard.type(`4. ${L('question.awayTeamGrassroots.label')} *`, 'Hillside Colts U12');
  await wizard.pick(`5. ${L('question.offendingTeam.label')}`, L('answer.home'));
  await wizard.choose(
    `6. ${L('question.typeOfFootball.label')}`,
    L('option.typeOfFootball.youthMixedUnder18'),
  );
  await wizard.choose(
    `7. ${L('question.ageGroup.label')}`,
    L('option.ageGroup.under', { age: 12 }),
  );
}

/** A grassroots report's who-was-involved step, answered in full, up to its incident details. */
export async function grassrootsWhoWasInvolved(wizard: WizardPage) {
  await wizard.chooseCategory('Grassroots');
  await answerGrassrootsWho(wizard);
  await wizard.next();
  await expect(wizard.heading(wizard.L('wizard.incident.title'))).toBeVisible();
}

/** A professional report's who-was-involved step (its category chosen), answered in full. */
export async function professionalWhoWasInvolved(wizard: WizardPage) {
  await wizard.tickDiscrimination(['Race']);
  await wizard.choose('2. Competition *', 'Premier League');
  await wizard.pickDate(1);
  // The pattern fixes only the start of the button's name, so whatever follows the question does
  // not matter.
  await wizard.pickClub(/^4\. Home Team/, 'ARS', 'Arsenal');
  await wizard.pickClub(/^5\. Away Team/, 'villa', 'Aston Villa');
  await wizard.pick('6. Offending team/fans/staff were*', 'Home');
  await wizard.next();
  await expect(wizard.heading('Incident Details?')).toBeVisible();
}

/** Answers a grassroots report's incident details, but for its attachments. */
export async function answerGrassrootsIncident(wizard: WizardPage) {
  const { L } = wizard;
  await wizard.choose(
    `1. ${L('question.abuseType.label')}`,
    L('option.abuseType', { abuser: 'parent', target: 'player' }),
  );
  await wizard.type(`2. ${L('question.whereDidItHappen.label')} *`, 'On the sidelines');
  await wizard.type(`3. ${L('question.whenDidItHappen.label')} *`, 'Second half');
  await wizard.type(
    `4. ${L('question.whatHappened.label')} *`,
    'A parent shouted abuse at a player.',
  );
  await wizard.pick(`5. ${L('question.reportedToAuthorities.label')}`, L('answer.no'));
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

/**
 * A locator looks nothing up until it is used, so this can be built before the panel shows.
 */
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
