import { mkdirSync, readFileSync } from 'node:fs';
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { keptDraftInPage } from '../e2e/support/draftInPage';
import type { StandInClient } from '../server/standInClient';
import { until, type EnginePage } from './enginePage';
import type { Query } from './probeQuery';
import { EngineServers } from './servers';

type AnyPage = EnginePage<unknown>;

/**
 * Read once, as the module loads; the same bytes go into the file chooser and are later compared
 * with the attachment received.
 */
const photo = readFileSync(new URL('../public/icons/icon-192.png', import.meta.url));
const firstHeadline = 'How to report what you saw & what happens next';
const draftQuestion: Query = { role: 'dialog', name: 'Continue your unfinished report?' };

const heading = (name: string): Query => ({ role: 'heading', name });
const button = (name: string | RegExp): Query => ({ role: 'button', name });
const textbox = (name: string): Query => ({ role: 'textbox', name });

async function hasText(page: AnyPage, text: string, within?: Query): Promise<boolean> {
  // The function is sent to the page as source text, so it can't capture `text` or `within` and
  // gets them as arguments. Those travel as JSON, so a name in `within` must be a plain string: a
  // RegExp would arrive as {}.
  return page.evaluate(
    (t, q) => {
      // A scope that is not in the page yet reads as empty text, so the answer is false and a
      // polling caller goes on. textContent also includes text that is hidden by styles.
      const scope = q ? window.__engineProbe!.find(q) : document.body;
      return (scope?.textContent ?? '').includes(t);
    },
    text,
    within ? { ...within, name: within.name as string } : null,
  );
}

async function waitForText(page: AnyPage, text: string, within?: Query): Promise<void> {
  await until(`the text “${text}”`, () => hasText(page, text, within));
}

/** Opens the app and waits until the splash has given way to the root screen. */
async function openApp(page: AnyPage): Promise<void> {
  await page.goto('/');
  await settled(page);
}

/**
 * Waits for two things because neither implies the other: the button may be exposed while the
 * splash is still in the document.
 */
async function settled(page: AnyPage): Promise<void> {
  await page.waitFor(button('REPORT IT'));
  await until('the splash to go', () =>
    page.evaluate(() => document.querySelector('[data-testid="splash"]') === null),
  );
}

/**
 * A reload keeps the browser's profile, so a draft or an unsent report stored on the device is
 * still there afterwards. The offline and draft journeys rest on this.
 */
async function reloadApp(page: AnyPage): Promise<void> {
  await page.reload();
  await settled(page);
}

async function openTab(page: AnyPage, name: 'Home' | 'Media' | 'About'): Promise<void> {
  // Only full opacity counts, so a tab halfway through a fade, at 0.5 say, is not shown yet. If
  // the tab's element is missing, getComputedStyle throws, which `until` takes as a reason to try
  // again.
  const shown = () =>
    page.evaluate(
      (tab) => getComputedStyle(document.querySelector(`[data-tab="${tab}"]`)!).opacity === '1',
      name,
    );
  // A tap while a page is still closing over the tabs goes nowhere: tapped again, as a person would.
  await until(`the ${name} tab to show`, async () => {
    // Looks before each tap, so a tab that came into view during the pause is not tapped a second
    // time.
    if (await shown()) return true;
    await page.click({ role: 'button', name, within: { role: 'navigation', name: 'Tabs' } });
    return shown();
  });
}

/** The wizard's questions, answered as a person would, by their names. */
const wizard = {
  // Starts from the home screen with no draft kept. The draft journey, which has one, answers a
  // dialog after REPORT IT and so does not come through here.
  async open(page: AnyPage) {
    await page.click(button('REPORT IT'));
    await page.click(button('CONTINUE'));
    await page.waitFor(heading('Where did it happen?'));
  },
  async category(page: AnyPage, category: 'Grassroots' | 'Online') {
    await page.click(button(category));
    await page.waitFor(heading('Who was involved?'));
  },
  async choose(page: AnyPage, label: string, option: string) {
    // Labels hold characters that a RegExp reads as operators, so `7. Age Group *` becomes `7\.
    // Age Group \*`. With ^ but no $, the control's name may go on after the label.
    const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await page.click({ role: 'combobox', name: new RegExp(`^${escaped}`) });
    await page.click({ role: 'option', name: option });
    // Without this wait, the next `choose` could look for its option while this list is still
    // open.
    await page.waitForNone({ role: 'listbox' });
  },
  async pick(page: AnyPage, group: string, choice: string) {
    await page.click({ role: 'radio', name: choice, within: { role: 'radiogroup', name: group } });
  },
  // The checkbox and OK are looked up inside the dialog, so that a control of the same name
  // elsewhere on the page can't match.
  async discrimination(page: AnyPage, label: string) {
    await page.click(button(/^1\. Type of discrimination \*/));
    const dialog: Query = { role: 'dialog', name: 'Type of discrimination' };
    await page.click({ role: 'checkbox', name: label, within: dialog });
    await page.click({ ...button('OK'), within: dialog });
    await page.waitForNone(dialog);
  },
  // Picks a day in whichever month the calendar opens on; the 1st, used by the grassroots journey,
  // exists in all of them.
  async date(page: AnyPage, day: number) {
    await page.click(button(/Choose date/));
    await page.click({ role: 'gridcell', name: String(day), within: { role: 'dialog' } });
    await page.click({ ...button('OK'), within: { role: 'dialog' } });
    await page.waitForNone({ role: 'dialog' });
  },
  // Does not wait for the next screen, since that depends on where the wizard stands; the caller
  // or the following step waits for its heading.
  async next(page: AnyPage) {
    await page.click(button('Next'));
  },
  // Waits for its own heading first, so it can follow `next` directly. It does not wait for the
  // outcome of Submit: one journey expects thanks, another an error.
  async details(page: AnyPage) {
    await page.waitFor(heading('Your Details'));
    await page.type(textbox('Name *'), 'Sam Reporter');
    await page.type(textbox('Email *'), 'sam.reporter@example.org');
    await page.type(textbox('Phone Number *'), '07700 900123');
    await wizard.pick(
      page,
      'Are you happy to be contacted in the future for feedback regarding Brevanto’s incident reporting service?',
      'No',
    );
    await page.click(button('Submit'));
  },
  async close(page: AnyPage) {
    await page.click({ ...button('Close'), nth: 0 });
    await page.waitFor(button('REPORT IT'));
  },
};

/**
 * Starts at the category question and stops on the incident details before Next, because the photo
 * is added on that same screen. The question numbers are part of the names looked up, and they
 * start again at 1 on the second screen.
 */
async function grassrootsUpToMedia(page: AnyPage): Promise<void> {
  await wizard.category(page, 'Grassroots');
  await wizard.discrimination(page, 'Faith');
  await wizard.date(page, 1);
  await page.type(textbox('3. Home Team *'), 'Riverside Rovers U12');
  await page.type(textbox('4. Away Team *'), 'Hillside Colts U12');
  await wizard.pick(page, '5. Offending team/fans/staff were*', 'Home');
  await wizard.choose(page, '6. Type of Football *', 'Youth: Mixed (Under 18)');
  await wizard.choose(page, '7. Age Group *', 'Under 12’s');
  await wizard.next(page);
  await page.waitFor(heading('Incident Details?'));
  await wizard.choose(page, '1. Abuse Type*', 'Parent on Player');
  await page.type(textbox('2. Where did it happen? *'), 'On the sidelines');
  await page.type(textbox('3. When did it happen? *'), 'Second half');
  await page.type(textbox('4. What Happened *'), 'A parent shouted abuse at a player.');
  await wizard.pick(page, '5. Has this been reported to the club/ police/ authorities?*', 'No');
}

/**
 * The online branch has questions and numbers of its own. Unlike the grassroots helper it also
 * presses Next at the end, so `wizard.details` can follow at once.
 */
async function onlineUpToDetails(page: AnyPage): Promise<void> {
  await wizard.category(page, 'Online');
  await wizard.discrimination(page, 'Race');
  await wizard.choose(page, '2. Online Platform *', 'Instagram');
  await page.type(textbox('3. Offenders Username *'), 'someone_1');
  await wizard.choose(page, '4. Level of the Game *', 'Professional');
  await wizard.next(page);
  await page.waitFor(heading('Incident Details?'));
  await wizard.choose(page, '1. Abuse Type*', 'Fan on Player');
  await page.type(textbox('2. Link to Incident *'), 'https://example.org/Post/AbC');
  await page.type(textbox('3. What have you seen/ What are you reporting? *'), 'A racist reply.');
  await wizard.next(page);
}

/**
 * Starts from the home screen and gives back a query, not an element: waiting for it means waiting
 * for at least one entry, and its `within` is the panel in which to look for text.
 */
async function openReports(page: AnyPage, list: 'Pending' | 'Completed'): Promise<Query> {
  await page.click(button('More'));
  await page.click(button('Reports'));
  await page.waitFor(heading('Reports'));
  await page.click({ role: 'tab', name: list });
  return { role: 'listitem', within: { role: 'tabpanel', name: list } };
}

async function closeReports(page: AnyPage): Promise<void> {
  await page.click(button('Back'));
  await page.waitFor(button('REPORT IT'));
}

/** Nothing on the screen reaches past the viewport's width, so nothing scrolls sideways. */
async function expectWithinWidth(page: AnyPage, where: string): Promise<void> {
  // Measured once, without polling, so callers first wait for the screen they mean. On a 412 px
  // viewport a page that fits gives 412, while content reaching to 430 px fails.
  const [content, viewport] = await page.evaluate(() => [
    document.documentElement.scrollWidth,
    window.innerWidth,
  ]);
  assert.ok(content! <= viewport!, `${where} is ${content} px wide in a ${viewport} px viewport`);
}

/** Nothing went uncaught, and nothing was logged as an error, since the page was opened. */
async function expectNoPageErrors(page: AnyPage): Promise<void> {
  // Errors from before earlier navigations are included, so one call at the end covers the whole
  // journey. In a journey that goes on in the same browser, those of the previous one count too.
  assert.deepEqual(await page.errors(), [], 'the page had errors');
}

/** The main journeys, in one engine, against a production build and the real stand-in. */
export function journeys(engine: string, open: (baseUrl: string) => Promise<AnyPage>): void {
  describe(engine, () => {
    let servers: EngineServers;
    let standIn: StandInClient;
    let page: AnyPage;

    const name = engine.toLowerCase();
    /** A new browser with an empty profile, as a new install. */
    const freshBrowser = async () => {
      // `page` is unset until the first browser has opened, so the engine and version are logged
      // for that one and not for its successors. The old browser is closed before the next one
      // opens.
      const first = page === undefined;
      await page?.close();
      page = await open(servers.appUrl);
      if (first) console.info(`${page.engine} ${page.version}`);
    };
    /** A journey, with a picture of the page where it failed. */
    const journey = (title: string, steps: () => Promise<void>) =>
      test(title, async () => {
        await servers.startStandIn();
        try {
          await steps();
        } catch (error) {
          // Each run of characters other than letters, digits and underscores becomes one hyphen:
          // `list, an article` gives `list-an-article`.
          const shot = `test-results/engines-${name}-${title.replace(/\W+/g, '-')}.png`;
          // A rejected screenshot is ignored, so that it can't take the place of the journey's own
          // error, which is thrown again below.
          await page.screenshot(shot).catch(() => undefined);
          throw error;
        }
      });

    before(async () => {
      mkdirSync('test-results', { recursive: true });
      servers = await EngineServers.start(name);
      standIn = servers.standIn();
    });

    after(async () => {
      // Either may be unset if the set-up failed, hence the `?.`. The browser goes first, while
      // the servers it talks to are still up.
      await page?.close();
      await servers?.stop();
    });

    journey('starts to the home screen, laid out within a phone’s width', async () => {
      await freshBrowser();
      await standIn.reset();
      await openApp(page);
      await page.waitFor({ role: 'list', name: 'Latest News' });
      await expectWithinWidth(page, 'the home screen');
      await page.screenshot(`test-results/engines-${name}-home.png`);
      await expectNoPageErrors(page);
    });

    journey('shows the news list, an article and About', async () => {
      await freshBrowser();
      await standIn.reset();
      await openApp(page);
      await openTab(page, 'Media');
      // Read from the inside out: a button in an entry of the list named Articles. The entry
      // itself is not named, so the headline check below also tells which article opened.
      const firstEntry: Query = {
        role: 'button',
        within: { role: 'listitem', within: { role: 'list', name: 'Articles' } },
      };
      await page.click(firstEntry);
      await page.waitFor({ role: 'heading', level: 1, name: firstHeadline });
      await waitForText(page, 'Published: 14 Dec, 2026', { role: 'article' });
      await expectWithinWidth(page, 'the article');
      await page.click(button('Back'));
      await page.waitForNone({ role: 'heading', level: 1, name: firstHeadline });
      await openTab(page, 'About');
      await page.waitFor(heading('Who we are'));
      await expectWithinWidth(page, 'About');
      await expectNoPageErrors(page);
    });

    journey('sends a grassroots report with a photo, received whole', async () => {
      await freshBrowser();
      await standIn.reset();
      await openApp(page);
      await wizard.open(page);
      await grassrootsUpToMedia(page);
      await page.chooseFile(button(/Add supporting photos/), 'crowd.png', 'image/png', photo);
      // The photo's entry has to report that it is no longer busy before the wizard moves on.
      // Until the entry exists, the comparison is with undefined, which gives false and keeps the
      // wait going.
      await until('the photo read', () =>
        page.evaluate(
          () =>
            window
              .__engineProbe!.find({ role: 'listitem', name: 'crowd.png' })
              ?.getAttribute('aria-busy') === 'false',
        ),
      );
      await expectWithinWidth(page, 'the incident details');
      await wizard.next(page);
      await wizard.details(page);
      // Sending gets 60 s, twice the default wait.
      await page.waitFor(heading('Thank you for tackling discrimination'), 60_000);
      await expectWithinWidth(page, 'the thank-you view');
      await page.screenshot(`test-results/engines-${name}-thank-you.png`);

      const received = JSON.parse((await standIn.latestReport()).body) as {
        reportingCategory: string;
        where: string;
        attachments: { name: string; type: string; size: number; body: string }[];
      };
      assert.equal(received.reportingCategory, 'Grassroots');
      assert.equal(received.where, 'On the sidelines');
      // Comparing the whole array also proves that there is exactly one attachment. `size` counts
      // raw bytes while `body` is base64, so a 3-byte file would have size 3 and a body of 4
      // characters.
      assert.deepEqual(
        received.attachments.map(({ name, size, body }) => ({ name, size, body })),
        [{ name: 'crowd.png', size: photo.length, body: photo.toString('base64') }],
      );
      await wizard.close(page);
      await expectNoPageErrors(page);
    });

    // Goes on in the browser the report was sent from.
    journey('lists the report just sent under Reports → Completed', async () => {
      await openApp(page);
      const completed = await openReports(page, 'Completed');
      await page.waitFor(completed);
      await waitForText(page, 'Grassroots', completed.within);
      // The reference is the first eight characters of the report's id in capitals: an id
      // beginning 3f2a9c1e is shown as 3F2A9C1E.
      const [sent] = await standIn.reports();
      await waitForText(
        page,
        `Your reference: ${sent!.id.slice(0, 8).toUpperCase()}`,
        completed.within,
      );
      await closeReports(page);
      await expectNoPageErrors(page);
    });

    journey(
      'keeps a report submitted offline as pending and sends it after a restart',
      async () => {
        await freshBrowser();
        await standIn.reset();
        await openApp(page);
        // Stopped once the app is open and before the wizard starts, so that the submission finds
        // no server.
        await servers.stopStandIn();
        await wizard.open(page);
        await onlineUpToDetails(page);
        await wizard.details(page);
        await page.waitFor(heading('Error Submitting Report'), 60_000);
        await waitForText(
          page,
          'Your report is saved on this phone and will be sent automatically.',
        );
        await wizard.close(page);
        const pending = await openReports(page, 'Pending');
        await page.waitFor(pending);
        await waitForText(page, 'Online', pending.within);
        await closeReports(page);

        // The server comes back before the reload, so the restarted app can reach it. Nothing is
        // tapped to send the report: the reload alone has to bring that about.
        await servers.startStandIn();
        await reloadApp(page);
        // Asks for exactly one report, so the count has to start from the reset above; if two were
        // there from the first look on, the wait would run out.
        await until(
          'the report to arrive',
          async () => (await standIn.reports()).length === 1,
          60_000,
        );
        const completed = await openReports(page, 'Completed');
        await waitForText(page, 'Online', completed.within);
        const sent = JSON.parse((await standIn.latestReport()).body) as Record<string, unknown>;
        assert.equal(sent.reportingCategory, 'Online');
        assert.equal(sent.incidentDescription, 'A racist reply.');
        await closeReports(page);
        await expectNoPageErrors(page);
      },
    );

    journey('continues a draft after a reload', async () => {
      await freshBrowser();
      await standIn.reset();
      await openApp(page);
      await wizard.open(page);
      await wizard.category(page, 'Grassroots');
      await page.type(textbox('3. Home Team *'), 'Riverside Rovers U12');
      // Reloading any sooner could lose the text before it has been stored, leaving no draft to
      // continue.
      await draftHolding(page, 'Riverside Rovers U12');
      await reloadApp(page);
      await page.click(button('REPORT IT'));
      await page.click({ ...button('Continue'), within: draftQuestion });
      await page.waitFor(heading('Who was involved?'));
      assert.equal(await page.valueOf(textbox('3. Home Team *')), 'Riverside Rovers U12');
      // `wizard.close` does not fit here: it expects the home screen straight after Close, but an
      // unfinished report first brings up the question whether to discard it.
      await page.click({ ...button('Close'), nth: 0 });
      await page.click({
        ...button('Discard'),
        within: { role: 'dialog', name: 'Discard this report?' },
      });
      await page.waitFor(button('REPORT IT'));
      await expectNoPageErrors(page);
    });
  });
}

/** The draft is written a moment after the last change: waits until the device holds `text`. */
async function draftHolding(page: AnyPage, text: string): Promise<void> {
  // With no draft kept, the `?.` gives undefined, which `until` treats like false: not yet.
  await until(`a draft holding “${text}” on the device`, async () =>
    (await page.evaluate(keptDraftInPage))?.includes(text),
  );
}
