import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { Form, FormKey } from '../../../../../util/form';
import { Logger } from '../../../../../util/logger';
import { ReportFormCubit } from '../../../bloc/ReportFormCubit';
import { ReportsDataService } from '../../../infrastructure/ReportsDataService';
import { ReportFormProvider } from './reportFormContext';
import { ReportTextField } from './ReportTextField';

// Nothing here submits, so the service is never reached.
const newCubit = () =>
  new ReportFormCubit(new ReportsDataService(Logger.named('test'), 'http://127.0.0.1:9'));

function renderField(cubit: ReportFormCubit, formKey = new FormKey('test')) {
  render(
    <ReportFormProvider cubit={cubit}>
      <Form formKey={formKey} autoValidate={false}>
        <ReportTextField field="WhereDidItHappenField" number={2} />
      </Form>
    </ReportFormProvider>,
  );
  return screen.getByRole('textbox', { name: '2. Where did it happen? *' });
}

describe('ReportTextField', () => {
  it('starts from the answer the report already holds', () => {
    const cubit = newCubit();
    cubit.setWhere('Behind the goal');
    expect(renderField(cubit)).toHaveValue('Behind the goal');
  });

  it('writes every keystroke into the report, and an emptied input as the empty text', async () => {
    const cubit = newCubit();
    const input = renderField(cubit);
    await userEvent.type(input, 'Pitch');
    expect(cubit.state.report.where).toBe('Pitch');
    await userEvent.clear(input);
    expect(cubit.state.report.where).toBe('');
  });

  it('shows a change made elsewhere at once and keeps the cursor where it was', async () => {
    const cubit = newCubit();
    const input = renderField(cubit) as HTMLInputElement;
    await userEvent.type(input, 'stand');
    input.setSelectionRange(2, 2);
    act(() => cubit.setWhere('grandstand'));
    expect(input).toHaveValue('grandstand');
    expect([input.selectionStart, input.selectionEnd]).toEqual([2, 2]);
  });

  it('ties its message to the input and clears it once answered', async () => {
    const formKey = new FormKey('test');
    const cubit = newCubit();
    const input = renderField(cubit, formKey);
    await userEvent.type(input, '   ');
    act(() => void formKey.validate());
    const message = screen.getByText('This is required');
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(input).toHaveAttribute('aria-describedby', message.id);

    await userEvent.type(input, 'x');
    let valid = false;
    act(() => {
      valid = formKey.validate();
    });
    expect(valid).toBe(true);
    expect(screen.queryByText('This is required')).toBeNull();
  });
});
