import { lazy, Suspense, type ComponentType } from 'react';
import type { UpdateSnackbarProps } from './UpdateSnackbar';
import { pendingUpdate } from '../../../platform/serviceWorker';
import { useObservable } from '../../../util/useObservable';

// Seldom shown, so its script is fetched only once a new version is waiting. Should that script
// not arrive, there is no offer this time (the new version still runs on the next start), rather
// than an error that would take the whole app down with it.
const UpdateSnackbar = lazy<ComponentType<UpdateSnackbarProps>>(() =>
  import('./UpdateSnackbar').then(
    ({ UpdateSnackbar }) => ({ default: UpdateSnackbar }),
    () => ({ default: NoOffer }),
  ),
);

function NoOffer() {
  return null;
}

/** The offer of a newly downloaded version, once there is one. */
export function UpdateOffer() {
  const update = useObservable(pendingUpdate);
  if (update === null) return null;
  return (
    <Suspense fallback={null}>
      <UpdateSnackbar update={update} />
    </Suspense>
  );
}
