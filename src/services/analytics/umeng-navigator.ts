import { isValidElement } from 'react';
import { componentName, type Navigator, type NavigatorObserver, type Route } from '@/router/navigator';
import { UMeng } from './umeng';

/** Page names of the main tabs, by position. */
export const MAIN_TAB_PAGE_NAMES = ['HomePage', 'LivingPage', 'wechat_wyv_zhi_zu', 'MinePage'] as const;

/** The component type a named route builds (for names too short to use). */
function builtTypeName(route: Route): string | undefined {
  try {
    const node = route.build();
    return isValidElement(node) ? componentName(node.type) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Page tracking over the root navigator: page start when a page is pushed, page end when it is
 * popped or removed, both on a replace; dialogs and sheets are not pages and are not reported.
 * It is also the handle on the root navigator for code without a page of its own.
 */
export class UMengNavigator implements NavigatorObserver {
  static readonly instance = new UMengNavigator();

  #mainTabIndex = 0;
  #navigator: Navigator | undefined;
  #detach: (() => void) | undefined;

  /** The navigator this tracker watches (the app's root one once attached). */
  get navigator(): Navigator | undefined {
    return this.#navigator;
  }

  /** Starts watching `navigator` (and stops watching a previous one). */
  attach(navigator: Navigator): () => void {
    this.#detach?.();
    this.#navigator = navigator;
    const remove = navigator.addObserver(this);
    const detach = () => {
      remove();
      if (this.#navigator === navigator) this.#navigator = undefined;
      if (this.#detach === detach) this.#detach = undefined;
    };
    this.#detach = detach;
    return detach;
  }

  get mainTabIndex(): number {
    return this.#mainTabIndex;
  }

  /** The main tab page reports the opened and each newly selected tab. */
  set mainTabIndex(index: number) {
    if (index !== this.#mainTabIndex) this.#end(MAIN_TAB_PAGE_NAMES[this.#mainTabIndex]);
    this.#mainTabIndex = index;
    this.#start(MAIN_TAB_PAGE_NAMES[index]);
  }

  /** The tracked name of a route, or undefined for dialogs, sheets and pop-ups. */
  pageName(route: Route): string | undefined {
    if (!route.isPage) return undefined;
    if (route.name !== undefined) {
      if (route.name.length >= 2) return route.name.split('/').pop();
      return builtTypeName(route);
    }
    const name = route.pageName;
    if (name?.includes('MainTabPage')) return `MainTabPage_${this.#mainTabIndex}`;
    return name;
  }

  didPush(route: Route): void {
    this.#start(this.pageName(route));
  }

  didPop(route: Route): void {
    this.#end(this.pageName(route));
  }

  didRemove(route: Route): void {
    this.#end(this.pageName(route));
  }

  didReplace(newRoute: Route, oldRoute: Route): void {
    this.#end(this.pageName(oldRoute));
    this.#start(this.pageName(newRoute));
  }

  /** Tests: back to tab 0, detached. */
  resetForTest(): void {
    this.#detach?.();
    this.#mainTabIndex = 0;
  }

  #start(name: string | undefined): void {
    if (name) UMeng.onPageStart(name);
  }

  #end(name: string | undefined): void {
    if (name) UMeng.onPageEnd(name);
  }
}
