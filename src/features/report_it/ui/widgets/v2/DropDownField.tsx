/*
 * Draws one question as a label, a select and an error message, all driven by the row that
 * dropDownRows holds for the field. The row reads the answer out of the report and writes a new
 * one through the cubit, so the component keeps no copy of it. Its own state is only whether the
 * list is open.
 */
import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import { useId, useState } from 'react';
import { useHistoryEntry } from '../../../../../router/browserHistory';
import { useT } from '../../../../../i18n/useT';
import { useFormField } from '../../../../../util/form';
import {
  dropDownMessage,
  dropDownRows,
  optionLabel,
  storedAnswerLabel,
  type DropDownName,
} from './dropDownFields';
import { FieldLabel } from './FieldLabel';
import { FieldMessage } from './FieldMessage';
import { outlinedInputSx } from './outlinedBox';
import { useReportFormCubit, useReportFormSelector } from './reportFormContext';

type DropDownFieldProps = {
  field: DropDownName;
  /** The question number; the abuse-type question always shows 1. */
  number: number;
};

/** One pick-one question: its options in a drop-down list, its answer stored in the report. */
export function DropDownField({ field, number }: DropDownFieldProps) {
  // The row supplies the label, info lines, placeholder, options and the read and write functions.
  const row = dropDownRows[field];
  const t = useT();
  const cubit = useReportFormCubit();
  const labelId = useId();
  const valueId = useId();
  // Reads the cubit's state when the check runs, not the value from the last render.
  const { errorText, messageId } = useFormField(() =>
    dropDownMessage(row.read(cubit.state.report)),
  );
  // An unanswered question becomes the empty string, which keeps the select controlled and picks
  // the placeholder and its grey colour below.
  const value = useReportFormSelector((state) => row.read(state.report) ?? '');
  const [open, setOpen] = useState(false);
  // Going back while the list is open closes it and leaves the answer alone.
  useHistoryEntry(open, () => setOpen(false));

  return (
    <div>
      <FieldLabel
        id={labelId}
        text={`${number}. ${t(row.label)}`}
        info={row.info.map((line) => t(line))}
      />
      <Select
        value={value}
        open={open}
        onOpen={() => setOpen(true)}
        onClose={() => setOpen(false)}
        onChange={(event) => row.write(cubit, event.target.value)}
        displayEmpty
        fullWidth
        margin="dense"
        error={errorText !== null}
        renderValue={(chosen) => {
          // Reached for an empty value only because displayEmpty is set.
          if (chosen === '') return t(row.placeholder);
          return storedAnswerLabel(t, row, chosen);
        }}
        SelectDisplayProps={{
          id: valueId,
          'aria-labelledby': `${labelId} ${valueId}`,
          'aria-describedby': errorText !== null ? messageId : undefined,
          'aria-invalid': errorText !== null,
          // Every drop-down asks for an answer.
          'aria-required': true,
        }}
        sx={{
          ...outlinedInputSx,
          mt: 1,
          color: value === '' ? 'text.secondary' : 'primary.main',
          '& .MuiSelect-icon': { color: 'primary.main' },
        }}
      >
        {row.options.map((option) => (
          <MenuItem key={option.value} value={option.value}>
            {optionLabel(t, option)}
          </MenuItem>
        ))}
      </Select>
      <FieldMessage id={messageId} text={errorText} />
    </div>
  );
}
