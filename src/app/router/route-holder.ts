import { useEffect, useState } from 'react';
import type { Cubit } from '../base/cubit';

/**
 * A state holder owned by the calling view (a wrapper page, a form): created on its first build
 * (eagerly, not at first use), started once it is on screen, and closed when the view goes away,
 * that is when its route is removed.
 */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export function useRouteHolder<C extends Cubit<any>>(create: () => C, start?: (holder: C) => void): C {
  const [holder, setHolder] = useState(create);
  useEffect(() => {
    // A view mounted again after its holder was closed (development double mounting) starts afresh.
    if (holder.isClosed) {
      setHolder(create);
      return;
    }
    start?.(holder);
    return () => void holder.close();
    // The holder is made once per view; later `create` and `start` functions are the same wiring.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder;
}
