import { type ComponentType, createElement, lazy, useState } from 'react';

export interface PreloadablePage<P extends object> {
  /** Draws the page: at once when its module has loaded, else once it has (suspending until then). */
  Page: ComponentType<P>;
  /** Loads the page's module; completes when a draw of `Page` needs no more waiting. */
  preload(): Promise<void>;
}

/**
 * A page whose module loads on first use, like `React.lazy`, and can be loaded ahead: a route
 * that opens after a preload draws in its first frame, with no empty frame for the chunk.
 */
export function preloadablePage<P extends object>(load: () => Promise<ComponentType<P>>): PreloadablePage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  const fetchPage = () => {
    loading ??= load().then(
      (component) => {
        loaded = component;
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        throw error;
      },
    );
    return loading;
  };
  const Deferred = lazy(() => fetchPage().then((component) => ({ default: component })));
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route, when the route table loads
  function Page(props: P) {
    // chosen once per mount: switching components later would remount the page
    const [Chosen] = useState<ComponentType<P>>(() => loaded ?? (Deferred as unknown as ComponentType<P>));
    return createElement(Chosen, props);
  }
  return {
    Page,
    preload: () => fetchPage().then(() => undefined),
  };
}
