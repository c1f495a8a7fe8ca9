import Box from '@mui/material/Box';
import Typography from '@mui/material/Typography';
import { useEffect, useState } from 'react';
import { getIt } from '../../../../util/getIt';
import { useObservable } from '../../../../util/useObservable';
import { DatabaseService } from '../../../database/DatabaseService';
import { IReportTable } from '../../../database/IReportTable';
import { storageNotice } from '../../../database/storageNotice';
import { IReportOutbox } from '../../infrastructure/IReportOutbox';
import { useT } from '../../../../i18n/useT';

/**
 * What the phone could not keep, above both lists: a damaged database recovered at this start,
 * and reports that no longer read. Nothing when all is well.
 */
export function StorageNotice() {
  const t = useT();
  const [lines, setLines] = useState<readonly string[]>([]);
  const tableVersion = useObservable(getIt.get(IReportOutbox).changes);

  useEffect(() => {
    let shown = true;
    const recovery = getIt.get(DatabaseService).opening?.recovery;
    // Without a database the lists say that nothing can be kept; there is nothing to count.
    void getIt
      .get(IReportTable)
      .countSetAside()
      .catch(() => 0)
      .then((setAside) => {
        if (shown) setLines(storageNotice(recovery, setAside, t));
      });
    return () => {
      shown = false;
    };
  }, [tableVersion, t]);

  if (lines.length === 0) return null;
  return (
    <Box
      role="status"
      sx={{ bgcolor: 'secondary.main', color: 'rowDark', px: 2, py: 1, display: 'grid', gap: 0.5 }}
    >
      {lines.map((line) => (
        <Typography key={line} variant="body2">
          {line}
        </Typography>
      ))}
    </Box>
  );
}
