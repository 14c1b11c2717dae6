/*
 * Gives the navigator its route table, starts the first route and draws the resulting stack, with
 * the overlays beside it, under a context that carries the navigator. Once mounted, it ties
 * browser history and platform events to that same navigator, and unties them on unmount.
 */
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { mirrorHistory } from './router/history-bridge';
import type { Navigator } from './router/navigator';
import { NavigatorView } from './router/navigator-view';
import { capacitorPlatformEvents, connectPlatform, type PlatformEvents } from './router/platform-events';
import { Nav } from './router/root-navigator';
import type { RouteArguments } from './router/route';
import { RouteContext } from './router/route-context';
import type { RouteTable } from './router/route-table';
import './app-root.css';

export interface AppRootProps {
  routes: RouteTable;
  initialRoute: string;
  initialArguments?: RouteArguments;
  /** Default: the app's root navigator `Nav`. */
  navigator?: Navigator;
  /** Keep browser history in step with the stack (default true). */
  mirrorBrowserHistory?: boolean;
  platformEvents?: PlatformEvents;
  /** Overlays drawn above every route inside the app's viewport (toasts). */
  children?: ReactNode;
}

/** The app's frame: a phone-wide viewport holding the navigator's stack. */
export function AppRoot({
  routes,
  initialRoute,
  initialArguments,
  navigator = Nav,
  mirrorBrowserHistory = true,
  platformEvents = capacitorPlatformEvents,
  children,
}: AppRootProps) {
  // The state initializer runs during the first render, so the stack is started before
  // NavigatorView draws it. An effect would come too late. Later changes of the initial route or
  // its arguments have no effect.
  useState(() => {
    navigator.setRoutes(routes);
    navigator.start(initialRoute, initialArguments);
    return true;
  });
  useEffect(() => navigator.setRoutes(routes), [navigator, routes]);
  // A platformEvents object created anew on each render would disconnect and reconnect everything
  // here each time, so callers should keep it stable.
  useEffect(() => {
    const offHistory = mirrorBrowserHistory ? mirrorHistory(navigator) : undefined;
    const offPlatform = connectPlatform(navigator, platformEvents);
    return () => {
      offHistory?.();
      offPlatform();
    };
  }, [navigator, mirrorBrowserHistory, platformEvents]);
  // Memoized so that a render of the frame alone doesn't update every context reader.
  const context = useMemo(() => ({ navigator, route: undefined }), [navigator]);
  return (
    <div className="app-root">
      <div className="app-viewport">
        <RouteContext.Provider value={context}>
          <NavigatorView navigator={navigator} />
          {children}
        </RouteContext.Provider>
      </div>
    </div>
  );
}
