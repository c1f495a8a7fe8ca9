import InfoIcon from '@mui/icons-material/Info';
import InfoOutlinedIcon from '@mui/icons-material/InfoOutlined';
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import IconButton from '@mui/material/IconButton';
import Stack from '@mui/material/Stack';
import Typography from '@mui/material/Typography';
import { useId, useState } from 'react';
import visuallyHidden from '@mui/utils/visuallyHidden';
import { useHistoryEntry } from '../../../../router/browserHistory';
import { rem } from '../../../style/theme';
import { useT } from '../../../../i18n/useT';

type InfoIconPopupProps = {
  /** The question explained, which names the button and the dialog apart from the others. */
  question: string;
  lines: readonly string[];
};

/** An information icon beside a question; a tap explains the question in a dialog. */
export function InfoIconPopup({ question, lines }: InfoIconPopupProps) {
  const t = useT();
  const name = t('info.name', { question });
  const [open, setOpen] = useState(false);
  const titleId = useId();
  const contentId = useId();
  useHistoryEntry(open, () => setOpen(false));
  return (
    <>
      <IconButton
        aria-label={name}
        onClick={() => setOpen(true)}
        // A 44-point target around the 20-point icon, without making the label row taller.
        sx={{ color: 'inherit', p: '12px', m: '-10px -12px -10px 0' }}
      >
        <InfoIcon sx={{ fontSize: 20 }} />
      </IconButton>
      {open && (
        <Dialog
          open
          onClose={() => setOpen(false)}
          aria-describedby={contentId}
          aria-labelledby={titleId}
          slotProps={{ paper: { sx: { bgcolor: 'panelDark' } } }}
        >
          {/* Heard, not drawn: a dialog title here would also eat the content's top space. */}
          <Typography id={titleId} component="h2" sx={visuallyHidden}>
            {name}
          </Typography>
          <DialogContent>
            <Stack sx={{ alignItems: 'center' }} id={contentId} spacing={2.5}>
              <InfoOutlinedIcon aria-hidden sx={{ fontSize: 48, color: 'primary.main' }} />
              {lines.map((line) => (
                <Typography key={line} sx={{ color: 'common.white', fontSize: rem(18) }}>
                  {line}
                </Typography>
              ))}
            </Stack>
          </DialogContent>
          <DialogActions>
            <Button onClick={() => setOpen(false)} sx={{ textTransform: 'none' }}>
              {t('info.close')}
            </Button>
          </DialogActions>
        </Dialog>
      )}
    </>
  );
}
