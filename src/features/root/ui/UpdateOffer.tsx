import { lazy, Suspense } from 'react';
import { pendingUpdate } from '../../../platform/serviceWorker';
import { useObservable } from '../../../util/useObservable';

// Seldom shown, so its script is fetched only once a new version is waiting.
const UpdateSnackbar = lazy(() =>
  import('./UpdateSnackbar').then(({ UpdateSnackbar }) => ({ default: UpdateSnackbar })),
);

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
