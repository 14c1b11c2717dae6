/*
 * Drives a real Navigator and reads back the page records that UMengNavigator sends through UMeng
 * into an in-memory SDK. Before each test the SDK, the tracker and the navigator are made anew and
 * joined, so a test starts with no records and tab 0. Starting the navigator reports its first
 * page, so tests that look only at later steps clear the records first.
 */
import { createElement } from 'react';
import { Navigator } from '@/router/navigator';
import type { RouteTable } from '@/router/route-table';
import { UMeng } from './umeng';
import { UMengNavigator } from './umeng-navigator';
import { WebUMengSdk } from './umeng-sdk';

function DevHomePage() {
  return null;
}
function LockDetailPage() {
  return null;
}
function MainTabPage() {
  return null;
}

/**
 * Builds null, so no component name can be taken from it; routes using it are tracked by the last
 * part of their path, /lockDetail as lockDetail.
 */
const page = () => null;
const routes: RouteTable = {
  '/': { builder: () => createElement(DevHomePage) },
  '/main': { builder: page },
  '/lockDetail': { builder: page },
  '/login': { builder: page },
  '/404': { builder: page },
};

let sdk: WebUMengSdk;
let tracker: UMengNavigator;
let nav: Navigator;

beforeEach(async () => {
  sdk = new WebUMengSdk();
  UMeng.resetForTest(sdk);
  // Must come before nav.start: UMeng drops page calls until it has started.
  await UMeng.init();
  tracker = new UMengNavigator();
  nav = new Navigator({ routes, reducedMotion: () => true });
  tracker.attach(nav);
});

describe('UMengNavigator over a navigator', () => {
  it('names the first route by the page it builds when its name is too short', () => {
    nav.start('/');
    expect(sdk.pages).toEqual(['start:DevHomePage']);
  });

  it('starts pushed pages and ends popped ones; the page below gets no new start', () => {
    nav.start('/');
    sdk.clear();
    void nav.toNamed('/lockDetail');
    void nav.push(createElement(LockDetailPage));
    nav.back();
    nav.back();
    expect(sdk.pages).toEqual([
      'start:lockDetail',
      'start:LockDetailPage',
      'end:LockDetailPage',
      'end:lockDetail',
    ]);
  });

  it('uses the name given to a pushed page', () => {
    nav.start('/');
    sdk.clear();
    void nav.push(() => null, { name: 'CouponListPage' });
    expect(sdk.pages).toEqual(['start:CouponListPage']);
  });

  it('ends the old page and starts the new one on a replace', () => {
    nav.start('/');
    void nav.toNamed('/login');
    sdk.clear();
    void nav.offNamed('/main');
    expect(sdk.pages).toEqual(['end:login', 'start:main']);
  });

  it('ends every removed page when the stack is replaced', () => {
    nav.start('/');
    void nav.toNamed('/login');
    sdk.clear();
    void nav.offAllNamed('/main');
    // The new page starts before the old ones end, and those end from the top down, unlike
    // offNamed, where the end comes first.
    expect(sdk.pages).toEqual(['start:main', 'end:login', 'end:DevHomePage']);
  });

  it('ends a page taken out of the middle of the stack', () => {
    nav.start('/');
    void nav.toNamed('/lockDetail');
    void nav.toNamed('/login');
    sdk.clear();
    nav.removeRoute(nav.stack[1]);
    expect(sdk.pages).toEqual(['end:lockDetail']);
  });

  it('reports nothing for a dialog over a page', () => {
    nav.start('/');
    sdk.clear();
    void nav.showModal({ kind: 'dialog', builder: () => null });
    void nav.showModal({ kind: 'bottomSheet', builder: () => null });
    nav.back();
    nav.back();
    expect(sdk.pages).toEqual([]);
  });

  it('names the pushed main tab page by the selected tab', () => {
    nav.start('/');
    sdk.clear();
    tracker.mainTabIndex = 2;
    // Selecting tab 2 reports an end and a start of its own; they are cleared so that only the
    // push remains.
    sdk.clear();
    void nav.push(createElement(MainTabPage));
    expect(sdk.pages).toEqual(['start:MainTabPage_2']);
  });

  it('stops reporting once detached', () => {
    const other = new Navigator({ routes, reducedMotion: () => true });
    // Attaching to other first detaches the tracker from nav, so nav.start below leaves no record.
    const detach = tracker.attach(other);
    expect(tracker.navigator).toBe(other);
    nav.start('/');
    expect(sdk.pages).toEqual([]);
    detach();
    expect(tracker.navigator).toBeUndefined();
    other.start('/');
    expect(sdk.pages).toEqual([]);
  });
});

describe('main tab switches', () => {
  it('ends the old tab and starts the new one; the same tab again only starts', () => {
    // The index is already 0, so this only starts HomePage; an end is sent just when the index
    // changes.
    tracker.mainTabIndex = 0;
    tracker.mainTabIndex = 3;
    tracker.mainTabIndex = 3;
    expect(sdk.pages).toEqual(['start:HomePage', 'end:HomePage', 'start:MinePage', 'start:MinePage']);
  });

  it('names a tab by its position, whatever it shows', () => {
    tracker.mainTabIndex = 1;
    // The end of HomePage has no start before it: a new tracker counts tab 0 as selected.
    expect(sdk.pages).toEqual(['end:HomePage', 'start:LivingPage']);
  });

  it('reports nothing before the analytics have started', () => {
    UMeng.resetForTest(sdk);
    tracker.mainTabIndex = 3;
    nav.start('/');
    expect(sdk.pages).toEqual([]);
  });
});
