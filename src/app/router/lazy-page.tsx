import { lazy, type ComponentType, type ReactNode } from 'react';

const failed = new Set<() => void>();

/** Lets the pages whose code could not be fetched try again when next drawn (an error view's retry). */
export function retryFailedPages(): void {
  for (const forget of failed) forget();
  failed.clear();
}

type PageModule<P> = { default: ComponentType<P> };

/**
 * A page whose code is fetched when it is first drawn; until then it suspends (the route page's
 * boundary shows a progress indicator). A failed fetch fails the page (its error view) until
 * `retryFailedPages`: `React.lazy` alone keeps a failure for good, so a failed one is replaced.
 *
 * A page whose code is already here (`loaded`: another page of its feature brought it) is drawn in
 * the same render as the page above it, without suspending: a wrapper page starts its holder once
 * drawn, and the page below must be listening by then, or a quick failure would go unannounced.
 */
export function lazyPage<P extends object>(
  load: () => Promise<ComponentType<P>>,
  loaded: () => ComponentType<P> | undefined = () => undefined,
): ComponentType<P> {
  const attempt = (): ComponentType<P> =>
    lazy(() => {
      const Page = loaded();
      // React takes a thenable that has settled during the call as resolved, in that render.
      if (Page)
        return { then: (settle: (m: PageModule<P>) => void) => settle({ default: Page }) } as Promise<PageModule<P>>;
      return (async () => {
        try {
          return { default: await load() };
        } catch (error) {
          failed.add(() => {
            current = attempt();
          });
          throw error;
        }
      })();
    });
  let current = attempt();
  return function LazyPage(props: P): ReactNode {
    const Page = current;
    return <Page {...props} />;
  };
}
