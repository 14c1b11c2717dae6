/*
 * Tests the real-name form at two levels: its pure checks and mappings through tables of cases,
 * and its controller against a simulated service. Each test starts with reset hooks and a reset
 * store, a token for the seeded phone and an empty `bodies`, which a request listener fills. Tests
 * that need a user record call `session` before they build the controller, because the constructor
 * copies name and number from it. The tests of a changed real name replace a single api call, so
 * that they can dictate the remaining count.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { ApiResult } from '@/services/http/api-result';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { IDENTITY_FIRST_PHONE, identityStateOf } from '../../../../sim/identity-seed';
import { simServer, simStore } from '../../../../sim/node';
import { MineApi } from '../mine-api';
import {
  AuthenticationNamePageController,
  checkRealName,
  cleanRealName,
  documentTypeMap,
  validityView,
} from './authentication-name-controller';
import { decideChangeAuth } from './change-auth';

withTranslations();

let bodies: unknown[];

/**
 * Registers a provider with the given record and returns it, so a test can look at the same
 * provider after the controller has refreshed it.
 */
async function session(user: Record<string, unknown>): Promise<UserInfoProvider> {
  const provider = new UserInfoProvider();
  provider.user = JsonNode.from(user);
  Locator.put(provider);
  return provider;
}

beforeEach(() => {
  resetHttpHooksForTest();
  simStore.reset();
  // Issued after the reset, so the token belongs to the store state that the test will use.
  const token = simStore.issueToken(IDENTITY_FIRST_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '' }));
  bodies = [];
  simServer.events.on('request:start', async ({ request }) => {
    // A request body can be read only once, so a clone is read and the handler still gets the
    // original. The path filter keeps other calls, such as the one for the document types, out of
    // `bodies`.
    if (request.url.includes('sua-merchants/real-name')) bodies.push(await request.clone().json());
  });
});
afterEach(() => {
  // `beforeEach` adds a listener for each test; if old ones stayed, a later submission would be
  // recorded more than once.
  simServer.events.removeAllListeners();
  Locator.reset();
  resetHttpHooksForTest();
});

/** A resident number of 17 characters (a prefix padded with "1") and its right check character. */
function validId(prefix: string): string {
  // The prefix holds six region digits and the start of the birth date. '1101011990023' becomes
  // '11010119900231111', whose date part reads 1990-02-31.
  const body = prefix.padEnd(17, '1');
  const weights = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2];
  // For '11010119900231111' the weighted sum is 157, and 157 % 11 = 3 picks '9'. With the check
  // character right, only the date can be the reason for the refusal.
  const sum = [...body].reduce((total, digit, i) => total + Number(digit) * weights[i], 0);
  return body + '10X98765432'[sum % 11];
}

describe('the checks of "提交", in order', () => {
  // The rows follow the order of the checks. A missing type has no focus, as it is not a text
  // field. 'Zhang San' with a valid number shows that the name is judged before the number's
  // format. The number 110101199003074514 is valid because its sum 206 leaves 8, which stands for
  // '4'; the same digits ending in 8 are refused.
  it.each([
    { name: '', type: '1', number: '', text: '请填写本人姓名', focus: 'name' },
    { name: '张三', type: undefined, number: '', text: '请选择证件类型', focus: undefined },
    { name: '张三', type: '1', number: '', text: '请填写本人证件号码', focus: 'number' },
    { name: 'Zhang San', type: '1', number: '110101199003074514', text: '身份证名字错误', focus: 'name' },
    { name: '张三', type: '1', number: '11010119900307451', text: '身份证格式错误', focus: 'number' },
    { name: '张三', type: '1', number: '110 101 19900307 4514', text: undefined, focus: undefined },
    // a resident number whose check character is wrong
    { name: '张三', type: '1', number: '330102199003071235', text: '身份证格式错误', focus: 'number' },
    { name: '张三', type: '1', number: '110101199003074518', text: '身份证格式错误', focus: 'number' },
    { name: '李四', type: '1', number: '11010519491231002x', text: undefined, focus: undefined },
    // a resident card's name holds ideographs and "·" only, at most 30 of them
    { name: '张三😀', type: '1', number: '110101199003074514', text: '身份证名字错误', focus: 'name' },
    { name: '张三<b>', type: '1', number: '110101199003074514', text: '身份证名字错误', focus: 'name' },
    { name: '张'.repeat(40), type: '1', number: '110101199003074514', text: '身份证名字错误', focus: 'name' },
    { name: '阿依古丽·买买提', type: '1', number: '110101199003074514', text: undefined, focus: undefined },
    // a blank inside a resident card's name; blanks around it are trimmed
    { name: '张 三', type: '1', number: '110101199003074514', text: '姓名中间不能有空格', focus: 'name' },
    { name: ' 张三 ', type: '1', number: '110101199003074514', text: undefined, focus: undefined },
    // a birth date of 02-31, or in the future (check characters right)
    { name: '张三', type: '1', number: validId('1101011990023'), text: '身份证格式错误', focus: 'number' },
    { name: '张三', type: '1', number: validId('1101012099010'), text: '身份证格式错误', focus: 'number' },
    // other types: no emoji, no markup, not overlong; the rest is the service's
    { name: 'John Smith', type: '2', number: 'E1234', text: undefined, focus: undefined },
    { name: 'John 😀', type: '2', number: 'E1234', text: '请填写正确的姓名', focus: 'name' },
    { name: '<img src=x>', type: '2', number: 'E1234', text: '请填写正确的姓名', focus: 'name' },
    { name: 'J'.repeat(40), type: '2', number: 'E1234', text: '请填写正确的姓名', focus: 'name' },
  ])('$name / $type / $number → $text', ({ name, type, number, text, focus }) => {
    // A passing row yields no refusal object, so `?.` turns both values into the undefined that
    // the row expects.
    const refusal = checkRealName(name, type, number);
    expect(refusal?.text).toBe(text);
    expect(refusal?.focus).toBe(focus);
  });

  it('a resident card loses every blank; another type keeps its inner blanks', () => {
    expect(cleanRealName('张三', '1', '110 101 19900307 4514')).toEqual({
      name: '张三',
      number: '110101199003074514',
    });
    // The outer blanks go, but the two between the names and the one inside the number stay.
    expect(cleanRealName('  John  Smith ', '2', ' E12 345 ')).toEqual({
      name: 'John  Smith',
      number: 'E12 345',
    });
  });
});

describe('the document types', () => {
  // The map is seeded with "1" and an empty name. Setting an existing key keeps its place, so the
  // server can name "1" but not move it.
  it.each([
    { server: { 2: '护照', 3: '港澳通行证' }, codes: ['1', '2', '3'], first: '' },
    { server: { 2: '护照', 1: '身份证' }, codes: ['1', '2'], first: '身份证' },
    { server: {}, codes: ['1'], first: '' },
  ])('"1" first: $server', ({ server, codes, first }) => {
    const map = documentTypeMap(JsonNode.from(server).mapValue);
    expect([...map.keys()]).toEqual(codes);
    expect(map.get('1')).toBe(first);
  });

  // A missing type and a null one both fall back to "1", and a numeric code is turned into the
  // string used as key.
  it.each([
    { idCardType: undefined, id: '1', name: '身份证' },
    { idCardType: null, id: '1', name: '身份证' },
    { idCardType: 2, id: '2', name: '护照' },
    // a code the server does not list: an empty name, still submitted
    { idCardType: 98, id: '98', name: '' },
  ])('the record type $idCardType preselects $id', async ({ idCardType, id, name }) => {
    await session(idCardType === undefined ? {} : { idCardType });
    const c = new AuthenticationNamePageController('');
    // Called directly, so the test can await it; the type's name is looked up in the list that the
    // service returns.
    await c.load();
    expect(c.type).toEqual({ id, name });
  });
});

describe('the controller against the service', () => {
  it('opens prefilled from the record; only "hadAuth" counts as authenticated', async () => {
    await session({ firstName: '张三', idCard: '110101199003074514' });
    // Authenticated and still in mode 1, hence not editable; the next controller differs in its
    // argument alone.
    expect(new AuthenticationNamePageController('hadAuth')).toMatchObject({
      hadAuth: true,
      editable: false,
      name: '张三',
      number: '110101199003074514',
    });
    expect(new AuthenticationNamePageController('').editable).toBe(true);
    expect(new AuthenticationNamePageController(undefined).hadAuth).toBe(false);
  });

  it('submits the cleaned values with the type code and reloads the session', async () => {
    const provider = await session({});
    const c = new AuthenticationNamePageController('');
    // Needed before submitting: it selects type "1", and without a type `touchConfirm` would be
    // refused for the missing choice.
    await c.load();
    c.setName('张三');
    c.setNumber('110 101 19900307 4514');
    expect(await c.touchConfirm()).toEqual({ kind: 'done' });
    // Comparing the whole array also proves that exactly one submission was sent.
    expect(bodies).toEqual([{ name: '张三', idNumType: '1', idNum: '110101199003074514' }]);
    // The record began empty, so this value can only come from the refresh after the submission.
    expect(provider.user.get('truth').intValue).toBe(1);
  });

  it('a refusal of the service comes back with its text and keeps the form', async () => {
    await session({});
    // Queued before the submission, so the service refuses a form that passes all local checks.
    identityStateOf(simStore.tenant(IDENTITY_FIRST_PHONE).data).realNameRefusals.push('身份信息校验不通过');
    const c = new AuthenticationNamePageController('');
    await c.load();
    c.setName('张三');
    c.setNumber('110101199003074514');
    expect(await c.touchConfirm()).toEqual({ kind: 'failed', text: '身份信息校验不通过' });
    expect(c.name).toBe('张三');
  });

  it('loads the validity record only when authenticated', async () => {
    await session({});
    const viewing = new AuthenticationNamePageController('hadAuth');
    await viewing.checkDateRange();
    expect(viewing.validity.get('idCardStatus').intValue).toBe(3);
    // Without 'hadAuth' the method returns before any call, and `validity` remains the empty node.
    const first = new AuthenticationNamePageController('');
    await first.checkDateRange();
    expect(first.validity.exists).toBe(false);
  });
});

describe('the validity block', () => {
  it.each([
    { status: 0, value: '请更新证件', warning: true, remarkLine: undefined, height: 75 },
    { status: 3, value: '2036-01-01', warning: false, remarkLine: undefined, height: 75 },
    { status: 1, value: '2036-01-01', warning: false, remarkLine: '请更新证件', height: 90 },
  ])('idCardStatus $status', ({ status, ...view }) => {
    // The three records differ only in status. `toEqual` treats an undefined property like an
    // absent one, so rows without a remark line match results that lack the key.
    const record = JsonNode.from({ idCardStatus: status, idCardEnd: '2036-01-01', addRemark: '请更新证件' });
    expect(validityView(record)).toEqual(view);
  });
});

describe('a change of the real name', () => {
  const answer = (data: Record<string, unknown>) => ApiResult.ofValue({ errorCode: 0, data });

  // A count of 0 gives 'usedUp' even though `canRealName` is true; with a count left, a false
  // `canRealName` gives 'reasons'.
  it.each([
    { data: { canRealNameNum: 0, canRealName: true }, kind: 'usedUp' },
    { data: { canRealNameNum: 2, canRealName: true }, kind: 'change' },
    {
      data: { canRealNameNum: 1, canRealName: false, tenantReasonLists: [], ownerReasonLists: [] },
      kind: 'reasons',
    },
  ])('$data → $kind', ({ data, kind }) => {
    expect(decideChangeAuth(answer(data)).kind).toBe(kind);
  });

  it('allowed twice: change mode with both fields emptied and the count kept', async () => {
    await session({ firstName: '张三', idCard: '110101199003074514' });
    const c = new AuthenticationNamePageController('hadAuth', {
      ...MineApi,
      // Only this call is replaced; the spread keeps the rest of the api as it is.
      userAuthStatus: async () => answer({ canRealNameNum: 2, canRealName: true }),
    });
    await c.changeAuth();
    expect(c).toMatchObject({ mode: 2, canRealNameNum: 2, name: '', number: '', editable: true });
  });

  it('none left: the mode stays', async () => {
    await session({ firstName: '张三' });
    const c = new AuthenticationNamePageController('hadAuth', {
      ...MineApi,
      userAuthStatus: async () => answer({ canRealNameNum: 0, canRealName: true }),
    });
    expect((await c.changeAuth()).kind).toBe('usedUp');
    // The count is used up, so neither the mode nor the prefilled name may change.
    expect(c).toMatchObject({ mode: 1, name: '张三' });
  });
});
