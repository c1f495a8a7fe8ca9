import { useId } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import visuallyHidden from '@mui/utils/visuallyHidden';
import { FieldLabel } from './FieldLabel';
import { FieldMessage } from './FieldMessage';
import { rem } from '../../../../style/theme';

export type PickerFieldProps = {
  label: string;
  /** What the report holds, as shown in the box; empty when nothing is stored. */
  value: string;
  /** What a tap does, for screen readers, e.g. "Choose date". */
  actionName: string;
  errorText: string | null;
  messageId: string;
  onPress: () => void;
};

/**
 * A question whose answer is picked elsewhere: the label, and a box that cannot be typed into.
 * The whole box is one button, so a tap anywhere on it starts the picking.
 */
export function PickerField({
  label,
  value,
  actionName,
  errorText,
  messageId,
  onPress,
}: PickerFieldProps) {
  const labelId = useId();
  const actionId = useId();
  const invalid = errorText !== null;

  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', width: '100%' }}>
      <FieldLabel id={labelId} text={label} />
      <ButtonBase
        onClick={onPress}
        aria-labelledby={`${labelId} ${actionId}`}
        aria-describedby={invalid ? messageId : undefined}
        aria-invalid={invalid}
        sx={{
          justifyContent: 'flex-start',
          width: '100%',
          minHeight: 56,
          mt: 1,
          px: '14px',
          border: 2,
          borderColor: invalid ? 'error.main' : 'primary.main',
          borderRadius: '4px',
          color: 'primary.main',
          fontSize: rem(16),
          textAlign: 'left',
        }}
      >
        <Box component="span" aria-hidden sx={{ overflow: 'hidden', textOverflow: 'ellipsis' }}>
          {value}
        </Box>
        <Box component="span" id={actionId} sx={visuallyHidden}>
          {actionName}
        </Box>
      </ButtonBase>
      <FieldMessage id={messageId} text={errorText} />
    </Box>
  );
}
