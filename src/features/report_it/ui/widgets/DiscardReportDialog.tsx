/*
 * Asks whether to drop the answers in a wizard, and leaves acting on the reply to its parent.
 * Every way out except the discard button leads to onKeep.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import DialogTitle from '@mui/material/DialogTitle';
import { useId } from 'react';
import { useHistoryEntry } from '../../../../router/browserHistory';
import { useT } from '../../../../i18n/useT';

/**
 * There is no open flag: the dialog is open for as long as it is mounted, so the parent must
 * unmount it after either callback.
 */
type DiscardReportDialogProps = {
  /** Keep editing, a tap outside the dialog, or Back. */
  onKeep(): void;
  onDiscard(): void;
};

const actionSx = { color: 'primary.main', textTransform: 'none', minHeight: 44 } as const;

/** Asks before a wizard holding answers is closed; keeping on is the safe answer, so it is first. */
export function DiscardReportDialog({ onKeep, onDiscard }: DiscardReportDialogProps) {
  const t = useT();
  const titleId = useId();
  const textId = useId();
  // Passing true ties the history entry to the whole life of the dialog, so Back answers it with
  // onKeep.
  useHistoryEntry(true, onKeep);
  // The title names the dialog and the text describes it, hence the two separate ids.
  return (
    <Dialog open onClose={onKeep} aria-labelledby={titleId} aria-describedby={textId}>
      <DialogTitle id={titleId} sx={{ color: 'common.white' }}>
        {t('discard.title')}
      </DialogTitle>
      <DialogContent>
        <DialogContentText id={textId} sx={{ color: 'common.white' }}>
          {t('discard.text')}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onKeep} sx={actionSx} autoFocus>
          {t('discard.keepEditing')}
        </Button>
        <Button onClick={onDiscard} sx={actionSx}>
          {t('discard.discard')}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
