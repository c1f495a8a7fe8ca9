/*
 * Drives the fixture date question as a user would: it opens the calendar dialog from the
 * question's box, taps days, then confirms or cancels. What matters is then read in two places,
 * the text on the box and the date held in the report. The clock is set before rendering, because
 * the field works out today while it renders.
 */
import { act, screen, waitForElementToBeRemoved, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DateTime } from '../../../../../util/DateTime';
import { DateOfFixtureField } from './DateOfFixtureField';
import { renderFields } from '../../../../../test/renderFields';

/** Fixes today; only the clock is faked, so the picker's own timers still run. */
function today(year: number, month: number, day: number) {
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero here, so today(2023, 3, 20) becomes 20 March 2023 at 15:30. The
  // afternoon hour would show up in the stored date if a time leaked into it.
  vi.setSystemTime(new Date(year, month - 1, day, 15, 30));
}

// Without this the faked date would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The number is left open because it depends on the category: 3 for Professional, 2 for
 * Grassroots.
 */
const box = () => screen.getByRole('button', { name: /^\d+\. Date Of Fixture \*/ });

async function openCalendar() {
  await userEvent.click(box());
  return screen.findByRole('dialog');
}

/**
 * A string name must match in full, so 1 finds neither 10 nor 21.
 */
const day = (calendar: HTMLElement, n: number) =>
  within(calendar).getByRole('gridcell', { name: String(n) });

describe('DateOfFixtureField', () => {
  it('asks for a date until one is picked, and stores the picked day without a time', async () => {
    today(2023, 3, 20);
    const { cubit, formKey } = renderFields(<DateOfFixtureField />, (c) =>
      c.setCategory('Professional'),
    );
    expect(screen.getByText('3. Date Of Fixture *')).toBeInTheDocument();
    expect(box()).toHaveTextContent(/^Choose date$/);
    act(() => void formKey.validate());
    expect(box()).toHaveAccessibleDescription('Date required');

    const calendar = await openCalendar();
    await userEvent.click(day(calendar, 5));
    await userEvent.click(within(calendar).getByRole('button', { name: 'OK' }));
    // While the dialog is up the page behind it is hidden from role queries, so box() finds
    // nothing until the dialog has gone.
    await waitForElementToBeRemoved(calendar);

    expect(box()).toHaveTextContent('05/03/2023');
    expect(cubit.state.report.reportDate?.toIso()).toBe('2023-03-05T00:00:00.000');
    expect(cubit.state.report.reportDate).toEqual(DateTime.local(2023, 3, 5));
    act(() => void formKey.validate());
    expect(screen.queryByText('Date required')).toBeNull();
  });

  it('opens on today even with a date stored, and cancelling keeps the stored date', async () => {
    today(2023, 3, 20);
    const { cubit } = renderFields(<DateOfFixtureField />, (c) => {
      c.setCategory('Grassroots');
      c.setReportDate(DateTime.local(2021, 1, 10));
    });
    expect(screen.getByText('2. Date Of Fixture *')).toBeInTheDocument();
    expect(box()).toHaveTextContent('10/01/2021');

    const calendar = await openCalendar();
    expect(within(calendar).getByText('March 2023')).toBeInTheDocument();
    // The header names the day the calendar opens on, not an empty dash.
    expect(within(calendar).getByText('Select date')).toBeInTheDocument();
    expect(within(calendar).getByRole('heading', { name: 'Mon 20 Mar' })).toBeInTheDocument();
    expect(within(calendar).queryByText('–')).toBeNull();
    // A tap moves only the draft day and the header; the report is written when the choice is
    // accepted.
    await userEvent.click(day(calendar, 1));
    expect(within(calendar).getByRole('heading', { name: 'Wed 1 Mar' })).toBeInTheDocument();
    await userEvent.click(within(calendar).getByRole('button', { name: 'Cancel' }));
    await waitForElementToBeRemoved(calendar);

    expect(box()).toHaveTextContent('10/01/2021');
    expect(cubit.state.report.reportDate).toEqual(DateTime.local(2021, 1, 10));
  });

  it('offers no day before 1 August 2020 and none after today', async () => {
    // Mid-August 2020 puts both limits in one month: days 1 to 15 can be chosen, 16 cannot, and
    // neither month arrow leads anywhere.
    today(2020, 8, 15);
    renderFields(<DateOfFixtureField />, (c) => c.setCategory('Professional'));
    const calendar = await openCalendar();

    expect(within(calendar).getByText('August 2020')).toBeInTheDocument();
    expect(day(calendar, 1)).toBeEnabled();
    expect(day(calendar, 15)).toBeEnabled();
    expect(day(calendar, 16)).toBeDisabled();
    expect(within(calendar).getByRole('button', { name: 'Previous month' })).toBeDisabled();
    expect(within(calendar).getByRole('button', { name: 'Next month' })).toBeDisabled();
  });
});
