/*
 * Covers how event names become ids and what UMeng passes on to its SDK. The UMeng tests share
 * module-level state, which resetForTest clears before each one while putting in a new in-memory
 * SDK. Nothing is recorded until init has run.
 */
import { eventId, loadEventIds } from './event-id';
import { UMeng } from './umeng';
import { WebUMengSdk } from './umeng-sdk';

describe('eventId', () => {
  // eventId throws until the tables are loaded, so the hook waits for the returned promise. They
  // stay loaded for the rest of the file, which lets the UMeng tests read their events right after
  // onEvent.
  beforeAll(loadEventIds);

  it.each([
    ['账单入口', 'home_click', 'home_click_zdrk'],
    ['转账', undefined, 'tool_zz'],
    ['jjUnlock_begin', 'Lock', 'Lock_jjUnlockbegin'],
    ['jump_shop_detail', undefined, 'tool_jumpshopdetail'],
    ['开门A1次', 'Lock', 'Lock_kmA1c'],
    ['缴费，成功！', 'pay', 'pay_jfcg'],
    ['Wi-Fi 设置 2', undefined, 'tool_WiFisz2'],
    ['', 'home', 'home_'],
  ])('%s with prefix %s gives %s', (name, prefix, expected) => {
    // Only the name is filtered, and the joining underscore is added afterwards: jjUnlock_begin
    // with Lock gives Lock_jjUnlockbegin. An undefined prefix falls back to tool.
    expect(eventId(name, prefix)).toBe(expected);
  });
});

describe('UMeng', () => {
  let sdk: WebUMengSdk;

  beforeEach(() => {
    sdk = new WebUMengSdk();
    UMeng.resetForTest(sdk);
  });

  it('sends nothing before init', () => {
    UMeng.onEvent('账单入口', 'home_click');
    UMeng.onPageStart('HomePage');
    UMeng.onPageEnd('HomePage');
    expect(sdk.records).toEqual([]);
    expect(sdk.started).toBe(false);
  });

  it('starts once, with manual page collection', async () => {
    const init = vi.spyOn(sdk, 'init');
    await UMeng.init();
    await UMeng.init();
    expect(init).toHaveBeenCalledTimes(1);
    expect(init.mock.calls[0][2]).toBe('');
    expect(sdk.manualPages).toBe(true);
    expect(UMeng.started).toBe(true);
  });

  it('sends the context properties, empty before the session is installed', async () => {
    await UMeng.init();
    UMeng.onEvent('转账');
    expect(sdk.events).toEqual([
      {
        kind: 'event',
        eventId: 'tool_zz',
        properties: { ch_name: '转账', user_id: '', company_id: '', tapp_company_id: '' },
      },
    ]);
  });

  it('reads the context at each event and lets the caller override a default', async () => {
    let house = { companyId: '17', tappCompanyId: '901' };
    UMeng.setPropertySource({
      userId: () => '3301',
      companyId: () => house.companyId,
      tappCompanyId: () => house.tappCompanyId,
    });
    await UMeng.init();
    // Caller properties are spread last, so this company_id wins over the 17 from the house.
    UMeng.onEvent('账单入口', 'home_click', { amount: 3, company_id: 'override', paid: true });
    house = { companyId: '18', tappCompanyId: '902' };
    UMeng.onEvent('账单入口', 'home_click');
    expect(sdk.events.map((e) => e.properties)).toEqual([
      {
        ch_name: '账单入口',
        user_id: '3301',
        company_id: 'override',
        tapp_company_id: '901',
        amount: 3,
        paid: true,
      },
      { ch_name: '账单入口', user_id: '3301', company_id: '18', tapp_company_id: '902' },
    ]);
  });

  it('keeps a bounded number of records in the browser', async () => {
    await UMeng.init();
    for (let i = 0; i < 520; i++) UMeng.onEvent(`e${i}`);
    expect(sdk.records).toHaveLength(500);
    // Each record past 500 pushes out the oldest: of e0 to e519, e0 to e19 are gone.
    expect(sdk.events[0].eventId).toBe('tool_e20');
    expect(sdk.events.at(-1)?.eventId).toBe('tool_e519');
  });
});
