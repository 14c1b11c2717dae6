import { Component, type ReactNode, Suspense, useSyncExternalStore } from 'react';

// While a page's or tab's code loads, its frame shows with a spinner; code that fails to load (the
// network dropped) ends in the error view with a retry that loads it again. The views are the
// app's own, handed over at start-up (the router draws no components of its own).

/** A page (a route's layer, with its bar), a main tab (under the tab bar) or a layer above a page. */
export type PageFrameKind = 'page' | 'tab' | 'modal';

export interface PageLoadingViews {
  loading(kind: PageFrameKind): ReactNode;
  failed(kind: PageFrameKind, retry: () => void): ReactNode;
}

let views: PageLoadingViews = { loading: () => null, failed: () => null };

/** Installs the loading frame and the failure view (start-up). */
export function setPageLoadingViews(next: PageLoadingViews): void {
  views = next;
}

/** A page's code did not load; `retry` lets the next draw load it again. */
export class PageLoadError extends Error {
  constructor(
    override readonly cause: unknown,
    readonly retry: () => void,
  ) {
    super(cause instanceof Error ? cause.message : String(cause));
    this.name = 'PageLoadError';
  }
}

// Code that has arrived draws its page in one go. Left to React, a page that waited for its code is
// drawn in slices between the frames and timers of what runs meanwhile (a tab tapped while the home
// tab animated took half a second); an update of an external store is drawn at once.
let arrivals = 0;
const arrivalListeners = new Set<() => void>();

function onArrival(listener: () => void): () => void {
  arrivalListeners.add(listener);
  return () => {
    arrivalListeners.delete(listener);
  };
}

const arrivalCount = () => arrivals;

/** Tells the boundaries that a page's code has loaded: the one waiting for it draws the page at once. */
export function pageCodeArrived(): void {
  arrivals += 1;
  for (const listener of arrivalListeners) listener();
}

/** A `Suspense` that draws again, at once, when a page's code arrives. */
function CodeSuspense({ fallback, children }: { fallback: ReactNode; children?: ReactNode }) {
  useSyncExternalStore(onArrival, arrivalCount, arrivalCount);
  return <Suspense fallback={fallback}>{children}</Suspense>;
}

interface BoundaryProps {
  kind: PageFrameKind;
  children?: ReactNode;
}

/** Shows the loading frame while its children's code loads, and the failure view if it fails. */
export class PageChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  override state: { error: unknown } = { error: undefined };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  #retry = () => {
    const { error } = this.state;
    if (error instanceof PageLoadError) error.retry();
    this.setState({ error: undefined });
  };

  override render(): ReactNode {
    const { error } = this.state;
    // any other error is not this boundary's: it goes on up
    if (error !== undefined && !(error instanceof PageLoadError)) throw error;
    if (error) return views.failed(this.props.kind, this.#retry);
    return <CodeSuspense fallback={views.loading(this.props.kind)}>{this.props.children}</CodeSuspense>;
  }
}
