/*
 * Renders report screens and fields under a made-up locale and looks for words that bypassed the
 * translations. Each pseudo-locale test switches the locale, waits for a known text, then expects
 * untranslated() to be empty; that helper filters what textsOnPage() gathers from the whole
 * document. The active locale is state shared between tests, so it is put back after each one.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import { ReportItWizardScreenV2 } from './ReportItWizardScreenV2';
import { pseudo, pseudoCatalogue } from '../../../test/pseudoLocale';
import { renderFields } from '../../../test/renderFields';
import { renderWithApp } from '../../../test/renderWithApp';
import { MediaEvidenceField } from './widgets/v2/MediaEvidenceField';
import { RadioGroupField } from './widgets/v2/RadioGroupField';
import { ReportTextField } from './widgets/v2/ReportTextField';
import { WhyWeAskDialog } from './widgets/WhyWeAskDialog';
import { activateLocale, addCatalogue, sourceLocale } from '../../../i18n/i18n';
import english from '../../../i18n/locales/en.json';

// Registered once at load, before any test activates the locale by this name.
addCatalogue('pseudo', pseudoCatalogue(english));

/** Every text on the page a person sees or hears, named attributes included. */
function textsOnPage(): string[] {
  const texts: string[] = [];
  // Starting from the body, not a render container, also takes in dialogs, which MUI mounts
  // outside the container.
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    if (node.textContent?.trim()) texts.push(node.textContent.trim());
  }
  // Text nodes miss names that exist only in attributes, such as the label of an icon button.
  for (const element of document.body.querySelectorAll('*')) {
    for (const name of ['aria-label', 'placeholder', 'title', 'alt']) {
      const value = element.getAttribute(name);
      if (value?.trim()) texts.push(value.trim());
    }
  }
  return texts;
}

/** Texts holding a word in plain letters: none came through the catalogue. */
const untranslated = () => textsOnPage().filter((text) => /[A-Za-z]{2,}/.test(text));

// Without this a test would begin in the locale the previous one left; the last test relies on
// starting in English.
afterEach(async () => {
  await act(() => activateLocale(sourceLocale));
});

describe('the pseudo-locale', () => {
  it('leaves no word in plain letters on the wizard’s steps', async () => {
    await act(() => activateLocale('pseudo'));
    renderWithApp(<ReportItWizardScreenV2 />);
    // The wait matters: a page with nothing drawn yet has no plain letters either and would pass
    // the next check.
    await screen.findByRole('heading', { name: pseudo('Where did it happen?') });
    expect(untranslated()).toEqual([]);

    await userEvent.click(screen.getByRole('button', { name: pseudo('Professional') }));
    await screen.findByRole('heading', { name: pseudo('Who was involved?') });
    expect(untranslated()).toEqual([]);
  });

  it('leaves none on the incident and contact questions, their messages included', async () => {
    await act(() => activateLocale('pseudo'));
    const { formKey } = renderFields(
      <>
        <ReportTextField field="WhenDidItHappenField" number={1} />
        <RadioGroupField field="ReportedToAuthorities" number={2} />
        <MediaEvidenceField />
        <WhyWeAskDialog />
        <ReportTextField field="EmailField" />
        <RadioGroupField field="CanContactField" />
      </>,
      (cubit) => cubit.setCategory('Grassroots'),
    );
    // Validating the untouched fields brings up their "required" messages, so those are checked as
    // well.
    act(() => void formKey.validate());
    await screen.findAllByText(pseudo('This is required'));
    expect(untranslated()).toEqual([]);
  });

  it('switches the texts on show at once, without building the screen again', async () => {
    renderWithApp(<ReportItWizardScreenV2 />);
    const heading = await screen.findByRole('heading', { name: 'Where did it happen?' });
    await act(() => activateLocale('pseudo'));
    // The heading was found before the switch, so this same element must change its text; a
    // remounted screen would leave it detached and fail the next line.
    expect(heading).toHaveTextContent(pseudo('Where did it happen?'));
    expect(heading).toBeInTheDocument();
  });
});
