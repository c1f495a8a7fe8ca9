import FormHelperText from '@mui/material/FormHelperText';
import { rem } from '../../../../style/theme';

type FieldMessageProps = { id: string; text: string | null };

/** A question's message under its input; the input points at it with `aria-describedby`. */
export function FieldMessage({ id, text }: FieldMessageProps) {
  if (text === null) return null;
  return (
    <FormHelperText
      id={id}
      data-field-message
      sx={{ color: 'error.light', fontSize: rem(12), mx: 2 }}
    >
      {text}
    </FormHelperText>
  );
}
