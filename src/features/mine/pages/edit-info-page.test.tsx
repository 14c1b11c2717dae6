/*
 * Checks the personal-information form at three levels: the pure helpers, the controller without a
 * page, and the mounted page. All but the helpers talk to the simulated server, so a session is
 * set up first and the settings are filled before each test. Posted bodies are recorded in
 * `bodies` and toast texts in `shown`, which lets a test compare exactly what was sent and said.
 * Single handlers are replaced where a refusal or a failed load is wanted.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import type { Navigator } from '@/router/navigator';
import { resetHttpHooksForTest } from '@/services/http';
import { Locator } from '@/services/locator';
import { Settings } from '@/services/settings';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { SIM_SETTINGS } from '../../../../sim/handlers/core';
import { simServer, simStore } from '../../../../sim/node';
import { SIM_PHONE } from '../../../../sim/seed';
import { codeMap, EditInfoController, personalInfoBody } from './edit-info-controller';
import { EditInfoPage } from './edit-info-page';

withTranslations();

let shown: string[] = [];
let bodies: unknown[] = [];

/**
 * The provider is registered in the Locator as the last step, so a test awaits this before it
 * builds a controller or mounts the page.
 */
async function session(): Promise<UserInfoProvider> {
  const provider = new UserInfoProvider({ navigator: { toNamed: vi.fn() } as never });
  provider.installHooks();
  await provider.login(simStore.issueToken(SIM_PHONE), JsonNode.from(simStore.data.user), {
    autoNext: false,
    cacheToken: false,
  });
  Locator.put(provider);
  return provider;
}

/** Records the bodies the personal-information save posts, then lets the simulation answer. */
function watchSaves(): void {
  // The body of a request can be read only once, so a clone is read here and the handler still
  // gets its own.
  simServer.events.on('request:start', async ({ request }) => {
    // The record is loaded from the same path by GET, so the method has to be checked as well.
    if (request.method === 'POST' && request.url.endsWith('common/v1/user-setting/user-info')) {
      bodies.push(await request.clone().json());
    }
  });
}

/**
 * Resolves once the save button is there, which means that the record has loaded. `nav` runs
 * before the page is pushed, for a test that needs the navigator. The closing promise is returned
 * inside an object: returned bare, it would make the caller's `await` last until the page closes.
 */
async function infoPage(nav?: (harness: ReturnType<typeof mountPages>) => void) {
  const harness = mountPages();
  nav?.(harness);
  const closed = harness.push(<EditInfoPage />);
  await screen.findByTestId('info-save', {}, { timeout: 3000 });
  return { harness, closed };
}

beforeEach(() => {
  localStorage.clear();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  Settings.resetForTest();
  // The controller builds the gender, country and job dictionaries from these settings when it
  // becomes ready, so they have to be in place before a page opens.
  Settings.instance.data = JsonNode.from(SIM_SETTINGS);
  shown = [];
  bodies = [];
  for (const kind of ['showSuccess', 'showError'] as const) {
    vi.spyOn(Loading, kind).mockImplementation(async (text?: string | null) => {
      shown.push(text ?? '');
    });
  }
});

afterEach(() => {
  // `watchSaves` adds a listener on a shared server. Left in place, it would record the bodies of
  // later tests as well, and twice where they watch too.
  simServer.events.removeAllListeners();
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
  Settings.resetForTest();
  vi.restoreAllMocks();
});

describe('personalInfoBody', () => {
  // The blanks around '杭州' and the empty hobby are deliberate: texts must come out exactly as they
  // went in.
  const texts = { company: 'c', hobby: '', idNumAddress: ' 杭州 ', email: 'e' };
  it.each([
    ['no code chosen: only the texts', {}, { ...texts }],
    ['a code of 0 is sent', { gender: 0 }, { gender: 0, ...texts }],
    [
      'all four codes',
      { gender: 2, country: 1, occupation: 3, education: 4 },
      { gender: 2, country: 1, occupation: 3, education: 4, ...texts },
    ],
  ])('%s', (_name, codes, body) => {
    expect(personalInfoBody({ ...texts, ...codes })).toEqual(body);
  });
});

describe('codeMap', () => {
  it('parses integer keys, translates names and skips keys that are no number', () => {
    const map = codeMap([
      { key: '2', value: JsonNode.from('女') },
      { key: 'CN', value: JsonNode.from('中国') },
      { key: '10', value: JsonNode.from('其他') },
    ]);
    // Spreading the map checks the numeric keys and their order together; 'CN' has left no gap.
    expect([...map]).toEqual([
      [2, '女'],
      [10, '其他'],
    ]);
  });
});

describe('EditInfoController', () => {
  it('a record without codes loads 0 and saves 0; "其他信息" is the email member', async () => {
    await session();
    // Changed after the login, so the values can reach the controller only through its own load.
    Object.assign(simStore.data.user, { email: '备注', company: '远景' });
    const c = new EditInfoController();
    // No page is mounted here, so the test calls the load itself and sets the one dictionary it
    // needs by hand.
    await c._requestUserInfo();
    expect([c.gender, c.country, c.occupation, c.education]).toEqual([0, 0, 0, 0]);
    expect(c.email).toBe('备注');
    // 0 names no dictionary entry
    c.genderMap = codeMap(Settings.instance.gender);
    expect(c.genderStr).toBeUndefined();
    watchSaves();
    expect(await c.touchConfirm()).toBe(true);
    expect(bodies).toEqual([
      {
        gender: 0,
        country: 0,
        occupation: 0,
        education: 0,
        company: '远景',
        hobby: '',
        idNumAddress: '',
        email: '备注',
      },
    ]);
  });

  it('a refused save answers false with the server text', async () => {
    await session();
    // Replaces only the POST, so the load before the save still gets its normal answer.
    simServer.use(
      http.post('*/common/v1/user-setting/user-info', () =>
        HttpResponse.json({ errorCode: 4001, message: '参数错误' }),
      ),
    );
    const c = new EditInfoController();
    await c._requestUserInfo();
    expect(await c.touchConfirm()).toBe(false);
    expect(shown).toContain('参数错误');
  });
});

describe('EditInfoPage', () => {
  it('shows the loaded record; a chosen gender and a picked country are saved; the page closes', async () => {
    // Gender 1 and education 3 have names in the dictionaries. Country and occupation are not set,
    // so they load as 0 and show no name.
    Object.assign(simStore.data.user, { gender: 1, education: 3 });
    const provider = await session();
    const refresh = vi.spyOn(provider, 'refreshInfo');
    watchSaves();
    const { closed } = await infoPage();
    expect(screen.getByTestId('setting-phone-value')).toHaveTextContent(SIM_PHONE);
    expect(screen.getByTestId('info-gender-value')).toHaveTextContent('男');
    expect(screen.getByTestId('info-country-value')).toHaveTextContent('');
    expect(screen.getByTestId('info-job-value')).toHaveTextContent('请选择');
    // The education names come with a request of their own and may arrive after the form is
    // already shown, hence the wait.
    await waitFor(() => expect(screen.getByTestId('info-education-value')).toHaveTextContent('本科'));

    await tap(screen.getByTestId('info-gender'));
    const rows = await screen.findAllByTestId('zelvo-sheet-row');
    // Matched by the whole text of the row, so the test does not depend on the order of the
    // choices.
    const female = rows.find((r) => r.textContent === '女');
    await tap(female as HTMLElement);
    await waitFor(() => expect(screen.getByTestId('info-gender-value')).toHaveTextContent('女'));

    await tap(screen.getByTestId('info-country'));
    // The country is chosen in a separate view, which gets more time to appear than the default of
    // one second.
    await tap(await screen.findByTestId('select-country-china', {}, { timeout: 3000 }));
    await waitFor(() => expect(screen.getByTestId('info-country-value')).toHaveTextContent('中国'));

    fireEvent.change(screen.getByTestId('info-hobby'), { target: { value: '跑步' } });
    await tap(screen.getByTestId('info-save'));
    await waitFor(() => expect(shown).toContain('保存成功'));
    // Settles when the page closes, which shows that an accepted save leaves the form.
    await closed;
    // Gender went from 1 to 2 and country from 0 to 1. Occupation and education were not touched
    // and go back as loaded, 0 and 3.
    expect(bodies).toEqual([
      {
        gender: 2,
        country: 1,
        occupation: 0,
        education: 3,
        company: '',
        hobby: '跑步',
        idNumAddress: '',
        email: '',
      },
    ]);
    // the session's record is not reloaded
    expect(refresh).not.toHaveBeenCalled();
  });

  it('a failed load shows the server text and no form', async () => {
    await session();
    simServer.use(
      http.get('*/common/v1/user-setting/user-info', () =>
        HttpResponse.json({ errorCode: 5000, message: '服务繁忙' }),
      ),
    );
    // Mounted directly because `infoPage` waits for the save button, which does not appear when
    // the load fails.
    const harness = mountPages();
    void harness.push(<EditInfoPage />);
    expect(await screen.findByText('服务繁忙', {}, { timeout: 3000 })).toBeInTheDocument();
    expect(screen.queryByTestId('info-save')).toBeNull();
  });

  // The last column is the argument the route must receive. The two person rows open the same
  // route and differ only in the user's flags, which decide between 'hadAuth' and an empty text.
  it.each([
    ['person', 'info-auth-person', '/authenticationName', { truth: 1, authBinding: 1 }, 'hadAuth'],
    ['person', 'info-auth-person', '/authenticationName', { truth: 0 }, ''],
    ['company', 'info-auth-company', '/companyAuth', { enterpriseInfo: { authed: true } }, 'hadAuth'],
  ])(
    'the %s authentication row opens its route (hadAuth %j)',
    async (_kind, testId, route, user, hadAuth) => {
      // Set before the login, because the session takes its user record from the store at that
      // moment.
      Object.assign(simStore.data.user, user);
      await session();
      let navigator: Navigator | undefined;
      await infoPage((h) => {
        navigator = h.nav;
      });
      // Answered by a mock, so the tap is recorded without the target page being opened.
      const toNamed = vi.spyOn(navigator as Navigator, 'toNamed').mockResolvedValue(undefined);
      await tap(screen.getByTestId(testId));
      expect(toNamed).toHaveBeenCalledWith(route, { arguments: { hadAuth } });
    },
  );
});
