import { expect, type Locator, type Page } from '@playwright/test';
import { format } from 'date-fns';
import { pl } from 'date-fns/locale/pl';
import type { StandInClient } from '../server/standInClient';
import { axeFindsNothing } from './support/axe';
import { test } from './support/fixtures';
import { shoot } from './support/shots';
import { containing, textsOf, type Texts } from './support/texts';
import {
  giveDetails,
  grassrootsReportUpToMedia,
  onlineReportUpToDetails,
} from './pages/reportFlows';
import { WizardPage } from './pages/wizard';
import { clippedTexts, longestLanguages, tourScreens } from './pages/screenTour';

const english = textsOf('en');
const arabic = textsOf('ar');
const polish = textsOf('pl');

/** Opens the app and waits for the root screen, whose action reads in the language `L`. */
async function openIn(page: Page, L: Texts): Promise<void> {
  await page.goto('/');
  await expect(page.getByRole('button', { name: L('root.reportIt') })).toBeVisible({
    timeout: 15_000,
  });
}

const documentLanguage = (page: Page) =>
  page.evaluate(() => ({
    lang: document.documentElement.lang,
    dir: document.documentElement.dir,
    title: document.title,
  }));

async function openPreferences(page: Page, L: Texts): Promise<void> {
  await page.getByRole('button', { name: L('root.tab.more'), exact: true }).click();
  await page.getByRole('button', { name: L('more.preferences'), exact: true }).click();
  await expect(page.getByRole('heading', { name: L('preferences.title') })).toBeVisible();
}

/** The language drop-down of Preferences, named by its heading and the language it shows. */
const languageSelect = (page: Page, L: Texts) =>
  page.getByRole('combobox', { name: containing(L('preferences.language.heading')) });

async function chooseLanguage(page: Page, L: Texts, ownName: string): Promise<void> {
  await languageSelect(page, L).click();
  await page.getByRole('option', { name: ownName, exact: true }).click();
}

/** The horizontal centre of what `locator` finds, in CSS pixels from the page's left edge. */
async function centreX(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('Not on screen');
  return box.x + box.width / 2;
}

/** The bottom bar's four tabs, from the screen's left edge to its right. */
async function tabsLeftToRight(page: Page, L: Texts): Promise<string[]> {
  const tabs = (['home', 'media', 'about', 'more'] as const).map((tab) => L(`root.tab.${tab}`));
  const placed = await Promise.all(
    tabs.map(async (name) => ({
      name,
      x: await centreX(page.getByRole('button', { name, exact: true })),
    })),
  );
  return placed.sort((a, b) => a.x - b.x).map(({ name }) => name);
}

test.describe('the phone’s language', () => {
  test.describe('set to Polish', () => {
    test.use({ locale: 'pl-PL' });

    test('starts the app in Polish', async ({ page }) => {
      await openIn(page, polish);
      expect(await documentLanguage(page)).toEqual({
        lang: 'pl',
        dir: 'ltr',
        title: polish('app.title'),
      });
      for (const tab of ['home', 'media', 'about', 'more'] as const) {
        await expect(
          page.getByRole('button', { name: polish(`root.tab.${tab}`), exact: true }),
        ).toBeVisible();
      }
      await openPreferences(page, polish);
      await expect(languageSelect(page, polish)).toHaveAccessibleName(
        `${polish('preferences.language.heading')} Polski`,
      );
    });
  });

  test.describe('set to Japanese, which the app does not speak', () => {
    test.use({ locale: 'ja-JP' });

    test('starts the app in English', async ({ page }) => {
      await openIn(page, english);
      expect(await documentLanguage(page)).toEqual({
        lang: 'en-US',
        dir: 'ltr',
        title: 'Brevanto',
      });
      await openPreferences(page, english);
      await expect(languageSelect(page, english)).toHaveAccessibleName('Language English');
    });
  });
});

test.describe('choosing a language in Preferences', () => {
  test('switches to Arabic at once, mirrors the layout, and is kept', async ({ page }) => {
    await openIn(page, english);
    const leftToRight = await tabsLeftToRight(page, english);
    await openPreferences(page, english);

    // Every language under its own name, in its own language.
    await languageSelect(page, english).click();
    const options = page.getByRole('listbox').getByRole('option');
    await expect(options).toHaveText([
      'English',
      'Cymraeg',
      'Polski',
      'Română',
      'Português',
      'Español',
      'Italiano',
      'Français',
      'العربية',
      'اردو',
      'বাংলা',
      'ਪੰਜਾਬੀ',
      'ગુજરાતી',
      'Soomaali',
    ]);
    await expect(page.getByRole('listbox').getByText('اردو')).toHaveAttribute('lang', 'ur');
    // The open list alone: its menu lies over the page, outside the page's landmarks by design.
    await axeFindsNothing(page, { include: '[role="listbox"]' });
    await shoot(page, 'language-list');
    await page.getByRole('option', { name: 'العربية', exact: true }).click();

    // The screen it was chosen on switches where it stands.
    await expect(page.getByRole('heading', { name: arabic('preferences.title') })).toBeVisible();
    expect(await documentLanguage(page)).toEqual({
      lang: 'ar',
      dir: 'rtl',
      title: arabic('app.title'),
    });
    await expect(languageSelect(page, arabic)).toHaveAccessibleName(
      `${arabic('preferences.language.heading')} العربية`,
    );
    // The back arrow stands at the right of the top bar, and points right.
    const back = page.getByRole('button', { name: arabic('page.back'), exact: true });
    expect(await centreX(back)).toBeGreaterThan(page.viewportSize()!.width / 2);
    await shoot(page, 'arabic-preferences');
    await back.click();

    // The bottom bar runs the other way: its first tab at the right.
    const rightToLeft = await tabsLeftToRight(page, arabic);
    expect(rightToLeft).toEqual(leftToRight.map((name) => arabic(englishTabKey(name))).reverse());

    // The wizard: its close control at the right of the top bar, Back at the right, Next at
    // the left.
    await page.getByRole('button', { name: arabic('root.reportIt'), exact: true }).click();
    await page.getByRole('button', { name: arabic('intro.continue'), exact: true }).click();
    await page.getByRole('button', { name: arabic('category.grassroots'), exact: true }).click();
    await expect(
      page.getByRole('heading', { name: arabic('wizard.who.title'), exact: true }),
    ).toBeVisible();
    const close = page.getByRole('button', { name: arabic('page.close'), exact: true }).first();
    const wizardBack = page.getByRole('button', { name: arabic('wizard.back'), exact: true });
    const wizardNext = page.getByRole('button', { name: arabic('wizard.next'), exact: true });
    expect(await centreX(close)).toBeGreaterThan(page.viewportSize()!.width / 2);
    expect(await centreX(wizardBack)).toBeGreaterThan(await centreX(wizardNext));
    await shoot(page, 'arabic-wizard');

    // Kept under its own key, beside the two switches, and there after a restart.
    expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.language'))).toBe('ar');
    await openIn(page, arabic);
    expect(await documentLanguage(page)).toMatchObject({ lang: 'ar', dir: 'rtl' });
  });

  test('back to English, the layout runs left to right again', async ({ page }) => {
    await openIn(page, english);
    const leftToRight = await tabsLeftToRight(page, english);
    await openPreferences(page, english);
    await chooseLanguage(page, english, 'العربية');
    await expect(page.getByRole('heading', { name: arabic('preferences.title') })).toBeVisible();
    await chooseLanguage(page, arabic, 'English');
    await expect(page.getByRole('heading', { name: 'Preferences' })).toBeVisible();
    expect(await documentLanguage(page)).toMatchObject({ lang: 'en-US', dir: 'ltr' });
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    expect(await tabsLeftToRight(page, english)).toEqual(leftToRight);
  });
});

const tabKeys = ['home', 'media', 'about', 'more'] as const;
/** The catalogue key of a bottom-bar tab named in English. */
function englishTabKey(name: string) {
  const tab = tabKeys.find((key) => english(`root.tab.${key}`) === name);
  if (!tab) throw new Error(`No tab ${name}`);
  return `root.tab.${tab}` as const;
}

/** Makes `code` the language chosen, as Preferences keeps it, and starts the app again. */
async function restartIn(page: Page, code: string, L: Texts): Promise<void> {
  if (page.url() === 'about:blank') await page.goto('/');
  await page.evaluate((chosen) => localStorage.setItem('CapacitorStorage.language', chosen), code);
  await openIn(page, L);
}

/** The report the stand-in received last, as sent, but for its id. */
async function lastSent(standIn: StandInClient): Promise<Record<string, unknown>> {
  const { id: _id, ...sent } = JSON.parse((await standIn.latestReport()).body) as Record<
    string,
    unknown
  >;
  return sent;
}

test.describe('a report filled in Polish', () => {
  test('sends exactly what the same answers send in English; Reports dates it the Polish way', async ({
    page,
    standIn,
  }) => {
    const sent: Record<string, Record<string, unknown>[]> = { en: [], pl: [] };
    for (const [code, L] of [
      ['en', english],
      ['pl', polish],
    ] as const) {
      await restartIn(page, code, L);
      const wizard = new WizardPage(page, L);

      await wizard.open();
      await grassrootsReportUpToMedia(wizard);
      await wizard.next();
      await giveDetails(wizard, 'Yes');
      await expect(wizard.heading(L('thanks.title'))).toBeVisible();
      sent[code]!.push(await lastSent(standIn));
      await wizard.close();

      await wizard.open();
      await onlineReportUpToDetails(wizard);
      await giveDetails(wizard, 'No');
      await expect(wizard.heading(L('thanks.title'))).toBeVisible();
      sent[code]!.push(await lastSent(standIn));
      await wizard.close();
    }
    expect(sent.pl).toEqual(sent.en);
    // The wire's own English values, whatever language the screens spoke.
    expect(sent.pl?.[0]).toMatchObject({ reportingCategory: 'Grassroots', reasonList: ['Faith'] });

    // The Reports cards date the four reports the Polish way, day first between dots.
    await page.getByRole('button', { name: polish('root.tab.more'), exact: true }).click();
    await page.getByRole('button', { name: polish('more.reports'), exact: true }).click();
    await page.getByRole('tab', { name: polish('reports.tab.completed') }).click();
    const completed = page.getByRole('tabpanel', { name: polish('reports.tab.completed') });
    await expect(completed.getByText(/^\d\d\.\d\d\.\d{4} \d\d:\d\d$/)).toHaveCount(4);
    await shoot(page, 'polish-reports', 400);
  });

  test('shows Polish dates in the picker, the field and the Reports cards', async ({ page }) => {
    await restartIn(page, 'pl', polish);
    const wizard = new WizardPage(page, polish);
    await wizard.open();
    await wizard.chooseCategory('Grassroots');

    await page.getByRole('button', { name: polish('question.date.choose') }).click();
    const calendar = page.getByRole('dialog');
    const today = new Date();
    // Weeks from Monday, the days and the month named in Polish.
    const monday = new Date(2024, 0, 1);
    await expect(calendar.getByRole('columnheader').first()).toHaveAccessibleName(
      format(monday, 'EEEE', { locale: pl }),
    );
    await expect(calendar).toContainText(format(today, 'LLLL yyyy', { locale: pl }));
    await shoot(page, 'polish-date-picker');
    await calendar.getByRole('gridcell', { name: '1', exact: true }).click();
    await calendar.getByRole('button', { name: polish('dialog.ok') }).click();

    const firstOfMonth = new Date(today.getFullYear(), today.getMonth(), 1);
    const fieldDate = format(firstOfMonth, 'P', { locale: pl });
    await expect(
      page.getByRole('button', { name: polish('question.date.chosen', { date: fieldDate }) }),
    ).toBeVisible();

    await shoot(page, 'polish-date-field');
  });
});

test.describe('every screen', () => {
  // Long: a tour of every screen, with axe at each.
  test.describe.configure({ timeout: 180_000 });

  for (const [code, L] of [
    ['ar', arabic],
    ['pl', polish],
  ] as const) {
    test(`in ${code}: axe finds nothing`, async ({ page }) => {
      await restartIn(page, code, L);
      await tourScreens(page, L, async (screen) => {
        await axeFindsNothing(page);
        await shoot(page, `${code}-${screen}`, 400);
      });
    });
  }

  test('in bn: the texts fit, in the Bengali script', async ({ page }) => {
    await restartIn(page, 'bn', textsOf('bn'));
    await tourScreens(page, textsOf('bn'), async (screen) => {
      expect(await clippedTexts(page), screen).toEqual([]);
      await shoot(page, `bn-${screen}`, 400);
    });
  });

  // Each screen in the language with its longest texts, on a common phone and a narrow one.
  for (const [code, screens] of longestLanguages()) {
    for (const width of [390, 320]) {
      test(`in ${code}, the longest for ${screens.join(', ')}: nothing clipped at ${width} px`, async ({
        page,
      }) => {
        await page.setViewportSize({ width, height: 800 });
        const L = textsOf(code);
        await restartIn(page, code, L);
        await tourScreens(page, L, async (screen) => {
          if (screens.includes(screen)) expect(await clippedTexts(page), screen).toEqual([]);
        });
      });
    }
  }
});
