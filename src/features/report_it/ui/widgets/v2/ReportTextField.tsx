import TextField from '@mui/material/TextField';
import { useEffect, useId, useRef } from 'react';
import { useT } from '../../../../../i18n/useT';
import { useFormField } from '../../../../../util/form';
import { FieldLabel } from './FieldLabel';
import { FieldMessage } from './FieldMessage';
import { outlinedInputSx } from './outlinedBox';
import { useReportFormCubit, useReportFormSelector } from './reportFormContext';
import {
  keyboardAttributes,
  textFieldLabel,
  textFieldMessage,
  textFieldRows,
  type TextFieldName,
  type TextFieldRow,
} from './textFields';

type ReportTextFieldProps = {
  field: TextFieldName;
  /** The question number given by the placing step (ignored by the unnumbered questions). */
  number?: number;
  /** A question text replacing the default one, bringing its explanation with it. */
  question?: string;
};

/**
 * One free-text question. The report is the only store of the answer: the input starts from it,
 * writes every keystroke back through the question's setter, and takes over any change made
 * elsewhere without moving the cursor.
 */
export function ReportTextField({ field, number, question }: ReportTextFieldProps) {
  const row: TextFieldRow = textFieldRows[field];
  const cubit = useReportFormCubit();
  const t = useT();
  // Selected so that the question redraws (and re-checks) when its own answer changes.
  const value = useReportFormSelector((state) => row.read(state.report) ?? '');
  const inputRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  const inputId = useId();
  const labelId = useId();
  const { errorText, messageId } = useFormField(() => textFieldMessage(row, cubit.state.report));

  useEffect(() => {
    const follow = () => {
      const input = inputRef.current;
      const value = row.read(cubit.state.report) ?? '';
      if (!input || input.value === value) return;
      // Only text-like inputs have a selection (an e-mail input has none).
      const { selectionStart, selectionEnd } = input;
      input.value = value;
      if (selectionStart !== null && selectionEnd !== null && document.activeElement === input) {
        input.setSelectionRange(selectionStart, selectionEnd);
      }
    };
    follow();
    return cubit.subscribe(follow);
  }, [cubit, row]);

  const attributes = keyboardAttributes[row.keyboard];
  const info = question !== undefined ? (row.infoWithQuestion ?? []) : row.info;
  const multiline = row.lines !== undefined;

  return (
    <div>
      <FieldLabel
        id={labelId}
        htmlFor={inputId}
        text={textFieldLabel(row, number, question)}
        info={info.map((line) => t(line))}
      />
      <TextField
        id={inputId}
        inputRef={inputRef}
        defaultValue={value}
        onChange={(event) => row.write(cubit, event.target.value)}
        fullWidth
        margin="dense"
        multiline={multiline}
        minRows={row.lines?.min}
        maxRows={row.lines?.max}
        type={multiline ? undefined : attributes.type}
        error={errorText !== null}
        sx={{ '& .MuiOutlinedInput-root': outlinedInputSx }}
        slotProps={{
          htmlInput: {
            inputMode: attributes.inputMode,
            autoComplete: attributes.autoComplete,
            autoCapitalize: attributes.autoCapitalize,
            autoCorrect: attributes.autoCorrect,
            spellCheck: attributes.spellCheck,
            'aria-describedby': errorText !== null ? messageId : undefined,
            'aria-required': row.message !== null,
          },
        }}
      />
      <FieldMessage id={messageId} text={errorText} />
    </div>
  );
}
