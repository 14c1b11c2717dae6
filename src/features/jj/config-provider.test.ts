import { HttpResponse, http } from 'msw';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { apiPath } from '../../../sim/api';
import { SIM_DATE_ITEMS } from '../../../sim/handlers/jj-config';
import { simServer, simStore } from '../../../sim/node';
import { ConfigProvider } from './config-provider';
import { DEFAULT_DATE_LIST } from './date-item';

const itemsPath = apiPath('tapp/v3/ulk-forward/v1/config/date/item');
const defaults = [
  ['1月', 1],
  ['2月', 2],
  ['3月', 3],
  ['半年', 6],
  ['1年', 12],
];
const terms = (provider: ConfigProvider) => provider.dateList.map((item) => [item.title, item.value]);

function logIn() {
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
}

/** A provider whose one load has finished. */
async function loaded(): Promise<ConfigProvider> {
  const provider = new ConfigProvider();
  await provider.refreshDateList();
  return provider;
}

let requests = 0;
beforeEach(() => {
  requests = 0;
  simServer.events.on('request:start', ({ request }) => {
    if (request.url.includes('config/date/item')) requests += 1;
  });
});
afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  Locator.reset();
});

describe('ConfigProvider.dateList', () => {
  it('gives the five default terms before anything has loaded', () => {
    expect(terms(new ConfigProvider())).toEqual(defaults);
    expect(DEFAULT_DATE_LIST.map((item) => item.value)).toEqual([1, 2, 3, 6, 12]);
  });

  it('loads the terms from the simulated service when it is created', async () => {
    logIn();
    const provider = ConfigProvider.instance;
    await vi.waitFor(() => expect(provider.list).toBeDefined());
    expect(terms(provider)).toEqual(SIM_DATE_ITEMS.map((item) => [item.label, item.value]));
  });

  it.each([
    {
      name: 'two entries replace the defaults entirely',
      data: [
        { label: '一周', value: '0' },
        { label: '两年', value: 24 },
      ],
      expected: [
        ['一周', 0],
        ['两年', 24],
      ],
    },
    { name: 'an empty list gives no terms at all', data: [], expected: [] },
  ])('$name', async ({ data, expected }) => {
    logIn();
    simServer.use(http.get(itemsPath, () => HttpResponse.json({ errorCode: 0, message: '', data })));
    const provider = await loaded();
    expect(terms(provider)).toEqual(expected);
  });

  it.each([
    { name: 'without a session', setup: () => {} },
    {
      name: 'after a business error',
      setup: () => {
        logIn();
        simServer.use(
          http.get(itemsPath, () => HttpResponse.json({ errorCode: 1, message: 'x', data: null })),
        );
      },
    },
    {
      name: 'after an answer that is not a list',
      setup: () => {
        logIn();
        simServer.use(http.get(itemsPath, () => HttpResponse.json({ errorCode: 0, message: '', data: {} })));
      },
    },
  ])('keeps the defaults $name', async ({ setup }) => {
    setup();
    const provider = await loaded();
    expect(provider.list).toBeUndefined();
    expect(terms(provider)).toEqual(defaults);
  });
});

describe('ConfigProvider.instance', () => {
  it('is one permanent singleton that loads once', async () => {
    logIn();
    const provider = ConfigProvider.instance;
    await vi.waitFor(() => expect(provider.list).toBeDefined());
    expect(ConfigProvider.instance).toBe(provider);
    expect(Locator.delete(ConfigProvider)).toBe(false);
    expect(requests).toBe(1);
  });

  it('answers the instance the main page registered', async () => {
    logIn();
    const registered = new ConfigProvider();
    Locator.put(registered, { permanent: true });
    expect(ConfigProvider.instance).toBe(registered);
    await vi.waitFor(() => expect(registered.list).toBeDefined());
    expect(requests).toBe(1);
  });
});
