import { useEffect, useRef, useState } from 'react';
import type { Cubit } from '../base/cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type AnyCubit = Cubit<any>;

interface Owned<C extends AnyCubit> {
  holder: C;
  started: boolean;
  /** Set while a close waits to see whether the view is really going away. */
  closing?: { cancelled: boolean };
}

/**
 * A state holder owned by the calling view (a wrapper page, a form): created on its first build
 * (eagerly, not at first use), started once it is on screen, and closed when the view goes away,
 * that is when its route is removed.
 */
export function useRouteHolder<C extends AnyCubit>(create: () => C, start?: (holder: C) => void): C {
  const owned = useRef<Owned<C> | null>(null);
  // Made in the render rather than in a state initialiser: StrictMode calls initialisers twice and
  // would leave the second holder unclosed.
  if (owned.current === null) owned.current = { holder: create(), started: false };
  const [, remade] = useState(0);

  useEffect(() => {
    const current = owned.current!;
    if (current.closing) {
      // Set up again right after a clean-up (StrictMode, a fast refresh): the view stays, so does its holder.
      current.closing.cancelled = true;
      current.closing = undefined;
    }
    if (current.holder.isClosed) {
      // Shown again after its holder was really closed (a view kept hidden and revealed): start afresh.
      owned.current = { holder: create(), started: false };
      remade((n) => n + 1);
      return;
    }
    if (!current.started) {
      current.started = true;
      start?.(current.holder);
    }
    return () => {
      // The close waits a moment: an immediate set-up again means the view did not go away.
      const closing = { cancelled: false };
      current.closing = closing;
      queueMicrotask(() => {
        if (!closing.cancelled) void current.holder.close();
      });
    };
    // The holder is made once per view; later `create` and `start` functions are the same wiring.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [owned.current.holder]);
  return owned.current.holder;
}
