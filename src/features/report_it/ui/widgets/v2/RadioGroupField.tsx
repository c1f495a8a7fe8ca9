import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import RadioGroup from '@mui/material/RadioGroup';
import { useId, useState } from 'react';
import { useT } from '../../../../../i18n/useT';
import { useFormField } from '../../../../../util/form';
import { FieldLabel } from './FieldLabel';
import { FieldMessage } from './FieldMessage';
import { radioGroupMessage, radioGroupRows, type RadioGroupName } from './radioGroupFields';
import { useReportFormCubit } from './reportFormContext';

type RadioGroupFieldProps = {
  field: RadioGroupName;
  /** The question number (ignored by the unnumbered question). */
  number?: number;
};

/**
 * One pick-one question answered with radio buttons. The group holds its own choice, read from
 * the report once when it is set up, so a group built again shows the answer already given.
 */
export function RadioGroupField({ field, number }: RadioGroupFieldProps) {
  const row = radioGroupRows[field];
  const cubit = useReportFormCubit();
  const t = useT();
  const [choice, setChoice] = useState(() => row.initial(cubit.state.report));
  const labelId = useId();
  const { errorText, messageId } = useFormField(() => radioGroupMessage(choice));
  const prefix = row.numbered && number !== undefined ? `${number}. ` : '';

  return (
    <div>
      <FieldLabel id={labelId} text={`${prefix}${t(row.label)}`} />
      <RadioGroup
        row
        value={choice ?? ''}
        onChange={(event) => {
          row.write(cubit, event.target.value);
          setChoice(event.target.value);
        }}
        aria-labelledby={labelId}
        aria-describedby={errorText !== null ? messageId : undefined}
        aria-invalid={errorText !== null}
        // Every group asks for a choice.
        aria-required
      >
        {row.choices.map((option) => (
          <FormControlLabel
            key={option.value}
            value={option.value}
            label={t(option.text)}
            control={<Radio sx={{ '&.Mui-checked': { color: 'primary.main' } }} />}
          />
        ))}
      </RadioGroup>
      <FieldMessage id={messageId} text={errorText} />
    </div>
  );
}
