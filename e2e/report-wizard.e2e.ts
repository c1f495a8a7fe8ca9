import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { axeFindsNothing } from './support/axe';
import { giveDetails, onlineReportUpToDetails } from './pages/reportFlows';
import { shoot } from './support/shots';
import { expectStoredReport } from './pages/storedReport';
import { WizardPage } from './pages/wizard';

// The calendar opens on today: a fixed today makes the picked day a known date.
const today = new Date(2023, 3, 20, 10, 30);

/**
 * Kept as a Buffer so that the expected base64 body and byte size are computed from the same bytes
 * that get attached.
 */
const png = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);
const clip = Buffer.from('not really a video, but any bytes will do');

/**
 * The default scope matches an element that carries data-page-kind and is the last of its tag
 * among its siblings. A dialog is not covered by that, so dialog checks pass their own selector.
 */
async function expectNoAxeViolations(page: Page, scope = '[data-page-kind]:last-of-type') {
  await axeFindsNothing(page, { include: scope });
}

// setFixedTime pins what the page reads as the current date but leaves its timers running, so
// waits in the app still end. The month in the date counts from zero: 3 is April, which is why
// picking day 1 is expected as 2023-04-01.
test.beforeEach(async ({ page }) => {
  await page.clock.setFixedTime(today);
});

test.describe('a report, category by category', () => {
  test('a professional report reaches the service as entered', async ({ page, standIn }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Professional');
    // Matches that are in the page but hidden are dropped before counting, so the category must be
    // on view exactly once.
    await expect(
      page.getByText('Professional', { exact: true }).filter({ visible: true }),
    ).toHaveCount(1);

    // Ticked as Sex then Age, but shown and stored as Age, Sex: the order of ticking must not
    // reach the report.
    await wizard.tickDiscrimination(['Sex', 'Age']);
    await expect(wizard.discriminationBox()).toHaveAccessibleName(/Age, Sex/);
    await wizard.choose('2. Competition *', 'Premier League');
    // With today fixed at 20 April 2023, day 1 is stored as 2023-04-01T00:00:00.000, midnight with
    // no time zone.
    await wizard.pickDate(1);
    // The report is expected to hold both the id and the full name of a club, 101 for Arsenal and
    // 102 for Aston Villa, though no id is entered here.
    await wizard.pickClub(/^4\. Home Team/, 'ARS', 'Arsenal');
    await wizard.pickClub(/^5\. Away Team/, 'villa', 'Aston Villa');
    // The visible label is Away, while the stored value is the lower-case away.
    await wizard.pick('6. Offending team/fans/staff were*', 'Away');
    await wizard.next();

    await expect(wizard.heading('Incident Details?')).toBeVisible();
    await wizard.choose('1. Abuse Type*', 'Fan on Referee');
    await wizard.type('2. Offenders Location *', 'Block 112, row F');
    await wizard.type('3. What Happened *', 'Chanting aimed at the referee.');
    await wizard.pick('4. Has this been reported to the club/ police/ authorities?*', 'Yes');
    await wizard.attach('crowd.png', 'image/png', png);
    // Attached only to be removed again. The expected report lists crowd.png alone, which shows
    // that a removed file is not sent.
    await wizard.attach('clip.mp4', 'video/mp4', clip);
    await page.getByRole('button', { name: 'Remove clip.mp4' }).click();
    await expect(page.getByRole('button', { name: 'Remove clip.mp4' })).toBeHidden();
    await wizard.next();

    await giveDetails(wizard, 'Yes');
    await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();

    // Read only after the thank-you page is up, since by then the service has the report.
    const received = await standIn.latestReport();
    // The uuid is the one value that can't be known beforehand, so any string will do. The size
    // counts the raw bytes of the picture, not the longer base64 text in body.
    expectStoredReport(received.body, {
      reportingCategory: 'Professional',
      competition: 'Premier League',
      awayClub: { id: '102', name: 'Aston Villa' },
      homeClub: { id: '101', name: 'Arsenal' },
      offendingTeam: 'away',
      location: 'Block 112, row F',
      abuseType: 'Fan on Referee',
      incidentDescription: 'Chanting aimed at the referee.',
      reason: 'Age,Sex',
      reasonList: ['Age', 'Sex'],
      reportedByOthers: 'Yes',
      reportDate: '2023-04-01T00:00:00.000',
      attachments: [
        {
          uuid: expect.any(String),
          name: 'crowd.png',
          contentType: 'image/png',
          body: png.toString('base64'),
          size: png.length,
          path: 'crowd.png',
        },
      ],
      name: 'Sam Reporter',
      contactNumber: '07700 900123',
      emailAddress: 'sam.reporter@example.org',
      isAnonymous: false,
    });
  });

  test('a grassroots report with typed team names and no footage link', async ({
    page,
    standIn,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Grassroots');

    // Ticked in the order Other, Disability, Faith, but expected as Disability, Faith, Other in
    // both reason and reasonList.
    await wizard.tickDiscrimination(['Other', 'Disability', 'Faith']);
    await wizard.pickDate(1);
    await wizard.type('3. Home Team *', 'Riverside Rovers U12');
    await wizard.type('4. Away Team *', 'Hillside Colts U12');
    await wizard.pick('5. Offending team/fans/staff were*', 'Home');
    await wizard.choose('6. Type of Football *', 'Youth: Mixed (Under 18)');
    // The apostrophe in this option is the curly one, and the stored age group keeps it. The
    // answer "I Don't Know" further down has the straight one, so the two can't be typed alike.
    await wizard.choose('7. Age Group *', 'Under 12’s');
    await wizard.next();

    await wizard.choose('1. Abuse Type*', 'Parent on Player');
    await wizard.type('2. Where did it happen? *', 'On the sidelines');
    await wizard.type('3. When did it happen? *', 'Second half');
    await wizard.type('4. What Happened *', 'A parent shouted abuse at a player.');
    await wizard.pick(
      '5. Has this been reported to the club/ police/ authorities?*',
      "I Don't Know",
    );
    await expect(
      page.getByText('6. Please attach any relevant photos, audio or video', { exact: false }),
    ).toBeVisible();
    // The link stays empty and no file is attached, yet Next goes on: neither question holds the
    // step back.
    await expect(
      wizard.textbox('7. If you have a link to video/ other game footage please add'),
    ).toHaveValue('');
    await wizard.next();

    // The answer and the stored flag run opposite ways: No gives isAnonymous true, Yes gives
    // false. The name, phone number and email are expected in the report in both cases.
    await giveDetails(wizard, 'No');
    await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();

    const received = await standIn.latestReport();
    expectStoredReport(received.body, {
      reportingCategory: 'Grassroots',
      typeOfFootBall: 'Youth: Mixed (Under 18)',
      ageGroup: 'Under 12’s',
      when: 'Second half',
      where: 'On the sidelines',
      offendingTeam: 'home',
      homeClubGrassroots: 'Riverside Rovers U12',
      awayClubGrassroots: 'Hillside Colts U12',
      abuseType: 'Parent on Player',
      incidentDescription: 'A parent shouted abuse at a player.',
      reason: 'Disability,Faith,Other',
      reasonList: ['Disability', 'Faith', 'Other'],
      reportedByOthers: "I Don't Know",
      reportDate: '2023-04-01T00:00:00.000',
      name: 'Sam Reporter',
      contactNumber: '07700 900123',
      emailAddress: 'sam.reporter@example.org',
      isAnonymous: true,
    });
  });

  test('an online report asks no media or authorities question', async ({ page, standIn }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    // Leaves the wizard on the contact details with the earlier steps filled in, so one step back
    // is the incident step.
    await onlineReportUpToDetails(wizard);
    await wizard.back();
    await expect(wizard.heading('Incident Details?')).toBeVisible();
    // A count of zero also passes while a page is still on its way in, so the heading above has to
    // be seen first.
    await expect(page.getByRole('button', { name: /Add supporting photos/ })).toHaveCount(0);
    await expect(page.getByRole('radiogroup')).toHaveCount(0);
    // Playwright refuses to click when a locator matches several elements; last() settles on the
    // one latest in the document.
    await page.getByRole('button', { name: 'More information' }).last().click();
    await expect(page.getByRole('dialog')).toContainText('Please provide as many details');
    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    // Nothing is filled in again after coming back, so this step passes only if its answers were
    // kept.
    await wizard.next();

    await giveDetails(wizard, 'Yes');
    await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();

    const received = await standIn.latestReport();
    // These answers were entered by onlineReportUpToDetails, so a change there needs the same
    // change here. The link is expected with its capitals intact.
    expectStoredReport(received.body, {
      reportingCategory: 'Online',
      abuseType: 'Fan on Player',
      platformName: 'Instagram',
      platformuser: 'someone_1',
      levelOfGame: 'Professional',
      linkToIncident: 'https://example.org/Post/AbC',
      incidentDescription: 'A racist reply.',
      reason: 'Race',
      reasonList: ['Race'],
      name: 'Sam Reporter',
      contactNumber: '07700 900123',
      emailAddress: 'sam.reporter@example.org',
      isAnonymous: false,
    });
  });
});

test.describe('sending', () => {
  test('a refused report can be sent again without retyping anything', async ({
    page,
    standIn,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await onlineReportUpToDetails(wizard);
    // Without a count the fault hits one submission: the first send gets the 500 and the next one
    // goes through.
    await standIn.planFault({ target: 'submissions', status: 500 });
    await giveDetails(wizard, 'Yes');

    await expect(wizard.heading('Error Submitting Report')).toBeVisible();
    await expect(page.getByText('Click retry to attempt submission again')).toBeVisible();
    // Back on the error page returns to the contact details rather than to the start, and the
    // fields there must still hold what was typed.
    await wizard.back();
    await expect(wizard.textbox('Name *')).toHaveValue('Sam Reporter');
    await expect(wizard.textbox('Email *')).toHaveValue('sam.reporter@example.org');
    await expect(page.getByRole('radio', { name: 'Yes', exact: true })).toBeChecked();
    await wizard.submit();

    await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();
    const received = await standIn.reports();
    // The refused attempt leaves no trace in reports(): there is one entry, and it counts as
    // received once.
    expect(received).toHaveLength(1);
    expect(received[0]!.timesReceived).toBe(1);
  });

  test('Retry on the error page sends the same report again', async ({ page, standIn }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await onlineReportUpToDetails(wizard);
    // A count of 2 makes the first send and the first Retry fail, so the second Retry is the one
    // that succeeds.
    await standIn.planFault({ target: 'submissions', status: 500, count: 2 });
    await giveDetails(wizard, 'Yes');
    await expect(wizard.heading('Error Submitting Report')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(wizard.heading('Error Submitting Report')).toBeVisible();
    await page.getByRole('button', { name: 'Retry' }).click();
    await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();

    const arrivals = await standIn.arrivals();
    // arrivals() lists each attempt, refused ones included, while reports() lists what the service
    // kept. Three attempts with one distinct id and a single kept report show that Retry reuses
    // the id instead of making a new report.
    expect(arrivals.map((a) => a.status)).toEqual([500, 500, 200]);
    expect(new Set(arrivals.map((a) => a.id)).size).toBe(1);
    expect((await standIn.reports()).map((r) => r.id)).toEqual([arrivals[0]!.id]);
  });

  // In both cases the app sees a failure although the service ends up holding the report. A retry
  // under a new id would then leave two reports.
  for (const { failure, fault, timesOut } of [
    {
      failure: 'a refusal that came after the service had stored it',
      fault: { status: 500, stored: true },
      timesOut: false,
    },
    // The service answers long after the app stopped waiting, and stores the report then.
    { failure: 'a time-out', fault: { delayMs: 2_000 }, timesOut: true },
  ]) {
    test(`after ${failure}, Retry sends the same id again and the service keeps one report`, async ({
      page,
      standIn,
    }) => {
      const wizard = new WizardPage(page);
      await wizard.openFromStart();
      await onlineReportUpToDetails(wizard);
      // The case's own settings are spread into the plan, so one body serves a stored 500 and a
      // late answer alike.
      await standIn.planFault({ target: 'submissions', ...fault });
      // Only the time-out case needs a clock that can be moved by hand. It is installed before the
      // send, so that the app's waiting limit starts as a timer which fastForward can fire.
      if (timesOut) await page.clock.install({ time: today });
      // The report is kept on the phone first; the request starts once it is.
      const sending = page.waitForRequest((request) => request.method() === 'POST');
      // The wait for the POST is set up before this call because waitForRequest sees only requests
      // made after it began.
      await giveDetails(wizard, 'Yes');
      if (timesOut) {
        await expect(page.getByRole('progressbar', { name: 'Sending your report' })).toBeVisible();
        // The clock may move on only once the request has left. Moved earlier, it could pass
        // before the app had begun to wait for an answer.
        await sending;
        // One minute for the page alone. The service's delay of two seconds runs in real time, so
        // its answer is still to come when the app gives up.
        await page.clock.fastForward('01:00');
      }
      await expect(wizard.heading('Error Submitting Report')).toBeVisible();
      await shoot(page, `error-page-after-${timesOut ? 'time-out' : 'late-refusal'}`);
      // After a time-out the error page can be up before the service has stored anything, so the
      // count is polled until it reaches one. Retrying sooner would not test a repeat of a report
      // already kept.
      await expect.poll(async () => (await standIn.reports()).length).toBe(1);

      await page.getByRole('button', { name: 'Retry' }).click();
      await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();
      const arrivals = await standIn.arrivals();
      // Two arrivals under one id must leave one kept report.
      expect(arrivals).toHaveLength(2);
      expect(arrivals[1]!.id).toBe(arrivals[0]!.id);
      expect((await standIn.reports()).map((r) => r.id)).toEqual([arrivals[0]!.id]);
    });
  }

  test('while the report is on its way only the progress indicator shows', async ({
    page,
    standIn,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await onlineReportUpToDetails(wizard);
    // Holding the answer back for 1.5 seconds leaves time to look at the page while the request is
    // open.
    await standIn.planFault({ target: 'submissions', delayMs: 1500 });
    await giveDetails(wizard, 'Yes');

    await expect(page.getByRole('progressbar', { name: 'Sending your report' })).toBeVisible();
    // Role lookups pass over hidden elements, so zero means that no such button is on offer,
    // whether it was removed or only hidden.
    for (const name of ['Submit', 'Back', 'Retry']) {
      await expect(page.getByRole('button', { name, exact: true })).toHaveCount(0);
    }
    await expect(page.getByRole('textbox')).toHaveCount(0);

    await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();
    const received = await standIn.reports();
    expect(received).toHaveLength(1);
    expect(received[0]!.timesReceived).toBe(1);

    await page.getByRole('button', { name: 'Close', exact: true }).last().click();
    await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible();
    await wizard.open();
    await wizard.chooseCategory('Online');
    // A ticked type would be part of this name, as in "Age, Sex", so the bare question text shows
    // that the sent report's answers are gone.
    await expect(wizard.discriminationBox()).toHaveAccessibleName('1. Type of discrimination *');
  });
});

test.describe('validation', () => {
  test('Next shows every missing answer, and each message goes once answered', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Online');
    // A screen reader starts reading the new step at its title.
    await expect(wizard.heading('Who was involved?')).toBeFocused();
    // Four questions fit on the screen.
    await expect(page.getByText('More items below')).toBeHidden();
    await wizard.next();
    await expect(wizard.heading('Who was involved?')).toBeVisible();
    // Three of the four questions are choices and share this message, so its count tells how many
    // are still open: 3 at first, 2 after the discrimination type, 1 after the platform and 0
    // after the level of the game. The username has a message of its own.
    await expect(wizard.message('Selection required')).toHaveCount(3);
    await expect(wizard.message('Username is required')).toBeVisible();

    // Confirming the dialog with nothing ticked leaves the question unanswered.
    await wizard.tickDiscrimination([]);
    await expect(wizard.message('Selection required')).toHaveCount(3);
    await wizard.tickDiscrimination(['Age']);
    await expect(wizard.message('Selection required')).toHaveCount(2);
    await wizard.choose('2. Online Platform *', 'Reddit');
    await expect(wizard.message('Selection required')).toHaveCount(1);
    // White space is no answer.
    await wizard.type('3. Offenders Username *', '   ');
    await expect(wizard.message('Username is required')).toBeVisible();
    await wizard.type('3. Offenders Username *', 'x');
    await expect(wizard.message('Username is required')).toBeHidden();
    await wizard.choose('4. Level of the Game *', 'Grassroots');
    await expect(wizard.message('Selection required')).toHaveCount(0);
    await wizard.next();
    await expect(wizard.heading('Incident Details?')).toBeFocused();
  });

  test('a step taller than the screen says so until scrolled to its end', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    // The questions appear only once the category is chosen, without any scroll.
    await wizard.chooseCategory('Professional');
    const hint = page.getByText('More items below').filter({ visible: true });
    await expect(hint).toHaveCount(1);
    // A wheel turn goes to whatever lies under the pointer, so the pointer is put over the step
    // first. The 5000 pixels are meant to overshoot, as scrolling stops at the end anyway.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 5000);
    await expect(hint).toHaveCount(0);
  });

  test('Back never validates, and leaves every answer in place', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Grassroots');
    // One answer is given and the other questions stay open, so a Back that validated would be
    // held up here.
    await wizard.type('3. Home Team *', 'Riverside Rovers');
    await wizard.back();
    await expect(wizard.heading('Where did it happen?')).toBeVisible();
    // Choosing the same category again must not clear the step: the team name is still there, with
    // no message beside it.
    await wizard.chooseCategory('Grassroots');
    await expect(wizard.textbox('3. Home Team *')).toHaveValue('Riverside Rovers');
    await expect(wizard.message('Name is required')).toHaveCount(0);
  });

  test('Submit checks the contact details first', async ({ page, standIn }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await onlineReportUpToDetails(wizard);
    await wizard.submit();
    for (const message of [
      'Name is required',
      'Email is required',
      'Phone number is required',
      'Select an option',
    ]) {
      await expect(wizard.message(message)).toBeVisible();
    }
    // The message has to go as soon as the field is filled, without another Submit. The other
    // answers are still missing, so nothing may have reached the service by the end.
    await wizard.type('Email *', 'sam@example.org');
    await expect(wizard.message('Email is required')).toBeHidden();
    expect(await standIn.reports()).toHaveLength(0);
  });
});

test.describe('leaving', () => {
  test('closing on any step and opening again starts an empty report', async ({ page }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    // Each entry starts on the category step and goes one step further than the one before:
    // staying there, then the first questions, the incident step and the contact details.
    const reachStep = [
      async () => {},
      async () => wizard.chooseCategory('Online'),
      async () => {
        await wizard.chooseCategory('Online');
        await wizard.tickDiscrimination(['Age']);
        await wizard.choose('2. Online Platform *', 'Reddit');
        await wizard.type('3. Offenders Username *', 'x');
        await wizard.choose('4. Level of the Game *', 'Grassroots');
        await wizard.next();
      },
      async () => onlineReportUpToDetails(wizard),
    ];
    for (const [index, reach] of reachStep.entries()) {
      await reach();
      // Nothing entered yet, nothing to ask about.
      if (index === 0) await wizard.close();
      else await wizard.discard();
      await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible();
      await wizard.open();
      // The same category is chosen again so that leftover answers, if there were any, would show
      // in its fields.
      await wizard.chooseCategory('Online');
      await expect(wizard.discriminationBox()).toHaveAccessibleName('1. Type of discrimination *');
      await expect(wizard.textbox('3. Offenders Username *')).toHaveValue('');
      // Returns to the category step, where the next round's function expects to begin.
      await wizard.back();
    }
  });

  test('the system back action leaves the wizard rather than going back a step', async ({
    page,
  }) => {
    const wizard = new WizardPage(page);
    await wizard.openFromStart();
    await wizard.chooseCategory('Online');
    // This is the browser's own history, not the wizard's Back button, so it must lead to the
    // discard question even from the second step.
    await page.goBack();
    await wizard.discardQuestion().getByRole('button', { name: 'Discard' }).click();
    await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible();
    // Had the action merely gone back a step, this heading would now be showing.
    await expect(wizard.heading('Where did it happen?')).toHaveCount(0);
    await expect(wizard.heading('Who was involved?')).toHaveCount(0);
  });
});

test('axe finds nothing on any step or dialog', async ({ page, standIn }) => {
  const wizard = new WizardPage(page);
  await wizard.openFromStart();
  await expectNoAxeViolations(page);

  await wizard.chooseCategory('Professional');
  // Next is pressed with nothing answered, so the scan takes in the step with its error messages.
  await wizard.next();
  await expectNoAxeViolations(page);
  await wizard.discriminationBox().click();
  await expectNoAxeViolations(page, '[role="dialog"]');
  await page.getByRole('button', { name: 'CANCEL' }).click();
  await page.getByRole('button', { name: 'More information' }).click();
  await expectNoAxeViolations(page, '[role="dialog"]');
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();

  await wizard.back();
  // The wizard is on the category step again, which is where this flow starts; from here on the
  // report is an online one.
  await onlineReportUpToDetails(wizard);
  await wizard.back();
  await expectNoAxeViolations(page);
  await wizard.next();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Why are we asking this?' }).click();
  await expectNoAxeViolations(page, '[role="dialog"]');
  await page.getByRole('button', { name: 'Close', exact: true }).last().click();

  // The fault covers one submission, so the same run gets both end pages scanned: the error page
  // first, then the thank-you page after Retry.
  await standIn.planFault({ target: 'submissions', status: 500 });
  await giveDetails(wizard, 'Yes');
  await expect(wizard.heading('Error Submitting Report')).toBeVisible();
  await expectNoAxeViolations(page);
  await page.getByRole('button', { name: 'Retry' }).click();
  await expect(wizard.heading('Thank you for tackling discrimination')).toBeVisible();
  await expectNoAxeViolations(page);
});
