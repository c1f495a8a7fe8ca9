import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { computeAccessibleName } from 'dom-accessibility-api';
import { useState } from 'react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClubAccount } from '../domain/ClubAccount';
import { useNavigator } from '../../../router/navigation';
import { renderWithApp, standInSettings } from '../../../test/renderWithApp';
import { giveElementsPhoneHeight } from '../../../test/phoneHeight';
import { startStandInProcess, type StandInProcess } from '../../../test/standInProcess';
import { ClubAccountListScreen } from './ClubAccountListScreen';
import { clubSearchDebounceMs } from './ClubSearch';

let standIn: StandInProcess;

beforeAll(async () => {
  standIn = await startStandInProcess();
});

beforeEach(() => {
  giveElementsPhoneHeight();
});

// The search tests leave fake timers on when they end, so the real ones are put back here;
// otherwise the next test's waiting queries and user events would hang.
afterEach(async () => {
  await standIn.clubs();
  vi.useRealTimers();
  vi.restoreAllMocks();
  await standIn.clearFaults();
});

afterAll(() => standIn.close());

/** A page that opens the club search and shows what it closed with. */
function Opener({ selected }: { selected: ClubAccount | null }) {
  const navigator = useNavigator();
  const [answer, setAnswer] = useState('not closed');
  const open = async () => {
    // The push settles when the screen is popped, with the chosen club or, after the back arrow,
    // without one.
    const club = await navigator.push<ClubAccount>(
      () => <ClubAccountListScreen selected={selected} />,
      { kind: 'page' },
    );
    setAnswer(club ? `closed with ${club.name}` : 'closed with nothing');
  };
  return (
    <>
      <button onClick={() => void open()}>Open clubs</button>
      <output>{answer}</output>
    </>
  );
}

/**
 * The listbox appears only once the lookup has settled, since the placeholder stands in its place
 * until then, so callers can read the rows at once.
 */
async function openClubSearch(selected: ClubAccount | null = null) {
  renderWithApp(<Opener selected={selected} />, standInSettings(standIn.url));
  await userEvent.click(screen.getByRole('button', { name: 'Open clubs' }));
  return screen.findByRole('listbox', { name: 'Clubs' });
}

/**
 * The badge is hidden from the accessible name, so a row reads "Arsenal" here although its text
 * content is "ArsenalA". Only rows that are built are found, which in a long list means those in
 * and near the view; with no rows the result is an empty array.
 */
const shownNames = () => screen.queryAllByRole('option').map((row) => computeAccessibleName(row));

type ClubJson = { id: string; name: string };

/** The names of the clubs the stand-in serves, in its order. */
async function serviceNames(): Promise<string[]> {
  const clubs = (await (await fetch(`${standIn.url}/club-accounts`)).json()) as ClubJson[];
  return clubs.map((club) => club.name);
}

describe('ClubAccountListScreen', () => {
  it('shows a placeholder until the list arrives, with no search yet', async () => {
    // The delay keeps the placeholder up long enough to be seen, and the opening is awaited only
    // after that check.
    await standIn.planFault({ target: 'clubs', delayMs: 400 });
    const loaded = openClubSearch();
    expect(await screen.findByRole('progressbar', { name: 'Loading clubs' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox', { name: 'Club Search' })).toBeNull();
    await loaded;
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('lists the clubs in the service order, none chosen, and closes with the tapped one', async () => {
    const clubs = await openClubSearch();
    const rows = within(clubs).getAllByRole('option');
    expect(shownNames().slice(0, 3)).toEqual(['Arsenal', 'Aston Villa', 'AFC Bournemouth']);
    // The badge holds the first letter of the name.
    expect(rows[0]).toHaveTextContent(/^ArsenalA$/);
    expect(rows.every((row) => row.getAttribute('aria-selected') === 'false')).toBe(true);

    await userEvent.click(screen.getByRole('option', { name: 'Chelsea' }));
    expect(await screen.findByText('closed with Chelsea')).toBeInTheDocument();
  });

  it('marks the club chosen so far, and a tap on it keeps the screen open', async () => {
    await openClubSearch(new ClubAccount('107', 'Chelsea'));
    const chosen = screen.getByRole('option', { name: 'Chelsea' });
    expect(chosen).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('option', { name: 'Arsenal' })).toHaveAttribute(
      'aria-selected',
      'false',
    );

    // The screen ignores a tap on a club equal to the chosen one, so nothing is popped and the
    // opener still shows its first text.
    await userEvent.click(chosen);
    expect(screen.getByRole('listbox', { name: 'Clubs' })).toBeInTheDocument();
    expect(screen.getByText('not closed')).toBeInTheDocument();
  });

  it('does not take a club of the same name but another id for the chosen one', async () => {
    await openClubSearch(new ClubAccount('999', 'Chelsea'));
    expect(screen.getByRole('option', { name: 'Chelsea' })).toHaveAttribute(
      'aria-selected',
      'false',
    );
  });

  it('closes with nothing when left by the back arrow', async () => {
    await openClubSearch();
    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(await screen.findByText('closed with nothing')).toBeInTheDocument();
  });

  it('shows the search above an empty list when the lookup fails', async () => {
    // The screen has no handler for a rejected lookup, so a failure has to arrive as an empty
    // list. A rejection would leave the placeholder up, and the wait for the listbox would time
    // out.
    await standIn.planFault({ target: 'clubs', status: 500 });
    const clubs = await openClubSearch();
    expect(screen.getByRole('textbox', { name: 'Club Search' })).toBeInTheDocument();
    expect(within(clubs).queryAllByRole('option')).toEqual([]);
  });

  describe('search', () => {
    // One change event sets the whole text at once, so each call counts as a single edit for the
    // debounce.
    const search = (text: string) =>
      fireEvent.change(screen.getByRole('textbox', { name: 'Club Search' }), {
        target: { value: text },
      });
    // Advancing inside act lets React apply the state the timers set before the next line reads
    // the rows.
    const wait = (ms: number) => act(() => vi.advanceTimersByTime(ms));

    // The trailing space in the last case matters: "ham " is found in "West Ham United" but not in
    // "Fulham", which ends right after those letters. A search that trimmed its text would fail
    // here.
    it.each([
      { text: 'UNITED', shows: ['Leeds United', 'Manchester United'], hides: ['Arsenal'] },
      { text: 'villa', shows: ['Aston Villa', 'Aston Villa Women'], hides: ['Arsenal', 'Chelsea'] },
      { text: 'ham ', shows: ['West Ham United'], hides: ['Fulham'] },
    ])('“$text” keeps the names holding it in any case', async ({ text, shows, hides }) => {
      const all = await serviceNames();
      await openClubSearch();
      // Faked only now, because opening the screen relies on real timers for the click and for the
      // wait on the list.
      vi.useFakeTimers();
      search(text);
      wait(clubSearchDebounceMs);

      const names = shownNames();
      for (const name of shows) expect(screen.getByRole('option', { name })).toBeInTheDocument();
      for (const name of hides) expect(screen.queryByRole('option', { name })).toBeNull();
      expect(names.every((name) => name?.toLowerCase().includes(text.toLowerCase()))).toBe(true);
      // Still in the order of the full list.
      expect(all.filter((name) => names.includes(name))).toEqual(names);
    });

    it('says when no club matches, with the search text, and brings every club back on Clear', async () => {
      await openClubSearch();
      const all = shownNames();
      vi.useFakeTimers();
      search('no such club');
      wait(clubSearchDebounceMs);

      expect(shownNames()).toEqual([]);
      expect(screen.getByText('No clubs match')).toBeInTheDocument();
      expect(screen.getByText('“no such club”')).toBeInTheDocument();
      expect(screen.getByText('0 clubs match “no such club”')).toBeInTheDocument();

      // A plain event rather than userEvent, whose pauses between actions would wait on the faked
      // clock.
      fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
      const input = screen.getByRole('textbox', { name: 'Club Search' });
      expect(input).toHaveValue('');
      expect(input).toHaveFocus();
      // At once: the user asked for the list, there is nothing to wait for.
      expect(shownNames()).toEqual(all);
      expect(screen.queryByText('No clubs match')).toBeNull();
      // A full wait more shows that no timer left from the earlier search changes the list
      // afterwards.
      wait(clubSearchDebounceMs);
      expect(shownNames()).toEqual(all);
    });

    it('waits again when the cursor moves, but not for a key let go after typing', async () => {
      await openClubSearch();
      const input = screen.getByRole<HTMLInputElement>('textbox', { name: 'Club Search' });
      const villas = ['Aston Villa', 'Aston Villa Women'];
      act(() => input.focus());
      vi.useFakeTimers();

      search('villa');
      wait(200);
      // The cursor has not moved since the change, so the wait goes on: 200 ms before this key and
      // 100 after it make up the 300.
      fireEvent.keyUp(input, { key: 'a' });
      wait(100);
      expect(shownNames()).toEqual(villas);

      search('ars');
      wait(200);
      input.setSelectionRange(1, 1);
      // Here the cursor did move, so the wait starts over. After 100 ms more, 300 have passed
      // since the typing but only 100 since the move, and the old result still stands; the
      // remaining 200 bring the new one.
      fireEvent.keyUp(input, { key: 'ArrowLeft' });
      wait(100);
      expect(shownNames()).toEqual(villas);
      wait(clubSearchDebounceMs - 100);
      expect(shownNames()).toContain('Arsenal');
      expect(shownNames()).not.toContain('Aston Villa');
    });

    it('filters once, 300 ms after the last change, and shows everything again when cleared', async () => {
      await openClubSearch();
      const all = shownNames();
      vi.useFakeTimers();

      search('a');
      wait(200);
      // Typed 200 ms into the first wait, this restarts it. The check below falls 499 ms after the
      // first change, so a first timer still running would have filtered by "a" at 300.
      search('villa');
      wait(clubSearchDebounceMs - 1);
      expect(shownNames()).toEqual(all);
      wait(1);
      const villas = ['Aston Villa', 'Aston Villa Women'];
      expect(shownNames()).toEqual(villas);

      // Emptying the field by typing waits like any other edit, unlike the Clear button, which
      // shows the full list at once.
      search('');
      wait(clubSearchDebounceMs - 1);
      expect(shownNames()).toEqual(villas);
      wait(1);
      expect(shownNames()).toEqual(all);
    });
  });
});

describe('with 5,000 clubs', () => {
  // Set before each test, because the hook for the whole file calls clubs without a count after
  // every one.
  beforeEach(() => standIn.clubs({ count: 5000 }));

  it('builds only the rows in view, each telling its place among all 5,000', async () => {
    const clubs = await openClubSearch();
    const rows = within(clubs).getAllByRole('option');
    // The lower bound shows that the view has a height and fills with rows, the upper one that the
    // list is not built whole.
    expect(rows.length).toBeGreaterThan(10);
    expect(rows.length).toBeLessThan(60);
    expect(rows[0]).toHaveAttribute('aria-posinset', '1');
    expect(rows.every((row) => row.getAttribute('aria-setsize') === '5000')).toBe(true);
    expect(screen.getByText('5,000 clubs')).toBeInTheDocument();
  });

  it('finds a club far down the list, marks it when chosen, and closes with another', async () => {
    const names = await serviceNames();
    // Position 4321 lies far outside the rows built on opening, so only the search can bring this
    // club into the document.
    const deep = names[4321] ?? '';
    // The place and kind: the club and its other sides.
    const search = deep.split(' ').slice(0, 2).join(' ').toUpperCase();
    // Fetched as whole objects, since the chosen club is matched by its id as well and the names
    // alone would not mark it.
    const made = (await (await fetch(`${standIn.url}/club-accounts`)).json()) as ClubJson[];
    await openClubSearch(ClubAccount.fromJson(made[4321]));
    vi.useFakeTimers();
    fireEvent.change(screen.getByRole('textbox', { name: 'Club Search' }), {
      target: { value: search },
    });
    act(() => vi.advanceTimersByTime(clubSearchDebounceMs));
    // The click and the wait for the closing text below need real timers again.
    vi.useRealTimers();

    const chosen = screen.getByRole('option', { name: deep });
    expect(chosen).toHaveAttribute('aria-selected', 'true');
    // This compares every match with the rows built, so it holds only while the matches are few
    // enough to be built together.
    expect(shownNames()).toEqual(
      names.filter((n) => n.toLowerCase().includes(search.toLowerCase())),
    );
    // It has to be another row, as a tap on the chosen one would leave the screen open.
    const other = screen.getAllByRole('option').find((row) => row !== chosen);
    if (!other) throw new Error('only one club matched');
    expect(other).toHaveAttribute('aria-selected', 'false');
    await userEvent.click(other);
    expect(
      await screen.findByText(`closed with ${computeAccessibleName(other)}`),
    ).toBeInTheDocument();
  });
});
