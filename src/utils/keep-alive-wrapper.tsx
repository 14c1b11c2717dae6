import { createContext, type ReactNode, useContext, useEffect } from 'react';

/**
 * Given by a lazy list or tab view to each of its pages: a page calls it with true to be kept
 * mounted (hidden) while out of view, and with false to release that request.
 */
export type KeepAliveRequest = (keepAlive: boolean) => void;

export const KeepAliveContext = createContext<KeepAliveRequest | null>(null);

export interface KeepAliveWrapperProps {
  keepAlive: boolean;
  children: ReactNode;
}

/** Asks the enclosing lazy list or tab view to keep its children (and their state) alive. */
export function KeepAliveWrapper({ keepAlive, children }: KeepAliveWrapperProps) {
  const request = useContext(KeepAliveContext);
  useEffect(() => {
    if (!request) return;
    request(keepAlive);
    return () => request(false);
  }, [request, keepAlive]);
  return <>{children}</>;
}
