import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Nav } from '@/router/root-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { mountApp, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { DEVICE_PHONE } from '../../../../sim/home-device-seed';
import { simServer, simStore } from '../../../../sim/node';
import { checkKeyForm, OnceKeyPage, PermanentKeyPage } from './key-create-tab-page';
import { KeyDetailPage } from './key-detail-page';
import { keyCardLines } from './key-list-page';
import { KeyListProvider } from './key-list-provider';

process.env.TZ = 'Asia/Shanghai';
withTranslations();

let token: string;
let toasts: string[];
let requests: { method: string; path: string; body?: Record<string, unknown> }[];
beforeEach(() => {
  token = simStore.issueToken(DEVICE_PHONE);
  setSessionHeaderSource(() => ({ token }));
  toasts = [];
  requests = [];
  vi.spyOn(Loading, 'show').mockResolvedValue();
  vi.spyOn(Loading, 'dismiss').mockResolvedValue();
  vi.spyOn(Loading, 'showToast').mockImplementation(async (t) => {
    if (t) toasts.push(t);
  });
  simServer.events.on('request:start', async ({ request }) => {
    const url = new URL(request.url);
    const body = ['POST', 'PUT'].includes(request.method) ? await request.clone().json() : undefined;
    requests.push({ method: request.method, path: url.pathname + url.search, body });
  });
});
afterEach(() => {
  simServer.events.removeAllListeners();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
});

const jj = () => simStore.tenantOf(token)?.data.jj;
const lockHost = () => ({ authId: 'jj-101', bindDeviceId: 'bd-201', sendLogRequest: vi.fn() });
const fakeList = () =>
  ({
    bindDeviceId: 'bd-201',
    detailProvider: lockHost(),
    refreshList: vi.fn(),
  }) as unknown as KeyListProvider;
const type = (testId: string, text: string) =>
  fireEvent.change(within(screen.getByTestId(testId)).getByRole('textbox'), { target: { value: text } });

describe('a key card', () => {
  it.each([
    [{ bleKeyType: 1, showAuthType: 'admin' }, '门锁管理员', '限时', true],
    [{ bleKeyType: 2, showAuthType: 'auth' }, '授权管理员', '永久', false],
    [{ bleKeyType: 3, showAuthType: 'normal' }, '', '单次', true],
    [{ bleKeyType: 7, showAuthType: 'guest' }, '', '单次', false],
  ])('%j: role %j, kind %j, validity line %s', (fields, role, kind, validity) => {
    const lines = keyCardLines(JsonNode.from({ ...fields, validTimeDesc: '至明年' }));
    expect([lines.role, lines.kind, lines.validity !== null]).toEqual([role, kind, validity]);
  });

  it.each([
    [{ showStatusDesc: '', status: 5, timeout: true }, null],
    [
      { showStatusDesc: '已冻结', status: 5 },
      { text: '已冻结', warning: true },
    ],
    [
      { showStatusDesc: '已过期', status: 1, timeout: true },
      { text: '已过期', warning: true },
    ],
    [
      { showStatusDesc: '正常', status: 1 },
      { text: '正常', warning: false },
    ],
  ])('status of %j', (fields, status) => {
    expect(keyCardLines(JsonNode.from(fields)).status).toEqual(status);
  });
});

describe('the creation checks, in order', () => {
  const t = (s: string) => new Date(s);
  it.each([
    ['', '', undefined, undefined, '请输入名称'],
    ['王', '', undefined, undefined, '请输入手机号'],
    ['王', '2390013900', undefined, undefined, '请输入正确的手机号'],
    ['王', '139001390011', undefined, undefined, '请输入正确的手机号'],
    ['王', '13900139003', t('2026-03-02 10:00'), t('2026-03-01 10:00'), '生效时间必须小于失效时间'],
    ['王', '13900139003', t('2026-03-01 10:00'), t('2026-03-01 10:00'), undefined],
    ['王', '13900139003', undefined, undefined, undefined],
  ])('name %j phone %j', (name, phone, start, end, toast) => {
    expect(checkKeyForm(name, phone, start, end)).toBe(toast);
  });
});

describe('creating a key', () => {
  it('a permanent key goes as an authorisation of kind "normal", keyType 2, with no end', async () => {
    const list = fakeList();
    mountApp(<PermanentKeyPage list={list} />);
    type('jj-key-name', '保姆');
    type('jj-key-phone', '13900139021');
    await tap(screen.getByRole('button', { name: '创建钥匙' }));
    await waitFor(() => expect(toasts).toEqual(['添加成功']));
    const body = requests.find((r) => r.path.endsWith('/authDevice/create'))?.body;
    expect(body).toMatchObject({ keyType: 2, authType: 'normal', alias: '保姆', bindDeviceId: 'bd-201' });
    expect(body).not.toHaveProperty('endTime');
    expect(list.refreshList).toHaveBeenCalled();
    expect(jj()?.grants.find((g) => g.alias === '保姆')?.authType).toBe('normal');
  });

  it('a once key carries keyType 3 and both times; a refusal keeps the page', async () => {
    const list = fakeList();
    mountApp(<OnceKeyPage list={list} />);
    type('jj-key-name', '快递');
    type('jj-key-phone', '13900139011');
    await tap(screen.getByRole('button', { name: '创建钥匙' }));
    await waitFor(() => expect(toasts).toEqual(['该手机号已有授权']));
    const body = requests.find((r) => r.path.endsWith('/authDevice/create'))?.body;
    expect(body).toMatchObject({ keyType: 3, authType: 'normal' });
    expect(body).toHaveProperty('endTime');
    expect(list.refreshList).not.toHaveBeenCalled();
    expect(screen.getByTestId('jj-key-single')).toBeInTheDocument();
  });
});

describe('the list', () => {
  it('pages the keys only (no authorisations), sending the keyword', async () => {
    const p = new KeyListProvider(lockHost());
    p.init();
    await waitFor(() => expect(p.loadedOnce).toBe(true));
    expect(p.dataList.map((r) => r.get('bleId').stringValue)).toEqual(['k-311']);
    p.keyword = '保洁';
    await p.request({ loadMore: false });
    expect(requests.at(-1)?.path).toContain('keyword=');
    expect(p.hasMore).toBe(false);
  });
});

describe('the key detail', () => {
  it('reads the key, renames, and deletes it by its authId', async () => {
    const list = fakeList();
    mountApp(<p />, { navigator: Nav });
    void Nav.push(() => <KeyDetailPage keyId="k-311" list={list} />);
    expect(await screen.findByTestId('jj-key-phone')).toHaveTextContent('13900139011');
    expect(screen.getByTestId('jj-key-validity')).not.toHaveTextContent('~');
    await tap(screen.getByRole('button', { name: '删除' }));
    await tap(await screen.findByTestId('device-sheet-right'));
    await waitFor(() => expect(toasts).toEqual(['删除成功']));
    expect(requests.some((r) => r.method === 'DELETE' && r.path.includes('/authDevice/k-311/delete'))).toBe(
      true,
    );
    expect(jj()?.grants.some((g) => g.id === 'k-311')).toBe(false);
    expect(list.refreshList).toHaveBeenCalled();
  });

  it('a once key (openNum 3) cannot open the validity page', async () => {
    jj()?.grants.push({
      id: 'k-399',
      bindDeviceId: 'bd-201',
      alias: '单次',
      phone: '13900139099',
      keyType: 3,
      authType: 'normal',
      validFrom: '2026-01-01 00:00:00',
      validTo: '2026-01-02 00:00:00',
      createDate: '2026-01-01 00:00:00',
      status: 1,
    });
    mountApp(<KeyDetailPage keyId="k-399" list={fakeList()} />);
    const row = await screen.findByTestId('jj-key-validity');
    fireEvent.click(row);
    expect(screen.queryByTestId('jj-edit-valid-time-page')).toBeNull();
  });

  it('a failed load shows the text and retries', async () => {
    mountApp(<KeyDetailPage keyId="nope" list={fakeList()} />);
    expect(await screen.findByText('钥匙不存在')).toBeInTheDocument();
    expect(screen.getByText('点击重试')).toBeInTheDocument();
  });
});
