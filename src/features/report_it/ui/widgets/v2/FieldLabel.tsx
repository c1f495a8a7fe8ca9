import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { brandColors, textFont } from '../../../../style/theme';
import { InfoIconPopup } from '../InfoIconPopup';

type FieldLabelProps = {
  id: string;
  text: string;
  /** The input it names, when it is a native input a tap on the label should focus. */
  htmlFor?: string;
  info?: readonly string[];
  /** Lines the label may wrap to; 1 keeps it to one 24-point line. */
  maxLines?: number;
};

/** The label row of a question: the question in accent green, an info icon at its right end. */
export function FieldLabel({ id, text, htmlFor, info = [], maxLines = 1 }: FieldLabelProps) {
  return (
    <Stack
      direction="row"
      // A gap rather than margins: the info icon's negative margins keep its 44-point target
      // from making the row taller than its 24-point line.
      useFlexGap
      spacing={1}
      sx={{ alignItems: 'center', minHeight: 24, color: brandColors.accentGreen }}
    >
      <Typography
        id={id}
        component="label"
        htmlFor={htmlFor}
        sx={{
          flex: 1,
          fontFamily: textFont,
          fontSize: 18,
          fontWeight: 'bold',
          lineHeight: '24px',
          color: 'inherit',
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: maxLines,
          overflow: 'hidden',
        }}
      >
        {text}
      </Typography>
      {info.length > 0 && <InfoIconPopup lines={info} />}
    </Stack>
  );
}
