import { type ComponentType, createElement } from 'react';
import { PageLoadError, pageCodeArrived } from './page-loading';

export interface PreloadablePage<P extends object> {
  /** Draws the page: at once when its module has loaded, else once it has (suspending until then). */
  Page: ComponentType<P>;
  /** Loads the page's module; completes when a draw of `Page` needs no more waiting. */
  preload(): Promise<void>;
}

/**
 * A page whose module loads on first use, like `React.lazy`, and can be loaded ahead: a route
 * that opens after a preload draws in its first frame, with no empty frame for the chunk. A module
 * that fails to load (ahead or on a draw) throws a `PageLoadError` (the page's `PageChunkBoundary`
 * shows it) until its retry, after which the next draw loads it again (the chunk loader then asks
 * for it under a fresh address).
 */
export function preloadablePage<P extends object>(load: () => Promise<ComponentType<P>>): PreloadablePage<P> {
  let loaded: ComponentType<P> | undefined;
  let loading: Promise<ComponentType<P>> | undefined;
  // kept until the retry: neither a draw React repeats nor a second preload loads again on its own
  let failure: PageLoadError | undefined;
  const fetchPage = () => {
    if (failure) return Promise.reject(failure);
    loading ??= load().then(
      (component) => {
        loaded = component;
        pageCodeArrived();
        return component;
      },
      (error: unknown) => {
        loading = undefined;
        failure = new PageLoadError(error, () => {
          failure = undefined;
        });
        throw failure;
      },
    );
    return loading;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: made once per route at module level, as React.lazy makes its component
  function Page(props: P) {
    if (loaded) return createElement(loaded, props);
    if (failure) throw failure;
    throw fetchPage().then(
      () => undefined,
      () => undefined,
    );
  }
  return {
    Page,
    preload: () => fetchPage().then(() => undefined),
  };
}

/** A page that loads on first use (and again after a failed load's retry). */
export function lazyPage<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  return preloadablePage(load).Page;
}
