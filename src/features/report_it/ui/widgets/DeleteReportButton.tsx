import Button from '@mui/material/Button';
import { useState } from 'react';
import { getIt } from '../../../../util/getIt';
import { IReportOutbox } from '../../infrastructure/IReportOutbox';
import { ConfirmDialog } from './ConfirmDialog';

type DeleteReportButtonProps = {
  reportId: string;
  /** Whether the service has the report: the question says what deleting it costs. */
  sent: boolean;
};

const questions = {
  sent: 'Delete this report from this phone? It has already been sent.',
  unsent:
    'Delete this report from this phone? It has not been sent yet and will then never be sent.',
} as const;

export const cardActionSx = { color: 'rowDark', textTransform: 'none', minHeight: 44 } as const;

/** "Delete" on a report's card, asking first. */
export function DeleteReportButton({ reportId, sent }: DeleteReportButtonProps) {
  const [asking, setAsking] = useState(false);
  const remove = () => {
    setAsking(false);
    // The list reads the table again once the outbox says it changed.
    void getIt.get(IReportOutbox).delete(reportId);
  };
  return (
    <>
      <Button onClick={() => setAsking(true)} sx={cardActionSx}>
        Delete
      </Button>
      <ConfirmDialog
        open={asking}
        question={sent ? questions.sent : questions.unsent}
        confirmLabel="Delete"
        onConfirm={remove}
        onCancel={() => setAsking(false)}
      />
    </>
  );
}
