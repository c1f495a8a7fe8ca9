import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClubAccount } from '../../../domain/ClubAccount';
import { standInSettings } from '../../../../../test/renderWithApp';
import { giveElementsPhoneHeight } from '../../../../../test/phoneHeight';
import { startStandInProcess, type StandInProcess } from '../../../../../test/standInProcess';
import { AwayTeamField } from './AwayTeamField';
import { renderFields } from '../../../../../test/renderFields';
import { HomeTeamField } from './HomeTeamField';

let standIn: StandInProcess;

// One server process serves the whole file and is closed after the last test.
beforeAll(async () => {
  standIn = await startStandInProcess();
});

beforeEach(() => {
  giveElementsPhoneHeight();
});

afterEach(() => vi.restoreAllMocks());

afterAll(() => standIn.close());

/** Both questions, their club search served by the stand-in. */
const renderBothSides = (prepare?: Parameters<typeof renderFields>[1]) =>
  renderFields(bothSides(), prepare, standInSettings(standIn.url));

const bothSides = () => (
  <>
    <HomeTeamField />
    <AwayTeamField />
  </>
);

/**
 * Finds a field by the start of its accessible name, because the rest changes with the chosen
 * club. The label becomes part of a regular expression, which is why the tables escape the
 * asterisk.
 */
const box = (label: string) => screen.getByRole('button', { name: new RegExp(`^${label}`) });

describe.each([
  { side: 'home', label: '4. Home Team \\*', other: '5. Away Team \\*', stored: 'homeClub' },
  { side: 'away', label: '5. Away Team \\*', other: '4. Home Team \\*', stored: 'awayClub' },
] as const)('the $side team question', ({ label, other, stored }) => {
  it('stores the club picked on the club search and shows its name', async () => {
    const { cubit } = renderBothSides();
    expect(box(label)).toHaveTextContent(/^Choose club$/);

    await userEvent.click(box(label));
    await userEvent.click(await screen.findByRole('option', { name: 'Brentford' }));

    // Waits until the search has closed, then checks that the one button naming Brentford is this
    // side's field.
    expect(await screen.findByRole('button', { name: /Brentford/ })).toBe(box(label));
    expect(cubit.state.report[stored]).toEqual(new ClubAccount('104', 'Brentford'));
    expect(box(other)).not.toHaveTextContent('Brentford');
  });

  it('opens the search on the club stored so far, and leaving it clears that club', async () => {
    // Both sides start with the same club, so this preparation serves the home run and the away
    // run alike.
    const { cubit } = renderBothSides((c) => {
      c.setSetHome(new ClubAccount('107', 'Chelsea'));
      c.setSetAway(new ClubAccount('107', 'Chelsea'));
    });
    await userEvent.click(box(label));
    expect(await screen.findByRole('option', { name: 'Chelsea' })).toHaveAttribute(
      'aria-selected',
      'true',
    );

    await userEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The field's return to its empty wording shows that the choice has been stored, so the report
    // is read only after this wait.
    await screen.findByRole('button', { name: new RegExp(`^${label} Choose club$`) });
    expect(cubit.state.report[stored]).toBeNull();
  });
});

describe('validation', () => {
  it.each([
    { case: 'no club', home: null, away: null, homeMessage: true, awayMessage: true },
    {
      case: 'a home club only',
      home: new ClubAccount('101', 'Arsenal'),
      away: null,
      homeMessage: false,
      awayMessage: true,
    },
    {
      case: 'an away club only',
      home: null,
      away: new ClubAccount('101', 'Arsenal'),
      homeMessage: true,
      awayMessage: false,
    },
    {
      case: 'both clubs',
      home: new ClubAccount('101', 'Arsenal'),
      away: new ClubAccount('107', 'Chelsea'),
      homeMessage: false,
      awayMessage: false,
    },
  ])(
    '$case: home message $homeMessage, away message $awayMessage',
    ({ home, away, homeMessage, awayMessage }) => {
      const { formKey } = renderBothSides((c) => {
        c.setSetHome(home);
        c.setSetAway(away);
      });
      // Even an empty form shows no message until it is validated.
      expect(screen.queryByText('Selection required')).toBeNull();

      let valid = true;
      // Validating makes the fields render their messages, so it runs inside act to have them on
      // screen before the checks.
      act(() => {
        valid = formKey.validate();
      });

      // The form is valid only when neither message is due. With a home club only, validate gives
      // false and the count is 0 + 1 = 1.
      expect(valid).toBe(!homeMessage && !awayMessage);
      expect(screen.queryAllByText('Selection required')).toHaveLength(
        Number(homeMessage) + Number(awayMessage),
      );
      for (const [label, shown] of [
        ['4. Home Team \\*', homeMessage],
        ['5. Away Team \\*', awayMessage],
      ] as const) {
        // The count alone could not tell which side complained; the accessible description ties
        // the message to its own field.
        if (shown) expect(box(label)).toHaveAccessibleDescription('Selection required');
        else expect(box(label)).not.toHaveAccessibleDescription();
      }
    },
  );
});
