import type { Theme } from '@mui/material/styles';

const outline = '.MuiOutlinedInput-notchedOutline';

/**
 * The questions' outlined box, for an outlined input's root: accent green text, cursor and
 * 2-point border, corner radius 4, transparent fill; red only while its question has a message.
 */
export const outlinedInputSx = {
  color: 'primary.main',
  caretColor: (theme: Theme) => theme.palette.primary.main,
  borderRadius: '4px',
  backgroundColor: 'transparent',
  [`& ${outline}`]: { borderColor: 'primary.main', borderWidth: 2 },
  // Also on a phone, which keeps the hover on the last box tapped: the input's own hover colour
  // would turn that box grey.
  [`&:hover ${outline}, &.Mui-focused ${outline}`]: { borderColor: 'primary.main' },
  [`&.Mui-error ${outline}, &.Mui-error:hover ${outline}`]: { borderColor: 'error.main' },
} as const;
