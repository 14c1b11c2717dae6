/*
 * Checks the rule for stale battery readings, the removal wording, the tap of a JJ card and what
 * the card shows. The tap tests script the answer of the mocked alert and the permission, let the
 * removal request go to the simulated server, and read the result from pushed pages, toasts and
 * list refreshes. The clock is passed in as a fixed moment, so the results do not depend on the
 * day the tests run.
 */
import { render, screen } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showAlert } from '@/components/dialogs/show-alert';
import type { Navigator } from '@/router/navigator';
import { bindNavigator } from '@/router/page-navigator';
import { Application, Package } from '@/services/application';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Loading } from '@/services/toast';
import { JsonNode } from '@/utils/json-node';
import { DEVICE_PHONE } from '../../../sim/home-device-seed';
import { simStore } from '../../../sim/node';
import {
  isStaleBattery,
  JJCardActions,
  type JJCardServices,
  ListJJItem,
  removalQuestion,
} from './list-jj-item';

vi.mock('@/components/dialogs/show-alert', () => ({ showAlert: vi.fn() }));

/**
 * Neither this moment nor the FORMAT strings carry a zone, so both are read as local time and
 * their distance is the same on machines in different zones.
 */
const NOW = new Date('2026-12-27T12:00:00');
const FORMAT = 'YYYY-MM-DD HH:mm:ss';
const ago = (seconds: number) => dayjs(NOW).subtract(seconds, 'second');

describe('stale battery', () => {
  // The limit is 30 × 86,400 = 2,592,000 seconds and is itself still fresh; one second more is
  // stale. A text that cannot be read in an accepted form counts as not stale, even the slashed
  // date that lies 40 days back.
  it.each([
    ['30 days and one second ago', ago(2_592_001).format(FORMAT), true],
    ['exactly 30 days ago', ago(2_592_000).format(FORMAT), false],
    ['29 days ago', ago(29 * 86_400).format(FORMAT), false],
    ['an ISO-8601 moment 40 days ago', ago(40 * 86_400).toISOString(), true],
    ['an ISO date alone, long ago', '2020-01-01', true],
    ['empty', '', false],
    ['unreadable', '上个月', false],
    ['another date form', ago(40 * 86_400).format('YYYY/MM/DD HH:mm:ss'), false],
    ['an impossible date', '2020-13-45 10:00:00', false],
  ])('%s: %s', (_name, readTime, stale) => {
    expect(isStaleBattery(readTime, NOW)).toBe(stale);
  });
});

describe('removal texts', () => {
  // The flag alone picks the wording: true speaks of an expired device, false of a deleted one.
  it.each([
    [false, '该设备已经被删除，是否不再显示'],
    [true, '该设备已经过期，是否不再显示'],
  ])('timeout %s', (timeout, text) => {
    expect(removalQuestion(timeout)).toBe(text);
  });
});

describe('the tap', () => {
  let navigator: Navigator & { push: ReturnType<typeof vi.fn> };
  let services: JJCardServices & { refreshList: ReturnType<typeof vi.fn<() => void>> };
  let granted: boolean;
  let toasts: string[];

  beforeEach(() => {
    navigator = { push: vi.fn(async () => undefined) } as unknown as typeof navigator;
    granted = true;
    services = {
      navigator: bindNavigator(navigator, new AbortController().signal),
      // Reads the variable when it is called, so a test can withdraw the permission after this
      // set-up has run.
      permissionGranted: async () => granted,
      refreshList: vi.fn<() => void>(),
      now: () => NOW,
    };
    toasts = [];
    vi.spyOn(Loading, 'showToast').mockImplementation(async (text) => void toasts.push(text ?? ''));
    vi.spyOn(Loading, 'show').mockResolvedValue();
    vi.spyOn(Loading, 'dismiss').mockResolvedValue();
    const token = simStore.issueToken(DEVICE_PHONE);
    setSessionHeaderSource(() => ({ token, companyId: '63' }));
  });

  afterEach(() => {
    vi.restoreAllMocks();
    vi.mocked(showAlert).mockReset();
    resetHttpHooksForTest();
    // One test sets application data of its own; without this reset its name would stay for the
    // tests that follow.
    Application.resetForTest();
  });

  const tap = (record: Record<string, unknown>) => new JJCardActions(JsonNode.from(record), services).onTap();
  // The page is recognised by the name in push's second argument; undefined means that nothing was
  // pushed.
  const pushedName = () => navigator.push.mock.calls[0]?.[1]?.name;

  // These three statuses lead to the detail page without a question, given the permission.
  // Statuses 4 and 5 appear in the removal tests below.
  it.each([[1], [3], [6]])('status %i, not expired: the detail page of the authorisation', async (status) => {
    await tap({ id: 'jj-101', status, timeout: false });
    expect(showAlert).not.toHaveBeenCalled();
    expect(pushedName()).toBe('JJLockDetailPage');
  });

  // The alert answers with the index of the button, 0 for the left and 1 for the right, or
  // undefined when it is closed. Only 1 goes on to the page.
  it.each([
    ['cancel', 0, false],
    ['closed', undefined, false],
    ['"请求权限"', 1, true],
  ])('without the permission, %s', async (_name, choice, opens) => {
    granted = false;
    // The application name set here must turn up inside the explanation text checked below.
    Application.resetForTest(new Package('栖岸', 'com.example.app', '1.0.0', '1'));
    vi.mocked(showAlert).mockResolvedValue(choice);
    await tap({ id: 'jj-101', status: 1 });
    expect(vi.mocked(showAlert).mock.calls[0][0]).toMatchObject({
      title: '权限使用说明',
      leftBtnTitle: '取消',
      rightBtnTitle: '请求权限',
    });
    expect(vi.mocked(showAlert).mock.calls[0][0]?.content).toBe(
      '为使用蓝牙设备，请授予栖岸“位置、附近位置”权限，以连接蓝牙设备',
    );
    expect(pushedName()).toBe(opens ? 'JJLockDetailPage' : undefined);
  });

  // Follows the whole removal: the question, the server's deletion, the toast and one refresh.
  // Reading the simulator's store proves that the record is really gone and not just hidden on the
  // card.
  it('an expired authorisation is removed on "确定" and the list refreshes', async () => {
    vi.mocked(showAlert).mockResolvedValue(1);
    await tap({ id: 'jj-102', status: 4, timeout: true });
    expect(vi.mocked(showAlert).mock.calls[0][0]?.content).toBe('该设备已经过期，是否不再显示');
    expect(toasts).toEqual(['删除成功!']);
    expect(services.refreshList).toHaveBeenCalledTimes(1);
    expect(navigator.push).not.toHaveBeenCalled();
    const left = simStore.tenant(DEVICE_PHONE).data.home?.jjDevices.map((r) => (r as { id: string }).id);
    expect(left).not.toContain('jj-102');
  });

  // The tenant agrees, but the server has no such authorisation. The list is not refreshed,
  // because nothing was removed.
  it('a refused removal toasts the server text and keeps the list', async () => {
    vi.mocked(showAlert).mockResolvedValue(1);
    await tap({ id: 'jj-missing', status: 5, timeout: false });
    expect(vi.mocked(showAlert).mock.calls[0][0]?.content).toBe('该设备已经被删除，是否不再显示');
    expect(toasts).toEqual(['授权不存在']);
    expect(services.refreshList).not.toHaveBeenCalled();
  });

  // Index 0 is the cancel button: the action ends with neither a toast nor a refresh.
  it('a deleted authorisation kept on "取消"', async () => {
    vi.mocked(showAlert).mockResolvedValue(0);
    await tap({ id: 'jj-103', status: 4, timeout: false });
    expect(toasts).toEqual([]);
    expect(services.refreshList).not.toHaveBeenCalled();
  });
});

describe('the card', () => {
  // The navigator is bound to an empty object, which is enough because these tests render the card
  // and never tap it.
  const services: JJCardServices = {
    navigator: bindNavigator({} as Navigator, new AbortController().signal),
    permissionGranted: async () => true,
    refreshList: () => {},
    now: () => NOW,
  };

  // The reading is 40 days old, so the recorded level of 35 must not appear and a dash takes its
  // place.
  it('a stale reading hides the level and offers the notice', () => {
    const record = {
      id: 'a',
      powerVolume: 35,
      readTime: ago(40 * 86_400).format(FORMAT),
      autoLockDesc: '自动落锁',
    };
    render(<ListJJItem record={JsonNode.from(record)} services={services} />);
    expect(screen.getByTestId('lock-power-text').textContent).toBe(' -%');
    expect(screen.getByTestId('jj-card-stale')).toBeTruthy();
    // no state text: the bottom row holds only the auto-lock text
    expect(screen.queryByTestId('jj-card-status')).toBeNull();
    expect(screen.getByText('自动落锁')).toBeTruthy();
  });

  // An empty readTime is not stale, so the level of 80 is shown as it is. The warning class on the
  // state text goes with timeout being true.
  it('a fresh reading shows its percentage; an expired state is marked', () => {
    const record = { id: 'b', powerVolume: 80, readTime: '', showStatusDesc: '已过期', timeout: true };
    render(<ListJJItem record={JsonNode.from(record)} services={services} />);
    expect(screen.getByTestId('lock-power-text').textContent).toBe('80%');
    expect(screen.queryByTestId('jj-card-stale')).toBeNull();
    expect(screen.getByTestId('jj-card-status').className).toContain('jj-card__status--warn');
  });
});
