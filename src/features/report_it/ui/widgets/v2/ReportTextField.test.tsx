/*
 * Drives one mounted text question through typing, clearing, outside changes and validation,
 * checking the input and the report together each time. Both directions are covered: keystrokes
 * must arrive in the cubit's state, and a value set on the cubit must appear in the input. The
 * last test runs the form key's validation and follows the message from shown to gone.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderFields } from '../../../../../test/renderFields';
import type { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import { ReportTextField } from './ReportTextField';

/**
 * The optional callback lets a test put an answer into the cubit. The input is looked up by its
 * accessible name, so every test also depends on the label being tied to the input and on number 2
 * becoming the prefix "2. ".
 */
function renderField(prepare?: (cubit: ReportFormCubit) => void) {
  const view = renderFields(<ReportTextField field="WhereDidItHappenField" number={2} />, prepare);
  const input = screen.getByRole<HTMLInputElement>('textbox', {
    name: '2. Where did it happen? *',
  });
  return { ...view, input };
}

describe('ReportTextField', () => {
  it('starts from the answer the report already holds', () => {
    const { input } = renderField((cubit) => cubit.setWhere('Behind the goal'));
    expect(input).toHaveValue('Behind the goal');
  });

  // Clearing must leave '' in the report, not null or the last typed text.
  it('writes every keystroke into the report, and an emptied input as the empty text', async () => {
    const { cubit, input } = renderField();
    await userEvent.type(input, 'Pitch');
    expect(cubit.state.report.where).toBe('Pitch');
    await userEvent.clear(input);
    expect(cubit.state.report.where).toBe('');
  });

  it('shows a change made elsewhere at once and keeps the cursor where it was', async () => {
    const { cubit, input } = renderField();
    await userEvent.type(input, 'stand');
    // Typing has left the input focused, which the field requires before it restores a selection.
    // Assigning a new value to an input can move the cursor, so position 2 survives only because
    // the field reads the selection first and sets it again afterwards.
    input.setSelectionRange(2, 2);
    act(() => cubit.setWhere('grandstand'));
    expect(input).toHaveValue('grandstand');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });

  it('ties its message to the input and clears it once answered', async () => {
    const { formKey, input } = renderField();
    // Three spaces make the input non-empty, yet the question must still count as unanswered.
    await userEvent.type(input, '   ');
    // The void operator makes the callback return undefined, so act is not handed the validation
    // result.
    act(() => void formKey.validate());
    const message = screen.getByText('This is required');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAttribute('aria-describedby', message.id);

    await userEvent.type(input, 'x');
    // The result is carried out through an outer variable because validate has to run inside act,
    // which lets React apply the resulting updates before the assertions.
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('This is required')).toBeNull();
  });
});
