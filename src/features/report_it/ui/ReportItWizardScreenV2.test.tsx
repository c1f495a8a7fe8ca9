/*
 * Mounts the whole wizard and checks two things: that it works when StrictMode runs its effects
 * twice, and that a change redraws only the question it concerns. The question components are
 * replaced by counting wrappers that fill `draws`, and the controller factory is replaced by one
 * that records what it builds in `cubits`. A test renders, picks a category by its button, finds
 * the controller that received it, then acts through the page or on that controller directly.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StrictMode, type ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderWithApp } from '../../../test/renderWithApp';
import { getIt } from '../../../util/getIt';
import { ReportFormCubit } from '../bloc/ReportFormCubit';
import { ReportFormCubitKey } from '../bloc/reportServicesScript';
import { MediaWrapper } from '../domain/MediaWrapper';
import { IReportOutbox } from '../infrastructure/IReportOutbox';
import { ReportItWizardScreenV2 } from './ReportItWizardScreenV2';
import type * as ClubFieldModule from './widgets/v2/ClubField';
import type * as DateOfFixtureFieldModule from './widgets/v2/DateOfFixtureField';
import type * as DropDownFieldModule from './widgets/v2/DropDownField';
import type * as MediaEvidenceFieldModule from './widgets/v2/MediaEvidenceField';
import type * as RadioGroupFieldModule from './widgets/v2/RadioGroupField';
import type * as ReportTextFieldModule from './widgets/v2/ReportTextField';
import type * as StepHeaderModule from './widgets/v2/StepHeader';
import type * as TypeOfDiscriminationFieldModule from './widgets/v2/TypeOfDiscriminationField';

// Every question component is counted each time it draws: called from a wrapper as a plain
// function, its hooks are the wrapper's, so a redraw it starts itself is counted too.
const draws = vi.hoisted(() => new Map<string, number>());
/**
 * Hoisted together with `draws` because Vitest lifts the `vi.mock` calls above the imports, and
 * their factories use both. The name is worked out from the props, so one component used for
 * several questions gets a count for each: two text fields with different `field` values never
 * share an entry.
 */
const counted = vi.hoisted(
  () =>
    <P,>(name: (props: P) => string, component: (props: P) => ReactNode) =>
    (props: P) => {
      const key = name(props);
      // The first draw finds no entry and stores 1; the next one stores 2.
      draws.set(key, (draws.get(key) ?? 0) + 1);
      return component(props);
    },
);

// The real component still runs inside the wrapper, so the tests type into working fields rather
// than stubs.
vi.mock('./widgets/v2/ReportTextField', async (original) => {
  const actual = await original<typeof ReportTextFieldModule>();
  return { ReportTextField: counted((p) => p.field, actual.ReportTextField) };
});
vi.mock('./widgets/v2/DropDownField', async (original) => {
  const actual = await original<typeof DropDownFieldModule>();
  return { DropDownField: counted((p) => p.field, actual.DropDownField) };
});
vi.mock('./widgets/v2/RadioGroupField', async (original) => {
  const actual = await original<typeof RadioGroupFieldModule>();
  return { RadioGroupField: counted((p) => p.field, actual.RadioGroupField) };
});
vi.mock('./widgets/v2/TypeOfDiscriminationField', async (original) => {
  const actual = await original<typeof TypeOfDiscriminationFieldModule>();
  return {
    TypeOfDiscriminationField: counted(
      () => 'TypeOfDiscriminationField',
      actual.TypeOfDiscriminationField,
    ),
  };
});
// The module's other exports are passed through, and only the component is replaced.
vi.mock('./widgets/v2/DateOfFixtureField', async (original) => {
  const actual = await original<typeof DateOfFixtureFieldModule>();
  return {
    ...actual,
    DateOfFixtureField: counted(() => 'DateOfFixtureField', actual.DateOfFixtureField),
  };
});
// A club question is counted under its side's label, which tells one side's field from the
// other's.
vi.mock('./widgets/v2/ClubField', async (original) => {
  const actual = await original<typeof ClubFieldModule>();
  return { ClubField: counted((p) => p.side.label, actual.ClubField) };
});
vi.mock('./widgets/v2/MediaEvidenceField', async (original) => {
  const actual = await original<typeof MediaEvidenceFieldModule>();
  return { MediaEvidenceField: counted(() => 'MediaEvidenceField', actual.MediaEvidenceField) };
});
vi.mock('./widgets/v2/StepHeader', async (original) => {
  const actual = await original<typeof StepHeaderModule>();
  return { StepHeader: counted((p) => `StepHeader ${p.title}`, actual.StepHeader) };
});

/**
 * Filled afresh by each `renderWizard` call, in the order the controllers are built.
 */
let cubits: ReportFormCubit[];

// Drops the registrations a test made, so its recording factory doesn't reach the next test.
afterEach(() => getIt.reset());

/** The wizard as the app shows it, each controller it asks for noted in `cubits`. */
function renderWizard(wrap: (wizard: ReactNode) => ReactNode = (wizard) => wizard) {
  cubits = [];
  return renderWithApp((registry) => {
    // Nothing here submits: the service points where nothing listens.
    const outbox = registry.get(IReportOutbox);
    // Replaces the factory the wizard asks for its controller. More than one may be built for a
    // single wizard, since StrictMode calls initialisers twice, so the tests can't simply take the
    // first.
    registry.registerFactory(ReportFormCubitKey, () => {
      const cubit = new ReportFormCubit(outbox);
      cubits.push(cubit);
      return cubit;
    });
    return wrap(<ReportItWizardScreenV2 />);
  });
}

/** The controllers that took the category chosen: the one the wizard works with, if all is well. */
const cubitsOf = (category: string) =>
  cubits.filter((cubit) => cubit.state.report.reportingCategory === category);

/**
 * Every step stays mounted and the hidden ones are `inert`, so the one without it is the step on
 * show. The result is the attribute's text, '0' for the first step, or undefined if none is found.
 */
const shownStep = (container: HTMLElement) =>
  container.querySelector<HTMLElement>('[data-step]:not([inert])')?.dataset.step;

describe('the wizard under StrictMode', () => {
  const strict = (wizard: ReactNode) => <StrictMode>{wizard}</StrictMode>;

  // StrictMode runs each effect, its cleanup, then the effect again. A cleanup that closed the
  // controller for good would leave the wizard with one that takes no more answers, which the
  // checks on `isClosed` and the typed text would show.
  it('moves on and takes answers after React has set its effects up twice', async () => {
    const { container, unmount } = renderWizard(strict);
    await userEvent.click(screen.getByRole('button', { name: 'Online' }));
    expect(shownStep(container)).toBe('1');

    const step = container.querySelector<HTMLElement>('[data-step="1"]') as HTMLElement;
    await userEvent.type(within(step).getByRole('textbox', { name: /Offenders Username/ }), 'x1');
    // Exactly one controller may hold the category; a second would mean the answers were spread
    // over two.
    const [cubit, ...others] = cubitsOf('Online');
    expect(others).toEqual([]);
    expect(cubit?.isClosed).toBe(false);
    expect(cubit?.state.report.platformuser).toBe('x1');

    await userEvent.click(within(step).getByRole('button', { name: 'Back' }));
    expect(shownStep(container)).toBe('0');
    unmount();
    // The real unmount, unlike the rehearsed one, must close the controller.
    expect(cubit?.isClosed).toBe(true);
  });
});

describe('what a change redraws', () => {
  const attachment = MediaWrapper.init({
    name: 'stand.png',
    contentType: 'image/png',
    body: 'AAEC',
    size: 3,
    path: 'stand.png',
  });

  // Each case gives a title, the change to make, and the names expected in `draws` afterwards. The
  // names are compared with a sorted list, so a case with several must list them in sorted order.
  const cases: [string, (cubit: ReportFormCubit) => Promise<void> | void, string[]][] = [
    [
      'a keystroke in a one-line answer',
      () => userEvent.type(screen.getByRole('textbox', { name: /^\d+\. Home Team \*/ }), 'x'),
      ['HomeTeamFieldGrassroots'],
    ],
    [
      'a keystroke in a multi-line answer',
      async (cubit) => {
        // The question is on a later step, and a role query skips hidden elements, so the wizard
        // moves on first. That move is counted too, but adds nothing, as the step change case
        // expects.
        act(() => cubit.nextStep());
        await userEvent.type(screen.getByRole('textbox', { name: /What Happened/ }), 'x');
      },
      ['WhatHappenedField'],
    ],
    [
      'a drop-down choice',
      (cubit) => act(() => cubit.setAgeGroup('Under 12’s')),
      ['AgeGroupField'],
    ],
    ['an attachment', (cubit) => act(() => cubit.addMedia(attachment)), ['MediaEvidenceField']],
    ['a step change', (cubit) => act(() => cubit.nextStep()), []],
  ];

  it.each(cases)('%s redraws only the question it touches', async (_case, change, touched) => {
    renderWizard();
    await userEvent.click(screen.getByRole('button', { name: 'Grassroots' }));
    const [cubit] = cubitsOf('Grassroots');
    if (!cubit) throw new Error('the category reached no controller');
    // Mounting and choosing the category have already drawn the questions; only draws from here on
    // count.
    draws.clear();

    await change(cubit);

    expect([...draws.keys()].sort()).toEqual(touched);
    // One draw, not merely some: typing 'x' also clicks the field first, so a redraw on focus as
    // well as on the keystroke would give 2 and fail.
    for (const name of touched) expect(draws.get(name)).toBe(1);
  });
});
