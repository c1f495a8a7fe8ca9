import Button from '@mui/material/Button';
import { useState } from 'react';
import { getIt } from '../../../../util/getIt';
import { IReportOutbox } from '../../infrastructure/IReportOutbox';
import { ConfirmDialog } from './ConfirmDialog';
import { useT } from '../../../../i18n/useT';

type DeleteReportButtonProps = {
  reportId: string;
  /** Whether the service has the report: the question says what deleting it costs. */
  sent: boolean;
};

const questions = {
  sent: 'reports.delete.sent',
  unsent: 'reports.delete.unsent',
} as const;

export const cardActionSx = { color: 'rowDark', textTransform: 'none', minHeight: 44 } as const;

/** "Delete" on a report's card, asking first. */
export function DeleteReportButton({ reportId, sent }: DeleteReportButtonProps) {
  const t = useT();
  const [asking, setAsking] = useState(false);
  const remove = () => {
    setAsking(false);
    // The list reads the table again once the outbox says it changed.
    void getIt.get(IReportOutbox).delete(reportId);
  };
  return (
    <>
      <Button onClick={() => setAsking(true)} sx={cardActionSx}>
        {t('reports.delete')}
      </Button>
      <ConfirmDialog
        open={asking}
        question={t(sent ? questions.sent : questions.unsent)}
        confirmLabel={t('reports.delete')}
        onConfirm={remove}
        onCancel={() => setAsking(false)}
      />
    </>
  );
}
