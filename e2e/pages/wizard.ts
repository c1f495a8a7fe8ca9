import { expect, type Locator, type Page } from '@playwright/test';
import { openApp } from '../support/app';
import { containing, textsOf, type Texts } from '../support/texts';

const english = textsOf('en');

/**
 * The report wizard, driven as a person would: by the names of its questions and buttons, in the
 * language whose texts `L` gives (English unless told).
 */
export class WizardPage {
  constructor(
    readonly page: Page,
    readonly L: Texts = english,
  ) {}

  /** From the root screen: REPORT IT, then CONTINUE on the introduction. */
  async open(): Promise<void> {
    await this.page.getByRole('button', { name: this.L('root.reportIt') }).click();
    await this.page.getByRole('button', { name: this.L('intro.continue') }).click();
    await expect(this.heading(this.L('wizard.where.title'))).toBeVisible();
  }

  async openFromStart(): Promise<void> {
    await openApp(this.page);
    await this.open();
  }

  heading(name: string): Locator {
    return this.page.getByRole('heading', { name, exact: true });
  }

  async chooseCategory(category: 'Professional' | 'Grassroots' | 'Online'): Promise<void> {
    const name = this.L(`category.${category.toLowerCase() as Lowercase<typeof category>}`);
    await this.page.getByRole('button', { name, exact: true }).click();
    await expect(this.heading(this.L('wizard.who.title'))).toBeVisible();
  }

  async next(): Promise<void> {
    await this.page.getByRole('button', { name: this.L('wizard.next'), exact: true }).click();
  }

  async back(): Promise<void> {
    await this.page.getByRole('button', { name: this.L('wizard.back'), exact: true }).click();
  }

  async close(): Promise<void> {
    await this.page
      .getByRole('button', { name: this.L('page.close'), exact: true })
      .first()
      .click();
  }

  /** The question asked before a wizard holding answers closes. */
  discardQuestion(): Locator {
    return this.page.getByRole('dialog', { name: this.L('discard.title') });
  }

  /** Closes a wizard that holds answers, answering its question with Discard. */
  async discard(): Promise<void> {
    await this.close();
    await this.discardQuestion()
      .getByRole('button', { name: this.L('discard.discard') })
      .click();
    await expect(this.page.getByRole('button', { name: this.L('root.reportIt') })).toBeVisible();
  }

  textbox(label: string): Locator {
    return this.page.getByRole('textbox', { name: label, exact: true });
  }

  async type(label: string, text: string): Promise<void> {
    await this.textbox(label).fill(text);
  }

  async choose(label: string, option: string): Promise<void> {
    await this.page.getByRole('combobox', { name: new RegExp(`^${escape(label)}`) }).click();
    await this.page.getByRole('option', { name: option, exact: true }).click();
    await expect(this.page.getByRole('listbox')).toBeHidden();
  }

  async pick(group: string, choice: string): Promise<void> {
    await this.page
      .getByRole('radiogroup', { name: group, exact: true })
      .getByRole('radio', { name: choice, exact: true })
      .check();
  }

  discriminationBox(): Locator {
    const label = escape(this.L('question.typeOfDiscrimination.label'));
    return this.page.getByRole('button', { name: new RegExp(`^1\\. ${label} \\*`) });
  }

  /** Ticks the given types in the given order and confirms. */
  async tickDiscrimination(labels: readonly string[]): Promise<void> {
    await this.discriminationBox().click();
    const dialog = this.page.getByRole('dialog', { name: this.L('discrimination.dialog.title') });
    for (const label of labels)
      await dialog.getByRole('checkbox', { name: label, exact: true }).check();
    await dialog.getByRole('button', { name: this.L('dialog.ok'), exact: true }).click();
    await expect(dialog).toBeHidden();
  }

  /** Picks the day of the shown month in the calendar opened from the date question. */
  async pickDate(day: number): Promise<void> {
    await this.page
      .getByRole('button', { name: containing(this.L('question.date.choose')) })
      .click();
    const dialog = this.page.getByRole('dialog');
    await dialog.getByRole('gridcell', { name: String(day), exact: true }).click();
    await dialog.getByRole('button', { name: this.L('dialog.ok'), exact: true }).click();
    await expect(dialog).toBeHidden();
  }

  /** Opens the club search from a club question, searches and taps the club's row. */
  async pickClub(question: RegExp, search: string, club: string): Promise<void> {
    await this.page.getByRole('button', { name: question }).click();
    const searchBox = this.page.getByRole('textbox', { name: /Club Search/ });
    await searchBox.fill(search);
    // Tapped only once the list shows what was found: until then a row may be about to show
    // another club.
    await expect(
      this.page.getByRole('status').filter({ hasText: `match “${search}”` }),
    ).toBeAttached();
    await this.page.getByRole('option', { name: club, exact: true }).click();
    // The club screen is gone once it has slid away.
    await expect(searchBox).toHaveCount(0);
    await expect(this.heading(this.L('wizard.who.title'))).toBeVisible();
  }

  async attach(name: string, mimeType: string, buffer: Buffer): Promise<void> {
    const chooser = this.page.waitForEvent('filechooser');
    await this.page.getByRole('button', { name: containing(this.L('media.add')) }).click();
    await (await chooser).setFiles({ name, mimeType, buffer });
    await expect(this.page.getByRole('listitem', { name })).toHaveAttribute('aria-busy', 'false');
  }

  async submit(): Promise<void> {
    await this.page.getByRole('button', { name: this.L('wizard.submit'), exact: true }).click();
  }

  message(text: string): Locator {
    return this.page.getByText(text, { exact: true });
  }
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}
