import { useEffect, useRef, useState } from 'react';

type Closable = { readonly isClosed: boolean; close(): void };

/**
 * A state holder owned by the calling component: made by `factory` and closed when the
 * component goes away. React may take a component's effects down and set them up again while
 * keeping the component (StrictMode does so once on mount; a hidden `Activity` on every hide):
 * a holder closed that way is replaced by a fresh one, since a closed holder publishes nothing.
 */
export function useCubit<C extends Closable>(factory: () => C): C {
  const make = useRef(factory);
  const [cubit, setCubit] = useState(factory);
  useEffect(() => {
    if (cubit.isClosed) {
      // Only here does it show that the effect's earlier run closed this holder.
      setCubit(() => make.current());
      return undefined;
    }
    return () => cubit.close();
  }, [cubit]);
  return cubit;
}
