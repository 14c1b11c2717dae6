/*
 * Tests signing up for an activity and loading the activity list against a simulated service, from
 * the controllers alone up to the mounted page. Each test gets a fresh session token, and the
 * locator, HTTP hooks and server listeners are reset afterwards so nothing carries over through
 * them. Loads finish asynchronously, so the list tests poll `loadedOnce` before they look at the
 * result.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { mountPages, open, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { answerWith, GARBLED_LISTS } from '../../../sim/garbled-answer';
import { simActivitiesOf } from '../../../sim/handlers/activities';
import { simServer, simStore } from '../../../sim/node';
import { navTitleAt, SignUpController, SocialActivityController } from './activity-controllers';
import { SignUpPage } from './sign-up-page';

withTranslations();

beforeEach(() => {
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '61' }));
});

afterEach(() => {
  // The page test counts requests with a server listener; left in place, it would go on reacting
  // to the requests of later tests.
  simServer.events.removeAllListeners();
  Locator.reset();
  resetHttpHooksForTest();
});

/**
 * Id 301 is also an activity in the simulated store, which lets the submit test find the stored
 * record it changed.
 */
const activity = (fields: Record<string, unknown>) => JsonNode.from({ id: 301, ...fields });

function signUp(fields: Record<string, unknown>, name = '林晓', phone = '13800138000'): SignUpController {
  const c = new SignUpController(activity(fields));
  c.prefill(name, phone);
  return c;
}

describe('the participant counter', () => {
  // The count starts at 1 and is capped by the places left: 10 − 7 = 3. A limit of 0 means
  // unlimited, so five pluses give 6, and a full activity still keeps the count at 1.
  it.each([
    ['10 places, 7 taken', { participants: 10, num: 7 }, 3],
    ['no limit set', { participants: 0, num: 4 }, 6],
    ['no place left', { participants: 10, num: 10 }, 1],
  ])('%s: five pluses reach %i', (_name, fields, reached) => {
    const c = signUp(fields);
    for (let i = 0; i < 5; i++) c.addCount();
    expect(c.count).toBe(reached);
  });

  it('never goes below 1', () => {
    const c = signUp({ participants: 10, num: 7 });
    c.addCount();
    c.subCount();
    c.subCount();
    expect(c.count).toBe(1);
  });
});

// `check` returns only the first refusal, or undefined when the fields pass. A name of spaces
// counts as filled in, since it is not trimmed.
describe('the sign-up checks, in order', () => {
  it.each([
    ['an empty name before the phone', '', '', { field: 'name', text: '请输入报名人' }],
    ['an empty phone', '林晓', '', { field: 'phone', text: '请输入手机号' }],
    ['a ten-digit phone', '林晓', '1380013800', { field: 'phone', text: '请输入有效手机号码' }],
    ['a name of spaces', '   ', '13800138000', undefined],
  ])('%s', (_name, name, phone, refusal) => {
    expect(signUp({ participants: 10, num: 7 }, name, phone).check()).toEqual(refusal);
  });

  it('sends the fields as typed and raises the count on the service', async () => {
    const c = signUp({ participants: 10, num: 7 }, ' 林 ');
    c.addCount();
    expect(await c.submit()).toBeUndefined();
    // The store is read directly, past the controller: 7 taken plus the 2 signed up here make 9,
    // and the name keeps its surrounding spaces.
    const stored = simActivitiesOf(simStore.data).find((a) => a.id === 301);
    expect([stored?.num, stored?.list.at(-1)]).toEqual([
      9,
      { contactor: ' 林 ', participant: 2, phoneNum: '13800138000' },
    ]);
  });

  it('answers the refusal of a full activity', async () => {
    // This record says nobody has signed up, so nine pluses bring the count to the full 10 and the
    // tenth changes nothing. `submit` then resolves to the refusal text rather than undefined.
    const c = signUp({ participants: 10, num: 0 });
    for (let i = 0; i < 9; i++) c.addCount();
    c.addCount();
    expect(await c.submit()).toBe('已达到最大参与人数');
  });
});

describe('the activity list', () => {
  it('loads all activities and names the page past 34', async () => {
    const c = Locator.put(new SocialActivityController());
    await expect.poll(() => c.loadedOnce).toBe(true);
    expect(c.activities.map((a) => a.get('id').intValue)).toEqual([301, 302, 303, 304]);
    // The limit itself still has no title; it appears from 35.
    expect([navTitleAt(34), navTitleAt(35)]).toEqual(['', '社区活动']);
  });

  it.each(GARBLED_LISTS)(
    'a garbled first answer (%s) is the error view, not an empty list',
    async (_name, data) => {
      // The garbled answer has to be in place before the controller is put in the locator, because
      // the test makes no separate call to start the load.
      answerWith('unity-activity/v1/list', data);
      const c = Locator.put(new SocialActivityController());
      await expect.poll(() => c.loadedOnce).toBe(true);
      // A length of 0 alone would also fit an empty list; the missing data and the error message
      // tell the two apart.
      expect([c.hasData, c.error?.message, c.activities.length]).toEqual([
        false,
        '休息一会吧，数据格式错误',
        0,
      ]);
    },
  );
});

describe('SignUpPage', () => {
  it('"查看其他活动" closes the page with true and reloads the registered list', async () => {
    const list = Locator.put(new SocialActivityController());
    // Waiting for the first load before counting keeps it out of `loads`, so the final 1 is the
    // reload alone.
    await expect.poll(() => list.loadedOnce).toBe(true);
    let loads = 0;
    simServer.events.on('request:start', ({ request }) => {
      if (request.url.includes('unity-activity/v1/list')) loads += 1;
    });
    const { nav } = mountPages();
    const record = JsonNode.from(simActivitiesOf(simStore.data)[0]);
    // The result promise settles only when the page closes, so it is kept here and awaited after
    // the last tap.
    const result = open(() => nav.push<boolean>(() => <SignUpPage record={record} />));
    const field = async (id: string) =>
      (await screen.findByTestId(id)).querySelector('input') as HTMLInputElement;
    fireEvent.change(await field('sign-up-name'), { target: { value: '林晓' } });
    fireEvent.change(await field('sign-up-phone'), { target: { value: '13800138000' } });
    await tap(screen.getByText('提交'));
    // The button appears only after the submission has been answered, hence the longer wait.
    await tap(await screen.findByTestId('sign-up-other', {}, { timeout: 3000 }));
    expect(await result).toBe(true);
    await expect.poll(() => loads).toBe(1);
  });
});
