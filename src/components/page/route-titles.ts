import { observable, runInAction } from 'mobx';
import { type ReactNode, useContext, useEffect } from 'react';
import type { Navigator } from '@/router/navigator';
import type { Route } from '@/router/route';
import { RouteContext } from '@/router/route-context';

// The text title each page's bar shows, so that the page above can show it as its back label.
const titles = observable.map<Route, string>(undefined, { deep: false });

/** Records `title` as the title of `route`; answers the remover. */
export function setRouteTitle(route: Route, title: string): () => void {
  runInAction(() => titles.set(route, title));
  return () => {
    runInAction(() => {
      if (titles.get(route) === title) titles.delete(route);
    });
  };
}

/** The title a page's bar shows (observable), or none. */
export function routeTitle(route: Route): string | undefined {
  return titles.get(route);
}

/** Records a text title of the surrounding route while the bar is shown. */
export function useRouteTitle(title: ReactNode): void {
  const route = useContext(RouteContext)?.route;
  useEffect(() => {
    if (!route || typeof title !== 'string' || title === '') return undefined;
    return setRouteTitle(route, title);
  }, [route, title]);
}

/** The page right below `route` in the navigator's stack, if any (observable). */
export function pageBelow(navigator: Navigator, route: Route): Route | undefined {
  const index = navigator.stack.indexOf(route);
  for (let i = index - 1; i >= 0; i--) if (navigator.stack[i].isPage) return navigator.stack[i];
  return undefined;
}

/** Longest previous title the back label shows in full; a longer one reads "Back". */
export const kBackLabelMaxLength = 12;

/** What the back label shows for a previous title: nothing, the title, or "Back" when too long. */
export function backLabelText(previousTitle: string | undefined, back: string): string {
  if (previousTitle === undefined) return '';
  return previousTitle.length > kBackLabelMaxLength ? back : previousTitle;
}
