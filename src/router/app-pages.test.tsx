/*
 * Checks the route table, the functions that turn raw route arguments into page props, and the
 * rule for which routes outside input may open. The first blocks work on plain data: the table's
 * order and presentation, each reader's output for given text arguments, and the external list.
 * The last block renders the app root with the real table and drives a navigator directly, so name
 * lookup, page code loading and controller lifetime are exercised together. That block shares one
 * navigator per test and module-wide registrations, which are set before rendering and cleared
 * afterwards.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppRoot } from '@/app-root';
import { UpgradeController } from '@/features/home/upgrade-controller';
import { LivingPageController } from '@/features/living/living-page-controller';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { quietPlatform } from '@/testing/app-harness';
import { AppPages, EXTERNAL_ROUTES, findAppPage, isExternalRoute, RouteReaders } from './app-pages';
import { Navigator } from './navigator';
import type { RouteArguments } from './route';

// pages load with their first visit; have them loaded before the tests look
beforeAll(() => import('@/features/main/not-found-page'));

/** The named routes in the order the navigator searches them. */
const NAMED_ROUTES = [
  '/init',
  '/main',
  '/login',
  '/nfcPage',
  '/mobileLogin',
  '/protocol',
  '/contractAction',
  '/contractPaper',
  '/authenticationName',
  '/services',
  '/servicesDetail',
  '/couponList',
  '/socialActivity',
  '/contractDetail',
  '/billDetail',
  '/deviceDetail',
  '/vevDeviceDetail',
  '/billList',
  '/richWeb',
  '/wallet',
  '/companyAuth',
  '/lockFingerprintStartPage',
  '/oauth-third',
  '/paymentCenter',
  '/reserveList',
  '/reserveDetailPage',
  '/awaitInputFingerprintPage',
  '/ammeterRechargePage',
  '/upgradeModalPage',
  '/orderDetailPage',
  '/scanEle',
  '/contractPay',
  '/lockDetail',
  '/editPassword',
  '/scanContentPage',
];

describe('AppPages.pages', () => {
  it('holds the 35 named routes in order, then "/404"', () => {
    expect(NAMED_ROUTES).toHaveLength(35);
    // Comparing the keys as an array makes order count as well as membership, so moving a page
    // within the table fails here just as adding or dropping one does.
    expect(Object.keys(AppPages.pages)).toEqual([...NAMED_ROUTES, '/404']);
    // An identity check: the not-found page must be the table's own entry, because the lookup
    // tests compare against it with the same strictness.
    expect(AppPages.notFoundPage).toBe(AppPages.pages['/404']);
  });

  it.each(NAMED_ROUTES)('finds %s with and without its "/"', (name) => {
    const def = AppPages.pages[name];
    expect(findAppPage(name)).toBe(def);
    // For "/billList" this looks up "billList", and the next line looks up "//billList"; all three
    // spellings must give the very same definition object.
    expect(findAppPage(name.slice(1))).toBe(def);
    expect(findAppPage(`//${name.slice(1)}`)).toBe(def);
  });

  // Near misses don't match: "billlist" differs from "billList" only in case, and a space inside a
  // name is not dropped. The gallery is unknown here too, since this lookup doesn't find pages
  // that only the development table adds.
  it.each(['/nosuch', 'billlist', '/bill List', '', '/dev/gallery'])(
    'answers the not-found page for "%s"',
    (name) => {
      expect(findAppPage(name)).toBe(AppPages.notFoundPage);
    },
  );

  it.each([
    ['/init', { transition: 'none', transitionDuration: 0 }],
    ['/main', { transition: 'none' }],
    ['/login', { transition: 'fade' }],
    ['/oauth-third', { fullscreenDialog: true, transitionDuration: 600 }],
    ['/paymentCenter', { fullscreenDialog: true }],
    ['/upgradeModalPage', { fullscreenDialog: true, opaque: false, transitionDuration: 400 }],
  ])('presents %s as the table says', (name, presentation) => {
    // Only the listed properties are compared, so a row may leave out others the page sets;
    // "/main", for instance, says nothing here about its duration.
    expect(AppPages.pages[name]).toMatchObject(presentation);
  });

  it('slides every other page in the default way', () => {
    // These are the six names with a row in the presentation test above. A page given its own
    // presentation has to be added to both places, or the loop below fails on it.
    const special = ['/init', '/main', '/login', '/oauth-third', '/paymentCenter', '/upgradeModalPage'];
    for (const name of NAMED_ROUTES.filter((n) => !special.includes(n))) {
      const { transition, transitionDuration, fullscreenDialog, opaque } = AppPages.pages[name];
      // toEqual treats undefined properties as absent, so matching just { name } proves that all
      // four presentation settings are unset. The name is included so that a failure shows which
      // page it was.
      expect({ name, transition, transitionDuration, fullscreenDialog, opaque }).toEqual({ name });
    }
  });

  it('keeps the gallery to development and test builds', () => {
    expect(AppPages.routeTable(true)).toHaveProperty('/dev/gallery');
    expect(AppPages.routeTable(false)).not.toHaveProperty('/dev/gallery');
    // Without the gallery the built table must have exactly the keys of the static pages, in the
    // same order, so the flag can add a route but not disturb the others.
    expect(Object.keys(AppPages.routeTable(false))).toEqual(Object.keys(AppPages.pages));
  });
});

describe('RouteReaders', () => {
  // A row holds a label for the test title, the reader, the raw arguments as a route would carry
  // them, and the complete props expected back.
  type Case = [
    string,
    (args: RouteArguments) => Record<string, unknown>,
    RouteArguments,
    Record<string, unknown>,
  ];
  // Arguments arrive mostly as text, and each reader has its own conversions. Flags differ: "1"
  // selects all bills but "true" does not, an absent autoLaunch means true while "0" means false,
  // and autoPay accepts "yes". Whole-number reading differs as well: "8.8" gives 0 for
  // reserveDetailPage, while "12.7" gives 12 for lockDetail. An amount of "0.10" comes back as the
  // text "0.1", and an address with a broken escape is kept undecoded.
  const cases: Case[] = [
    ['nfcPage', RouteReaders.nfcPage, {}, { id: '' }],
    ['nfcPage', RouteReaders.nfcPage, { id: 'A1' }, { id: 'A1' }],
    [
      'billList',
      RouteReaders.billList,
      { id: '12', isSelectAllUnPayBill: '1', deadLine: '2024-05-01' },
      { id: '12', flag: false, isSelectAllUnPayBill: true, deadLine: '2024-05-01' },
    ],
    [
      'billList "true" selects nothing',
      RouteReaders.billList,
      { id: '12', isSelectAllUnPayBill: 'true' },
      { id: '12', flag: false, isSelectAllUnPayBill: false, deadLine: null },
    ],
    [
      'billList defaults',
      RouteReaders.billList,
      {},
      { id: '', flag: false, isSelectAllUnPayBill: false, deadLine: null },
    ],
    [
      'richWeb decodes',
      RouteReaders.richWeb,
      { url: 'https%3A%2F%2Fm.example.com%2Fa%3Fb%3D1' },
      { url: 'https://m.example.com/a?b=1', addressOnly: true },
    ],
    [
      'richWeb malformed escape',
      RouteReaders.richWeb,
      { url: 'https://a.b/%E0%A4%A' },
      { url: 'https://a.b/%E0%A4%A', addressOnly: true },
    ],
    ['richWeb absent', RouteReaders.richWeb, {}, { url: '', addressOnly: true }],
    [
      'lockFingerprintStartPage',
      RouteReaders.lockFingerprintStartPage,
      { lockId: '31', authId: 'x', mac: 'AA:BB' },
      { lockId: 31, authId: 0 },
    ],
    [
      'oauth-third launches by default',
      RouteReaders.oauthThird,
      {},
      { appId: '', redirectUrl: '', autoLaunch: true },
    ],
    [
      'oauth-third "0"',
      RouteReaders.oauthThird,
      { appId: 'app', redirectUrl: 'https://cb', autoLaunch: '0' },
      { appId: 'app', redirectUrl: 'https://cb', autoLaunch: false },
    ],
    [
      'oauth-third "true" is not "1"',
      RouteReaders.oauthThird,
      { autoLaunch: 'true' },
      { appId: '', redirectUrl: '', autoLaunch: false },
    ],
    [
      'paymentCenter JSON',
      RouteReaders.paymentCenter,
      { data: '{"totalAmount":300.0,"items":[]}' },
      { data: '{"totalAmount":300.0,"items":[]}' },
    ],
    ['paymentCenter absent', RouteReaders.paymentCenter, {}, { data: undefined }],
    ['reserveDetailPage', RouteReaders.reserveDetailPage, { id: '88' }, { id: 88 }],
    ['reserveDetailPage not a number', RouteReaders.reserveDetailPage, { id: '8.8' }, { id: 0 }],
    [
      'awaitInputFingerprintPage',
      RouteReaders.awaitInputFingerprintPage,
      {},
      { houseId: '0', buildingId: 0 },
    ],
    [
      'awaitInputFingerprintPage',
      RouteReaders.awaitInputFingerprintPage,
      { houseId: 'h9', buildingId: '4' },
      { houseId: 'h9', buildingId: 4 },
    ],
    [
      'ammeterRechargePage',
      RouteReaders.ammeterRechargePage,
      {
        deviceType: '2',
        contractId: '5001',
        addressFull: '1202',
        amount: '0.10',
        bizType: 'x',
        roomId: '9',
        offLineMeter: 'true',
        deviceMac: 'CC:DD',
      },
      {
        deviceType: 2,
        contractId: 5001,
        addressFull: '1202',
        amount: '0.1',
        bizType: 0,
        buildingId: 0,
        houseId: 0,
        roomId: null,
        offLineMeter: true,
        payMode: 0,
        deviceId: 0,
        meterValueId: 0,
        deviceMac: 'CC:DD',
      },
    ],
    [
      'upgradeModalPage',
      RouteReaders.upgradeModalPage,
      { newVersion: '1.2.0' },
      { newVersion: '1.2.0', description: '', downloadURL: '' },
    ],
    [
      'orderDetailPage "yes" pays',
      RouteReaders.orderDetailPage,
      { orderId: '901', autoPay: 'yes' },
      { orderId: 901, autoPay: true },
    ],
    [
      'vevDeviceDetail reads integers, a bad one as 0',
      RouteReaders.vevDeviceDetail,
      { deviceType: '2', deviceId: '4291', meterValueId: '4x' },
      { deviceType: 2, deviceId: 4291, meterValueId: 0 },
    ],
    [
      'orderDetailPage bad id',
      RouteReaders.orderDetailPage,
      { orderId: 'abc' },
      { orderId: 0, autoPay: false },
    ],
    [
      'scanEle',
      RouteReaders.scanEle,
      { code: 'https://q.example.com/m?c=1', type: '2' },
      { code: 'https://q.example.com/m?c=1', type: 2 },
    ],
    [
      'scanEle scanned',
      RouteReaders.scanEle,
      { code: 'SCN1A4401', type: '1' },
      { code: 'SCN1A4401', type: 1 },
    ],
    // a link from outside carries no type: the page routes the code first
    [
      'scanEle from a link',
      RouteReaders.scanEle,
      { code: 'https://q.example.com/q/SCN1A4401' },
      { code: 'https://q.example.com/q/SCN1A4401', type: 0 },
    ],
    [
      'contractPay',
      RouteReaders.contractPay,
      { contractId: '5001', source: '1' },
      { contractId: 5001, source: 1 },
    ],
    ['lockDetail', RouteReaders.lockDetail, { lockId: '12.7' }, { lockId: 12, contractId: 0 }],
    [
      'editPassword',
      RouteReaders.editPassword,
      { lockId: '3', password: '123456', providerCode: 'ulk', authId: '4', sequenceId: 'EE:FF' },
      { lockId: 3, authId: 4 },
    ],
    ['editPassword without numbers', RouteReaders.editPassword, { lockId: 'x' }, { lockId: 0, authId: 0 }],
    ['scanContentPage', RouteReaders.scanContentPage, { content: 'hello' }, { content: 'hello' }],
  ];

  it.each(cases)('%s reads %j', (_name, reader, args, expected) => {
    // An extra property with a defined value fails toEqual, so the rows also prove what a reader
    // drops: mac for the fingerprint page, and password, providerCode and sequenceId for
    // editPassword. An undefined value counts as absent.
    expect(reader(args)).toEqual(expected);
  });

  // Values of the wrong type, such as null, numbers, objects, arrays and NaN, and names that also
  // exist on every object. With toString replaced by text, merely converting the arguments object
  // to a string would throw.
  const odd: RouteArguments[] = [
    {},
    { id: null, url: undefined, data: 42, lockId: {}, orderId: [], autoPay: Number.NaN },
    { __proto__: 'x', constructor: 'y', toString: 'z' } as RouteArguments,
  ];
  it.each(odd)('never fails on %j', (args) => {
    // Looping over the whole reader object covers a newly added reader without a new row; only the
    // absence of an exception is checked, not the result.
    for (const reader of Object.values(RouteReaders)) expect(() => reader(args)).not.toThrow();
  });
});

describe('isExternalRoute', () => {
  // The rows fix the name handling as well as the choice of pages: a missing slash and surrounding
  // spaces are accepted, while unknown names, the empty name and "/404" itself answer false.
  it.each([
    ['/billList', true],
    ['billList', true],
    [' /billList ', true],
    ['/oauth-third', true],
    ['/scanEle', true],
    ['/richWeb', true],
    ['/wallet', true],
    ['/lockDetail', true],
    // these read only ids from a route; the rest comes from the lock record
    ['/editPassword', true],
    ['/lockFingerprintStartPage', true],
    // start-up and session pages
    ['/init', false],
    ['/main', false],
    ['/login', false],
    ['/mobileLogin', false],
    // the upgrade message opens it; its download is only the release the release service names
    ['/upgradeModalPage', true],
    // secrets, payment requests, downloads and device set-up are not for outside input
    ['/paymentCenter', false],
    ['/ammeterRechargePage', false],
    ['/nfcPage', false],
    ['/scanContentPage', false],
    ['/404', false],
    ['/dev/gallery', false],
    ['/nosuch', false],
    ['', false],
  ])('%s → %s', (name, expected) => {
    expect(isExternalRoute(name)).toBe(expected);
  });

  // Spelled out in full so that opening a page to outside input, or closing one, needs a
  // deliberate edit here. It names 26 of the 35 routes; the other nine, "/protocol" among them,
  // stay internal.
  it('lists the marked routes in table order', () => {
    expect(EXTERNAL_ROUTES).toEqual([
      '/contractAction',
      '/contractPaper',
      '/authenticationName',
      '/services',
      '/servicesDetail',
      '/couponList',
      '/socialActivity',
      '/contractDetail',
      '/billDetail',
      '/deviceDetail',
      '/vevDeviceDetail',
      '/billList',
      '/richWeb',
      '/wallet',
      '/companyAuth',
      '/lockFingerprintStartPage',
      '/oauth-third',
      '/reserveList',
      '/reserveDetailPage',
      '/awaitInputFingerprintPage',
      '/upgradeModalPage',
      '/orderDetailPage',
      '/scanEle',
      '/contractPay',
      '/lockDetail',
      '/editPassword',
    ]);
  });
});

describe('the table in the navigator', () => {
  let nav: Navigator;

  beforeEach(() => {
    // Flavor and user provider are in place before render, so the first page finds them when it is
    // built. The navigator is created here and passed in, which lets the tests navigate and read
    // its state from outside React.
    F.appFlavor = Flavor.corvala;
    Locator.put(new UserInfoProvider(), { permanent: true });
    nav = new Navigator({ reducedMotion: () => true });
    render(
      <AppRoot
        routes={AppPages.routeTable(false)}
        initialRoute="/protocol"
        navigator={nav}
        mirrorBrowserHistory={false}
        platformEvents={quietPlatform}
      />,
    );
  });

  afterEach(() => {
    // Both the locator and the flavor outlive a single test, so they are reset here; otherwise a
    // controller registered by one test could satisfy a check in the next.
    Locator.reset();
    resetFlavorForTest();
  });

  // The last layer in document order is taken as the top page. getAllByTestId throws when there is
  // none, so the cast never hides an undefined.
  const top = () => screen.getAllByTestId('nav-layer').at(-1) as HTMLElement;

  it('opens "/404" for an unknown name, showing the name and masked arguments; its button goes back', async () => {
    // With void the callback returns nothing, so act stays synchronous and doesn't wait on
    // whatever toNamed returns.
    act(() => void nav.toNamed('/no-such-page', { arguments: { id: '1', password: '123456' } }));
    expect(await screen.findByText('很抱歉，您访问的页面不存在')).toBeInTheDocument();
    const diagnostic = screen.getByTestId('not-found-diagnostic').textContent ?? '';
    // The id stays readable while the password's value is replaced by stars, so the diagnostic can
    // be shown on screen without exposing it.
    expect(diagnostic).toBe('/no-such-page:{"id":"1","password":"******"}');
    // The async form of act also lets promise work started by the click finish before the current
    // route is read.
    await act(async () => fireEvent.click(screen.getByTestId('not-found-back')));
    expect(nav.current?.name).toBe('/protocol');
  });

  it('"/editPassword" takes no password from its route', async () => {
    act(() => void nav.toNamed('editPassword', { arguments: { lockId: '3', password: '654321' } }));
    // The name was given without its slash; the navigator reports the table's spelling.
    expect(nav.current?.name).toBe('/editPassword');
    // Only the not-found page is loaded ahead, so this page's code may load during the test; the
    // longer timeout leaves room for that.
    await screen.findAllByTestId('edit-password-page', {}, { timeout: 5000 });
    expect(top().textContent).not.toContain('654321');
  });

  it('binds an upgrade controller made from the route texts', () => {
    act(
      () => void nav.toNamed('/upgradeModalPage', { arguments: { newVersion: '2.0.1', downloadURL: 'u' } }),
    );
    // Read straight after the navigation with no waiting, so the controller must be bound along
    // with the route rather than when the page's code arrives. The missing description has become
    // an empty string by then.
    const controller = nav.current?.controller;
    expect(controller).toBeInstanceOf(UpgradeController);
    expect(controller).toMatchObject({
      newVersion: '2.0.1',
      description: '',
      downloadURL: 'u',
      downloadProgress: 0,
    });
  });

  it('keeps the living controller registered while "/main" lives', async () => {
    act(() => void nav.toNamed('/main'));
    // Registration may come some time after the navigation call, so it is polled. The removal
    // below is checked at once: the controller must be gone by the time act returns from replacing
    // the pages with "/login".
    await expect.poll(() => Locator.isRegistered(LivingPageController)).toBe(true);
    act(() => void nav.offAllNamed('/login'));
    expect(Locator.isRegistered(LivingPageController)).toBe(false);
  });
});
