import { Suspense, type ComponentProps } from 'react';
import { lazyScreen } from '../../../router/lazyScreen';

const KeptNotice = lazyScreen(() => import('./KeptNotice').then(({ KeptNotice }) => KeptNotice));

/**
 * `KeptNotice`, whose script (and its button's and text's styles) is fetched only when there is
 * something to say: content fetched from the site, the first screen's usual case, needs none.
 */
export function KeptNoticeOnDemand(props: ComponentProps<typeof KeptNotice>) {
  if (props.provenance === 'fetched') return null;
  return (
    <Suspense fallback={null}>
      <KeptNotice {...props} />
    </Suspense>
  );
}
