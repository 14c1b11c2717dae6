import { createContext } from 'react';
import type { Navigator } from './navigator';
import type { Route } from './route';

export interface RouteContextValue {
  navigator: Navigator;
  /** None above the navigator view (the app root's own overlays). */
  route: Route | undefined;
}

export const RouteContext = createContext<RouteContextValue | undefined>(undefined);
