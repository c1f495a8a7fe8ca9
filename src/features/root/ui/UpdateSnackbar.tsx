import Button from '@mui/material/Button';
import Snackbar from '@mui/material/Snackbar';
import { useState } from 'react';
import { pendingUpdate } from '../../../platform/serviceWorker';
import { useObservable } from '../../../util/useObservable';

/** Offers to switch to a newly downloaded version of the app now rather than on the next start. */
export function UpdateSnackbar() {
  const update = useObservable(pendingUpdate);
  const [dismissed, setDismissed] = useState(false);
  return (
    <Snackbar
      open={update !== null && !dismissed}
      message="A new version of Brevanto is ready."
      onClose={(_event, reason) => {
        if (reason !== 'clickaway') setDismissed(true);
      }}
      action={
        <Button color="primary" size="small" onClick={() => update?.()}>
          Reload
        </Button>
      }
    />
  );
}
