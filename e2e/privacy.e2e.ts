/*
 * Walks through the news and then a complete professional report while recording every web origin
 * requested and every console line or uncaught error. At the end the origins must be exactly those
 * of the app and the service, and no recorded line may hold the reporter's details. The recorders
 * are attached before the app opens, because events that fired earlier are not delivered to a late
 * listener.
 */
import { openApp } from './support/app';
import { expect, test } from './support/fixtures';
import { articleScreen, mediaEntries, openTab } from './pages/news';
import { professionalWhoWasInvolved } from './pages/reportFlows';
import { WizardPage } from './pages/wizard';

const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

// Who the reporter is: none of it may leave the app other than in the report itself.
const reporter = {
  name: 'Ada Okonkwo-Lindqvist',
  email: 'ada.ol@mail.example',
  phone: '07700 900457',
};

test('a full report and the news reach only the app and the two services, and log nothing of the reporter', async ({
  page,
  context,
  servers,
  standIn,
}) => {
  const origins = new Set<string>();
  context.on('request', (request) => {
    const url = new URL(request.url());
    // Matches both http and https. Addresses such as `data:` and `blob:` do not go over the
    // network and are left out.
    if (url.protocol.startsWith('http')) origins.add(url.origin);
  });
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  // Uncaught exceptions arrive as their own event rather than as console messages, so they are
  // added to the same list.
  page.on('pageerror', (error) => lines.push(error.message));

  await openApp(page);
  await openTab(page, 'Media');
  await mediaEntries(page).first().click();
  await expect(articleScreen(page).body).toBeVisible();
  await articleScreen(page).back.click();
  const about = await openTab(page, 'About');
  await expect(about.getByRole('heading', { name: 'Who we are' })).toBeVisible();
  await openTab(page, 'Home');

  const wizard = new WizardPage(page);
  await wizard.open();
  await wizard.chooseCategory('Professional');
  await professionalWhoWasInvolved(wizard);
  await wizard.choose('1. Abuse Type*', 'Fan on Player');
  await wizard.type('2. Offenders Location *', 'Block 112, row F');
  await wizard.type('3. What Happened *', 'Chanting aimed at a player.');
  await wizard.pick('4. Has this been reported to the club/ police/ authorities?*', 'No');
  // The file name carries the reporter's name, so logging an attachment's name would be caught as
  // well.
  await wizard.attach(`${reporter.name}.png`, 'image/png', png);
  await wizard.next();
  await expect(wizard.heading('Your Details')).toBeVisible();
  await wizard.type('Name *', reporter.name);
  await wizard.type('Email *', reporter.email);
  await wizard.type('Phone Number *', reporter.phone);
  await wizard.pick(
    'Are you happy to be contacted in the future for feedback regarding Brevanto’s incident reporting service?',
    'Yes',
  );
  await wizard.submit();
  await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();
  // Shows that the details really were sent; without this, a run that sent nothing could pass the
  // checks below.
  expect((await standIn.latestReport()).body).toContain(reporter.email);

  // Both services are the stand-in here, at one address.
  expect([...origins].sort()).toEqual(
    [new URL(servers.appUrl).origin, new URL(servers.standInUrl).origin].sort(),
  );
  // An empty list would pass the loop below without proving anything, so some output must have
  // been recorded.
  expect(lines.length).toBeGreaterThan(0);
  // The last entry is just a part of the name, which catches a line that does not hold the full
  // name.
  for (const secret of [reporter.name, reporter.email, reporter.phone, 'Okonkwo']) {
    expect(lines.filter((line) => line.includes(secret))).toEqual([]);
  }
});
