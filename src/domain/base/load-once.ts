/**
 * Fetches something once and shares it (the pages of one feature, whichever is shown first; a
 * catalogue; the registry's deferred code). A fetch that failed (offline) is made again by the next call.
 */
export function loadOnce<M>(load: () => Promise<M>): () => Promise<M> {
  let loading: Promise<M> | undefined;
  return () => {
    const started = (loading ??= load());
    started.catch(() => {
      if (loading === started) loading = undefined;
    });
    return started;
  };
}
