/*
 * A yes-or-no dialog controlled by its parent: it holds no open state and reports the choice
 * through one of two callbacks.
 */
import Button from '@mui/material/Button';
import Dialog from '@mui/material/Dialog';
import DialogActions from '@mui/material/DialogActions';
import DialogContent from '@mui/material/DialogContent';
import DialogContentText from '@mui/material/DialogContentText';
import { useId } from 'react';
import { useT } from '../../../../i18n/useT';

type ConfirmDialogProps = {
  /**
   * Neither callback closes the dialog by itself; the parent has to set this to false, as
   * DeleteReportButton does in both of its handlers.
   */
  open: boolean;
  /** The question, in full: it also names the dialog. */
  question: string;
  confirmLabel: string;
  onConfirm(): void;
  /**
   * Also called for Escape and a click on the backdrop, so dismissing never confirms.
   */
  onCancel(): void;
};

const actionSx = { color: 'primary.main', textTransform: 'none', minHeight: 44 } as const;

/** Asks before something that cannot be undone; Cancel is where the focus starts. */
export function ConfirmDialog({
  open,
  question,
  confirmLabel,
  onConfirm,
  onCancel,
}: ConfirmDialogProps) {
  const t = useT();
  const questionId = useId();
  return (
    <Dialog open={open} onClose={onCancel} aria-labelledby={questionId}>
      <DialogContent>
        <DialogContentText id={questionId} sx={{ color: 'common.white' }}>
          {question}
        </DialogContentText>
      </DialogContent>
      <DialogActions>
        <Button onClick={onCancel} autoFocus sx={actionSx}>
          {t('dialog.confirm.cancel')}
        </Button>
        <Button onClick={onConfirm} sx={actionSx}>
          {confirmLabel}
        </Button>
      </DialogActions>
    </Dialog>
  );
}
