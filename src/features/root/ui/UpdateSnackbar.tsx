import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { reportItButtonOverhang, rootBottomBarHeightCss } from './rootLayout';
import { useT } from '../../../i18n/useT';

/** Clear of the bottom bar and of the report action rising above it. */
const gap = 8;

export type UpdateSnackbarProps = { update: () => void };

/** Offers to switch to a newly downloaded version of the app now rather than on the next start. */
export function UpdateSnackbar({ update }: UpdateSnackbarProps) {
  const t = useT();
  const [dismissed, setDismissed] = useState(false);
  return (
    <Snackbar
      open={!dismissed}
      message={t('update.ready')}
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setDismissed(true);
      }}
      sx={{
        bottom: `calc(${rootBottomBarHeightCss} + ${reportItButtonOverhang + gap}px + env(safe-area-inset-bottom))`,
      }}
      // The dark theme's default snackbar is near-white, on which the green action is unreadable.
      slotProps={{ content: { sx: { bgcolor: 'background.paper', color: 'text.primary' } } }}
      action={
        <Button color="primary" onClick={update} sx={{ minHeight: 44 }}>
          {t('update.reload')}
        </Button>
      }
    />
  );
}
