import { lazy, type ComponentType, type ReactNode } from 'react';

const failed = new Set<() => void>();

/** Lets the pages whose code could not be fetched try again when next drawn (an error view's retry). */
export function retryFailedPages(): void {
  for (const forget of failed) forget();
  failed.clear();
}

/**
 * A page whose code is fetched when it is first drawn; until then it suspends (the route page's
 * boundary shows a progress indicator). A failed fetch fails the page (its error view) until
 * `retryFailedPages`: `React.lazy` alone keeps a failure for good, so a failed one is replaced.
 */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const attempt = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: await load() };
      } catch (error) {
        failed.add(() => {
          current = attempt();
        });
        throw error;
      }
    });
  let current = attempt();
  return function LazyPage(props: P): ReactNode {
    const Page = current;
    return <Page {...props} />;
  };
}
