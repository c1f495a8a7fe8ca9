import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState } from 'react';
import { getIt } from '../../../util/getIt';
import { IReportOutbox } from '../infrastructure/IReportOutbox';
import { ConfirmDialog } from './widgets/ConfirmDialog';

type Progress = 'idle' | 'asking' | 'deleting' | 'done' | 'failed';

const question = 'Delete all reports on this phone? Reports not sent yet will then never be sent.';

/** "Delete all reports on this phone", asking first, for the Preferences screen. */
export function DeleteAllReports() {
  const [progress, setProgress] = useState<Progress>('idle');
  const deleteAll = () => {
    setProgress('deleting');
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
        Delete all reports on this phone
      </Button>
      <Typography role="status" sx={{ mt: 1, fontSize: 14, minHeight: '1.5em' }}>
        {progress === 'deleting' && 'Deleting…'}
        {progress === 'done' && 'All reports on this phone have been deleted.'}
        {progress === 'failed' && 'The reports could not be deleted. Please try again.'}
      </Typography>
      <ConfirmDialog
        open={progress === 'asking'}
        question={question}
        confirmLabel="Delete all"
        onConfirm={deleteAll}
        onCancel={() => setProgress('idle')}
      />
    </Box>
  );
}
