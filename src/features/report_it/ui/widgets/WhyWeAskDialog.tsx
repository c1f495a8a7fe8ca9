/*
 * Shows a text link that opens a modal explanation. A single open flag decides everything: the
 * link sets it, while the close button, the dialog's own dismissal and the history hook's callback
 * all clear it. The dialog is mounted only while the flag is set, so closing removes it at once.
 */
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
import { useT } from '../../../../i18n/useT';

/** The "Why are we asking this?" link and the explanation it opens. */
export function WhyWeAskDialog() {
  const t = useT();
  const [open, setOpen] = useState(false);
  // Generated ids stay unique even if the link appears twice on a page. They tie the dialog to its
  // hidden title and its text, which a screen reader gives as its name and description.
  const titleId = useId();
  const textId = useId();
  // Called on each render, open or not, as hooks must be; the flag tells it whether the dialog is
  // showing, and the callback lets it close the dialog from outside.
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
        {t('whyWeAsk.link')}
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
            {t('whyWeAsk.title')}
          </Typography>
          <DialogContent>
            <DialogContentText id={textId} sx={{ color: 'common.white' }}>
              {t('whyWeAsk.text')}
            </DialogContentText>
          </DialogContent>
          <DialogActions>
            <Button
              onClick={() => setOpen(false)}
              sx={{ color: 'primary.main', textTransform: 'none' }}
            >
              {t('whyWeAsk.close')}
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </>
  );
}
