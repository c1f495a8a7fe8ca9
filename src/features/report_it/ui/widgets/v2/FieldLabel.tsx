import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { rem, textFont } from '../../../../style/theme';
import { InfoIconPopup } from '../InfoIconPopup';

type FieldLabelProps = {
  id: string;
  text: string;
  /** The input it names, when it is a native input a tap on the label should focus. */
  htmlFor?: string;
  info?: readonly string[];
};

/**
 * The label row of a question: the question in accent green, an info icon at its right end. A
 * question is always shown whole: a long one wraps onto as many 24-point lines (at the default
 * text size) as it needs.
 */
/** The question itself, without its number or its required star. */
const bareQuestion = (label: string) => label.replace(/^\d+\.\s+/, '').replace(/\s*\*$/, '');

export function FieldLabel({ id, text, htmlFor, info = [] }: FieldLabelProps) {
  return (
    <Stack
      direction="row"
      // A gap rather than margins: the info icon's negative margins keep its 44-point target
      // from making the row taller than its 24-point line.
      useFlexGap
      spacing={1}
      sx={{ alignItems: 'center', minHeight: rem(24), color: 'primary.main' }}
    >
      <Typography
        id={id}
        component="label"
        htmlFor={htmlFor}
        sx={{
          flex: 1,
          fontFamily: textFont,
          fontSize: rem(18),
          fontWeight: 'bold',
          lineHeight: rem(24),
          color: 'inherit',
        }}
      >
        {text}
      </Typography>
      {info.length > 0 && <InfoIconPopup question={bareQuestion(text)} lines={info} />}
    </Stack>
  );
}
