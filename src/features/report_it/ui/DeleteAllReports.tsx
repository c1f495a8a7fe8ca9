/*
 * Puts the outbox's deleteAll behind a button and a confirmation. One progress value drives it
 * all: the button moves it to asking, which opens the dialog, confirming starts the deletion, and
 * the outcome shows in the status line.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { getIt } from '../../../util/getIt';
import { IReportOutbox } from '../infrastructure/IReportOutbox';
import { ConfirmDialog } from './widgets/ConfirmDialog';
import { useT } from '../../../i18n/useT';

type Progress = 'idle' | 'asking' | 'deleting' | 'done' | 'failed';

/** "Delete all reports on this phone", asking first, for the Preferences screen. */
export function DeleteAllReports() {
  const t = useT();
  const [progress, setProgress] = useState<Progress>('idle');
  const deleteAll = () => {
    // Leaving 'asking' closes the dialog, and 'deleting' disables the button, so no second
    // deletion can be started from here while one runs.
    setProgress('deleting');
    // Both outcomes are handled in the one `then`; a rejection ends in 'failed', which enables the
    // button again for another try.
    getIt
      .get(IReportOutbox)
      .deleteAll()
      .then(
        () => setProgress('done'),
        () => setProgress('failed'),
      );
  };
  return (
    <Box sx={{ px: 2, py: 1, color: 'rowDark' }}>
      <Button
        variant="outlined"
        onClick={() => setProgress('asking')}
        disabled={progress === 'deleting'}
        sx={{ color: 'rowDark', borderColor: 'rowDark', textTransform: 'none', minHeight: 44 }}
      >
        {t('deleteAll.button')}
      </Button>
      <Typography role="status" sx={{ mt: 1, fontSize: 14, minHeight: '1.5em' }}>
        {progress === 'deleting' && t('deleteAll.deleting')}
        {progress === 'done' && t('deleteAll.done')}
        {progress === 'failed' && t('deleteAll.failed')}
      </Typography>
      <ConfirmDialog
        open={progress === 'asking'}
        question={t('deleteAll.question')}
        confirmLabel={t('deleteAll.confirm')}
        onConfirm={deleteAll}
        onCancel={() => setProgress('idle')}
      />
    </Box>
  );
}
