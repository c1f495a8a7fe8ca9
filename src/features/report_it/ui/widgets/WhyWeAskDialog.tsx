import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import { rem, textFont } from '../../../style/theme';
import visuallyHidden from '@mui/utils/visuallyHidden';
import { useHistoryEntry } from '../../../../router/browserHistory';

const explanation =
  'When referring your report on to the relevant authorities, we need to be able to give them your contact details so that they can pursue the case. If you choose not to share your details, we will register that an incident has occurred but may not be able to take any further action.';

/** The "Why are we asking this?" link and the explanation it opens. */
export function WhyWeAskDialog() {
  const [open, setOpen] = useState(false);
  const titleId = useId();
  const textId = useId();
  useHistoryEntry(open, () => setOpen(false));
  return (
    <>
      <ButtonBase
        onClick={() => setOpen(true)}
        aria-haspopup="dialog"
        sx={{
          alignSelf: 'center',
          minHeight: 44,
          px: 1,
          color: 'primary.main',
          fontFamily: textFont,
          fontSize: rem(16),
          textDecoration: 'underline',
        }}
      >
        Why are we asking this?
      </ButtonBase>
      {open && (
        <Dialog
          open
          onClose={() => setOpen(false)}
          aria-labelledby={titleId}
          aria-describedby={textId}
        >
          {/* Heard, not drawn: a dialog title here would also eat the content's top space. */}
          <Typography id={titleId} component="h2" sx={visuallyHidden}>
            Why are we asking this?
          </Typography>
          <DialogContent>
            <DialogContentText id={textId} sx={{ color: 'common.white' }}>
              {explanation}
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button
              onClick={() => setOpen(false)}
              sx={{ color: 'primary.main', textTransform: 'none' }}
            >
              Close
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </>
  );
}
