import { expect, type Locator, type Page } from '@playwright/test';
import { test } from './support/fixtures';
import { shoot } from './support/shots';
import { textsOf, type Texts } from './support/texts';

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

const languageList = (page: Page, L: Texts) =>
  page.getByRole('radiogroup', { name: L('preferences.language.heading') });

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
      await expect(
        languageList(page, polish).getByRole('radio', { name: 'Polski', exact: true }),
      ).toBeChecked();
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
      await expect(
        languageList(page, english).getByRole('radio', { name: 'English', exact: true }),
      ).toBeChecked();
    });
  });
});

test.describe('choosing a language in Preferences', () => {
  test('switches to Arabic at once, mirrors the layout, and is kept', async ({ page }) => {
    await openIn(page, english);
    const leftToRight = await tabsLeftToRight(page, english);
    await openPreferences(page, english);

    const list = languageList(page, english);
    // Every language under its own name, in its own language.
    await expect(list.getByRole('radio')).toHaveCount(14);
    await expect(list.getByText('العربية', { exact: true })).toHaveAttribute('lang', 'ar');
    await list.getByRole('radio', { name: 'العربية', exact: true }).check();

    // The screen it was chosen on switches where it stands.
    await expect(page.getByRole('heading', { name: arabic('preferences.title') })).toBeVisible();
    expect(await documentLanguage(page)).toEqual({
      lang: 'ar',
      dir: 'rtl',
      title: arabic('app.title'),
    });
    await expect(
      languageList(page, arabic).getByRole('radio', { name: 'العربية', exact: true }),
    ).toBeChecked();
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
    await languageList(page, english).getByRole('radio', { name: 'العربية' }).check();
    await languageList(page, arabic).getByRole('radio', { name: 'English' }).check();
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
