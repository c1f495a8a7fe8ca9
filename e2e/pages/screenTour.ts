import { expect, type Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import type { LanguageCode } from '../../src/i18n/languages';
import { containing, type Texts } from '../support/texts';
import { giveDetails, grassrootsReportUpToMedia } from './reportFlows';
import { WizardPage } from './wizard';

/** Each screen the tour stops at, and the prefixes of the catalogue ids of its texts. */
export const screens = {
  home: ['root.', 'home.', 'news.'],
  media: ['root.', 'media.title', 'news.'],
  about: ['root.', 'about.'],
  more: ['root.', 'more.'],
  preferences: ['preferences.', 'more.reportHistory', 'deleteAll.button'],
  reports: ['reports.'],
  article: ['article.', 'page.back'],
  intro: ['intro.'],
  where: ['wizard.where.', 'category.'],
  who: ['wizard.who.', 'wizard.back', 'wizard.next', 'question.', 'answer.'],
  discrimination: ['discrimination.', 'dialog.'],
  datePicker: ['picker.', 'dialog.'],
  incident: ['wizard.incident.', 'question.', 'media.', 'answer.'],
  details: ['wizard.details.', 'question.', 'whyWeAsk.', 'wizard.submit'],
  thanks: ['thanks.', 'reference.'],
  professional: ['wizard.who.', 'question.', 'option.competition.'],
  clubSearch: ['clubs.'],
  online: ['wizard.who.', 'question.', 'option.onlinePlatform.', 'option.levelOfGame.'],
  discard: ['discard.'],
} as const;
export type Screen = keyof typeof screens;

const localesDir = new URL('../../src/i18n/locales/', import.meta.url);
const catalogues = readdirSync(localesDir)
  .filter((name) => name.endsWith('.json'))
  .map((name) => ({
    code: name.replace(/\.json$/, '') as LanguageCode,
    messages: JSON.parse(readFileSync(new URL(name, localesDir), 'utf8')) as Record<string, string>,
  }));

/**
 * For each language, the screens where it has the longest texts of all the catalogues: the
 * translations that most need the room.
 */
export function longestLanguages(): Map<LanguageCode, Screen[]> {
  const byLanguage = new Map<LanguageCode, Screen[]>();
  for (const screen of Object.keys(screens) as Screen[]) {
    const length = (messages: Record<string, string>) =>
      Object.entries(messages)
        .filter(([id]) => screens[screen].some((prefix) => id.startsWith(prefix)))
        .reduce((sum, [, message]) => sum + message.length, 0);
    const longest = catalogues.reduce((a, b) => (length(b.messages) > length(a.messages) ? b : a));
    byLanguage.set(longest.code, [...(byLanguage.get(longest.code) ?? []), screen]);
  }
  return byLanguage;
}

/** Waits until the root screen's tab `name` (by its English name, its element's mark) shows. */
async function showTab(page: Page, L: Texts, tab: 'home' | 'media' | 'about' | 'more') {
  await page
    .getByRole('navigation', { name: L('root.tabs') })
    .getByRole('button', { name: L(`root.tab.${tab}`), exact: true })
    .click();
  const mark = { home: 'Home', media: 'Media', about: 'About', more: 'More' }[tab];
  await expect(page.locator(`[data-tab="${mark}"]`)).toHaveCSS('opacity', '1');
}

/**
 * Goes over every screen and dialog of the app in the language whose texts `L` gives (already
 * the app's), calling `atEach` once each is on show: the root tabs, Preferences, Reports, an
 * article, and the wizard through a grassroots report sent, a professional one's club search
 * and an online one discarded.
 */
export async function tourScreens(
  page: Page,
  L: Texts,
  atEach: (screen: Screen) => Promise<void>,
): Promise<void> {
  await expect(page.getByTestId('splash')).toHaveCount(0);
  await expect(page.getByRole('list', { name: L('home.latestNews') })).toBeVisible();
  await atEach('home');
  for (const tab of ['media', 'about', 'more'] as const) {
    await showTab(page, L, tab);
    await atEach(tab);
  }
  const back = page.getByRole('button', { name: L('page.back'), exact: true });
  await page.getByRole('button', { name: L('more.preferences'), exact: true }).click();
  await expect(page.getByRole('heading', { name: L('preferences.title') })).toBeVisible();
  await atEach('preferences');
  await back.click();
  await page.getByRole('button', { name: L('more.reports'), exact: true }).click();
  await expect(page.getByRole('heading', { name: L('reports.title') })).toBeVisible();
  await atEach('reports');
  await back.click();

  await showTab(page, L, 'home');
  await page
    .getByRole('list', { name: L('home.latestNews') })
    .getByRole('button')
    .first()
    .click();
  await expect(page.getByRole('article')).toBeVisible();
  await atEach('article');
  await back.last().click();
  await expect(page.getByRole('article')).toHaveCount(0);

  const wizard = new WizardPage(page, L);
  await page.getByRole('button', { name: L('root.reportIt') }).click();
  await expect(page.getByRole('button', { name: L('intro.continue') })).toBeVisible();
  await atEach('intro');
  await page.getByRole('button', { name: L('intro.continue') }).click();
  await expect(wizard.heading(L('wizard.where.title'))).toBeVisible();
  await atEach('where');

  await wizard.chooseCategory('Grassroots');
  await atEach('who');
  await wizard.discriminationBox().click();
  const discrimination = page.getByRole('dialog', { name: L('discrimination.dialog.title') });
  await expect(discrimination).toBeVisible();
  await atEach('discrimination');
  await discrimination.getByRole('button', { name: L('dialog.ok') }).click();
  await expect(discrimination).toBeHidden();
  await page.getByRole('button', { name: containing(L('question.date.choose')) }).click();
  const calendar = page.getByRole('dialog');
  await expect(calendar.getByRole('grid')).toBeVisible();
  await atEach('datePicker');
  await calendar.getByRole('button', { name: L('dialog.confirm.cancel') }).click();
  await expect(calendar).toBeHidden();
  await wizard.back();
  await expect(wizard.heading(L('wizard.where.title'))).toBeVisible();

  await grassrootsReportUpToMedia(wizard);
  await atEach('incident');
  await wizard.next();
  await expect(wizard.heading(L('wizard.details.title'))).toBeVisible();
  await atEach('details');
  await giveDetails(wizard, 'Yes');
  await expect(wizard.heading(L('thanks.title'))).toBeVisible();
  await atEach('thanks');
  await wizard.close();

  await wizard.open();
  await wizard.chooseCategory('Professional');
  await atEach('professional');
  await page
    .getByRole('button', { name: containing(L('question.club.choose')) })
    .first()
    .click();
  const search = page.getByRole('textbox', { name: containing(L('clubs.search.label')) });
  await expect(search).toBeVisible();
  // The count of clubs found, in the language's own digits.
  await expect(page.getByRole('status').filter({ hasText: /\p{Nd}/u })).toBeAttached();
  await atEach('clubSearch');
  await back.last().click();
  await expect(search).toHaveCount(0);
  await wizard.back();

  await wizard.chooseCategory('Online');
  await atEach('online');
  await wizard.type(`3. ${L('question.offendersUsername.label')} *`, 'someone_1');
  await wizard.close();
  await expect(wizard.discardQuestion()).toBeVisible();
  await atEach('discard');
  await wizard
    .discardQuestion()
    .getByRole('button', { name: L('discard.discard') })
    .click();
  await expect(page.getByRole('button', { name: L('root.reportIt') })).toBeVisible();
}

/**
 * The texts on show that do not fit their box: a button, tab, label or heading whose words run
 * past its edges. The site's own words (news, the About page) are left out: they are shown as
 * the site writes them, cut to their lines by design.
 */
export function clippedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const candidates = document.querySelectorAll<HTMLElement>(
      'button, [role="button"], [role="tab"], [role="radio"], label, legend, h1, h2, h3, .MuiFormControlLabel-label',
    );
    const clipped: string[] = [];
    for (const element of candidates) {
      if (element.closest('[inert], [aria-hidden="true"], [data-site-content]')) continue;
      if (element.querySelector('[dir="auto"]') || element.closest('[dir="auto"]')) continue;
      const style = getComputedStyle(element);
      if (style.display === 'inline' || style.visibility === 'hidden') continue;
      if (element.getClientRects().length === 0) continue;
      const wide = element.scrollWidth > element.clientWidth + 1;
      const tall = style.overflowY !== 'visible' && element.scrollHeight > element.clientHeight + 1;
      if (wide || tall) {
        clipped.push(
          `${element.tagName.toLowerCase()} "${element.textContent?.trim().slice(0, 60)}": ` +
            `${element.scrollWidth}×${element.scrollHeight} in ${element.clientWidth}×${element.clientHeight}`,
        );
      }
    }
    const page = document.scrollingElement;
    if (page && page.scrollWidth > page.clientWidth) clipped.push('the page scrolls sideways');
    return clipped;
  });
}
