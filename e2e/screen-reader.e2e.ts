/*
 * Walks the app in a browser with a screen reader running in the page, and checks the phrases a
 * listener would get. Two kinds of listening alternate: `expectHeard` polls for what is spoken
 * while the app moves or announces something, and `reader.read()` takes one reading of the screen
 * as it stands. A reading also starts a new stretch of listening, so the order of the two matters.
 * Headings are compared as an exact list, while other phrases need only be present. The helpers
 * share one reader per test and hold the checks common to both kinds of report.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './support/fixtures';
import { openApp } from './support/app';
import { ScreenReader } from './support/screenReader';
import { shoot } from './support/shots';
import { articleScreen, homeCards, openTab } from './pages/news';
import {
  answerGrassrootsIncident,
  answerGrassrootsWho,
  answerOnlineIncident,
  answerOnlineWho,
  crowdPng,
  giveDetails,
  openReports,
} from './pages/reportFlows';
import { WizardPage } from './pages/wizard';

// The reader is put into the page by the test, which the built app's policy would refuse.
test.use({ bypassCSP: true });

/** The headings a listener meets on a screen, in order. */
const headings = (said: readonly string[]) => said.filter((line) => line.startsWith('heading, '));

/** Expects every phrase among those said, in any order and among others. */
function expectSaid(said: readonly string[], phrases: readonly (string | RegExp)[]): void {
  // A plain string has to equal a whole spoken line: 'button, Next' is not met by 'button, Next,
  // has popup dialog'. A pattern needs only to match somewhere in a line, hence the `^` and `$`
  // where the ends matter. Extra lines pass, and so does an empty list of phrases.
  expect(said).toEqual(
    expect.arrayContaining(
      phrases.map((phrase) =>
        typeof phrase === 'string' ? phrase : expect.stringMatching(phrase),
      ),
    ),
  );
}

/** Waits until the reader has heard every phrase since its last reading. */
async function expectHeard(reader: ScreenReader, phrases: readonly (string | RegExp)[]) {
  // `toPass` runs the callback again whenever it throws, and each try asks the reader afresh. The
  // phrases must all be in the result of one try. Their order is not checked.
  await expect(async () => expectSaid(await reader.heard(), phrases)).toPass();
}

async function startOnHome(page: Page): Promise<ScreenReader> {
  await openApp(page);
  // The first card must be there before the reader starts, or a first reading of Home could meet a
  // list still loading.
  await expect(homeCards(page).first()).toBeVisible();
  return ScreenReader.start(page);
}

/** The wizard's contact step, the same whatever the report, read before it is answered. */
async function expectDetailsStep(reader: ScreenReader): Promise<void> {
  // Callers press Next just before this and take no reading in between: 'button, Next' is spoken
  // on that press and would be lost to a reading.
  await expectHeard(reader, ['button, Next', 'heading, Your Details, level 1']);
  const details = await reader.read();
  // The exact comparison also fails on a heading left over from the step before or on a second
  // one, which `expectSaid` would let through.
  expect(headings(details)).toEqual(['heading, Your Details, level 1']);
  expectSaid(details, [
    'button, Why are we asking this?, has popup dialog',
    'textbox, Name *, not invalid, required',
    'textbox, Email *, not invalid, required',
    'textbox, Phone Number *, not invalid, required',
    /^radiogroup, Are you happy to be contacted in the future .*, not invalid, required$/,
    'radio, Yes, not checked, position 1, set size 2',
    'button, Submit',
  ]);
}

/** Submits the contact step and listens to the sending and the thanks. */
async function expectSentAndThanked(
  reader: ScreenReader,
  wizard: WizardPage,
  canContact: 'Yes' | 'No',
) {
  await giveDetails(wizard, canContact);
  // The sending message is passing, so it is looked for in what was heard; by the time of the
  // reading below, the thanks have taken the screen.
  await expectHeard(reader, [
    'polite: Sending your report…',
    'heading, Thank you for tackling discrimination, level 1',
    'polite: Thank you for tackling discrimination',
  ]);
  const thanks = await reader.read();
  expect(headings(thanks)).toEqual(['heading, Thank you for tackling discrimination, level 1']);
  // The reference is eight hexadecimal digits in capitals: 3FA0C21B would pass, 3fa0c21b or a
  // ninth digit would not.
  expectSaid(thanks, ['Your reference:', /^button, Copy reference [0-9A-F]{8}$/, 'button, Close']);
}

test('a listener hears Home, the introduction, each step of a grassroots report, a refused Next and the thanks', async ({
  page,
}) => {
  const reader = await startOnHome(page);
  const home = await reader.read();
  expect(headings(home)).toEqual(['heading, Latest News, level 1']);
  expectSaid(home, [
    'list, Latest News',
    /^button, How to report what you saw & what happens next /,
    'button, REPORT IT, Report It!',
    'navigation, Tabs',
    'button, Home, current page',
    'button, Media',
    'button, About',
    'button, More',
  ]);

  const wizard = new WizardPage(page);
  // The introduction is opened and left by separate clicks here so that it can be read in between;
  // the online test goes through `wizard.open()` instead.
  await page.getByRole('button', { name: 'REPORT IT' }).click();
  await expect(page.getByRole('button', { name: 'CONTINUE' })).toBeVisible();
  // The introduction opens on its heading, not on its button.
  await expectHeard(reader, ['heading, REPORT IT, level 1']);
  const intro = await reader.read();
  expect(headings(intro)).toEqual(['heading, REPORT IT, level 1']);
  expectSaid(intro, [
    'button, Close',
    /^If you’ve seen discrimination in football/,
    'button, CONTINUE',
  ]);

  await page.getByRole('button', { name: 'CONTINUE' }).click();
  // A reading is taken once, with no retry around it, so the new step has to be on screen first.
  // Without this wait the introduction could be read again.
  await expect(wizard.heading('Where did it happen?')).toBeVisible();
  const where = await reader.read();
  expect(headings(where)).toEqual(['heading, Where did it happen?, level 1']);
  expectSaid(where, ['button, Professional', 'button, Grassroots', 'button, Online']);

  await wizard.chooseCategory('Grassroots');
  await expectHeard(reader, ['heading, Who was involved?, level 1']);
  const who = await reader.read();
  expect(headings(who)).toEqual(['heading, Who was involved?, level 1']);
  expectSaid(who, [
    'button, 1. Type of discrimination *, has popup dialog',
    /^button, 2\. Date Of Fixture \* Choose date$/,
    'textbox, 3. Home Team *, not invalid, required',
    'textbox, 4. Away Team *, not invalid, required',
    'radiogroup, 5. Offending team/fans/staff were*, not invalid, required',
    'radio, Home, not checked, position 1, set size 2',
    'combobox, 6. Type of Football *, has popup listbox, not expanded, not invalid, required',
    'combobox, 7. Age Group *, has popup listbox, not expanded, not invalid, required',
    'button, Back',
    'button, Next',
  ]);

  // A refused Next: the focus goes to the first question, which says its message, and how many
  // questions need an answer is announced.
  await wizard.next();
  // The count is that of the step's numbered questions, 1 to 7, since none has been answered yet.
  // Answering one before the refused Next would change it.
  await expectHeard(reader, [
    'button, 1. Type of discrimination *, Selection required, has popup dialog',
    'polite: 7 questions need an answer',
  ]);
  // The message now stands between a question's name and its state: 'Home Team *, not invalid,
  // required' has become 'Home Team *, Name is required, invalid, required'. One text box, one
  // radio group and one list stand for the rest.
  const refused = await reader.read();
  expectSaid(refused, [
    'textbox, 3. Home Team *, Name is required, invalid, required',
    'radiogroup, 5. Offending team/fans/staff were*, Select an option, invalid, required',
    'combobox, 7. Age Group *, Selection required, has popup listbox, not expanded, invalid, required',
  ]);
  await shoot(page, 'screen-reader-refused-next');

  // Answering must also take the refusal back: Home Team is expected as 'not invalid' again,
  // without its message. The date's pattern fixes the day at 01 and leaves month and year open,
  // and a chosen age group is read as a line of its own.
  await answerGrassrootsWho(wizard);
  expectSaid(await reader.read(), [
    'button, 1. Type of discrimination * Faith, has popup dialog',
    /^button, 2\. Date Of Fixture \* Choose date, selected date is 01\/\d\d\/\d{4}$/,
    'textbox, 3. Home Team *, Riverside Rovers U12, not invalid, required',
    'radio, Home, checked, position 1, set size 2',
    'radio, Away, not checked, position 2, set size 2',
    'Youth: Mixed (Under 18)',
  ]);
  await wizard.next();
  await expectHeard(reader, ['heading, Incident Details?, level 1']);
  const incident = await reader.read();
  expect(headings(incident)).toEqual(['heading, Incident Details?, level 1']);
  expectSaid(incident, [
    'button, More information: Abuse Type',
    'combobox, 1. Abuse Type*, has popup listbox, not expanded, not invalid, required',
    'button, More information: Where did it happen?',
    'textbox, 2. Where did it happen? *, not invalid, required',
    'button, More information: When did it happen?',
    'textbox, 4. What Happened *, not invalid, required',
    "radio, I Don't Know, not checked, position 3, set size 3",
    'button, Add supporting photos/ videos',
    'textbox, 7. If you have a link to video/ other game footage please add, not invalid, not required',
  ]);

  await answerGrassrootsIncident(wizard);
  await wizard.attach('crowd.png', 'image/png', crowdPng);
  // Waiting for the announcement makes sure the file has been taken in before the reading looks
  // for its Remove button.
  await expectHeard(reader, ['polite: crowd.png added']);
  expectSaid(await reader.read(), [
    'radio, No, checked, position 2, set size 3',
    'button, Remove crowd.png',
  ]);
  await wizard.next();
  await expectDetailsStep(reader);
  // Answers No to being contacted, where the online report answers Yes, so the two tests cover
  // both choices.
  await expectSentAndThanked(reader, wizard, 'No');
});

test('a listener hears each step of an online report, then Reports and an article', async ({
  page,
}) => {
  const reader = await startOnHome(page);
  const wizard = new WizardPage(page);
  await wizard.open();
  await wizard.chooseCategory('Online');
  // Nothing has been read since the reader started, so the press on Online is still among what was
  // heard, along with the heading of the step it leads to.
  await expectHeard(reader, ['button, Online', 'heading, Who was involved?, level 1']);
  const who = await reader.read();
  expect(headings(who)).toEqual(['heading, Who was involved?, level 1']);
  expectSaid(who, [
    'button, 1. Type of discrimination *, has popup dialog',
    'combobox, 2. Online Platform *, has popup listbox, not expanded, not invalid, required',
    'textbox, 3. Offenders Username *, not invalid, required',
    'combobox, 4. Level of the Game *, has popup listbox, not expanded, not invalid, required',
    'Select a level…',
  ]);

  await answerOnlineWho(wizard);
  // The chosen type joins the button's own name: 'discrimination *' becomes 'discrimination *
  // Race'.
  expectSaid(await reader.read(), ['button, 1. Type of discrimination * Race, has popup dialog']);
  await wizard.next();
  await expectHeard(reader, ['heading, Incident Details?, level 1']);
  const incident = await reader.read();
  expect(headings(incident)).toEqual(['heading, Incident Details?, level 1']);
  expectSaid(incident, [
    'combobox, 1. Abuse Type*, has popup listbox, not expanded, not invalid, required',
    'textbox, 2. Link to Incident *, not invalid, required',
    'button, More information: What have you seen/ What are you reporting?',
    'textbox, 3. What have you seen/ What are you reporting? *, not invalid, required',
  ]);

  await answerOnlineIncident(wizard);
  await wizard.next();
  await expectDetailsStep(reader);
  await expectSentAndThanked(reader, wizard, 'Yes');

  await wizard.close();
  // The wizard has to be gone and Home back before Reports is opened from there.
  await expect(page.getByRole('button', { name: 'REPORT IT' })).toBeVisible();
  await openReports(page);
  // Reports opens on its heading.
  await expectHeard(reader, ['heading, Reports, level 1']);
  const reports = await reader.read();
  expect(headings(reports)).toEqual(['heading, Reports, level 1']);
  expectSaid(reports, [
    'button, Back',
    'tablist, Reports by status, orientated horizontally',
    'tab, Pending, selected, 1 control, position 1, set size 2',
    'tab, Completed, not selected, 1 control, position 2, set size 2',
    'You have no pending reports',
  ]);
  // The selected state must move with the click: Completed was read as 'not selected' just before,
  // at the same position 2 of 2.
  await page.getByRole('tab', { name: 'Completed' }).click();
  expectSaid(await reader.read(), ['tab, Completed, selected, 1 control, position 2, set size 2']);

  await page.getByRole('button', { name: 'Back' }).click();
  await openTab(page, 'Home');
  await homeCards(page).first().getByRole('button').click();
  const firstLine = 'Every report we receive is read by a member of our casework team';
  // The article's text may arrive after its screen, so its first line is awaited before the single
  // reading.
  await expect(articleScreen(page).body).toContainText(firstLine);
  const article = await reader.read();
  // The title is expected twice, at level 1 and again at level 2, with the body's own heading
  // below at level 3. A skipped level, a changed order or a further heading fails.
  expect(headings(article)).toEqual([
    'heading, How to report what you saw & what happens next, level 1',
    'heading, How to report what you saw & what happens next, level 2',
    'heading, What happens next, level 3',
  ]);
  expectSaid(article, [
    'region, How to report what you saw & what happens next',
    'button, Back',
    'article',
    'Published:',
    '14 Dec, 2026',
    /^Every report we receive is read by a member of our casework team/,
    'image, A pitch seen from above',
    'link, Skip to what happens next',
    'link, reporting guide',
  ]);
});
