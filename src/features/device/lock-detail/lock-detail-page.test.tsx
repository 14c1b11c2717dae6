/*
 * Runs the lock detail page and the password sheet against the simulator's store, with a session
 * token issued before each test. Some tests change records in that store directly, before opening
 * the page or between two loads, and read the result from the DOM. Providers are looked up through
 * Locator, which outlives a page, so it is reset after each test together with the HTTP hooks.
 */
import { act, screen, within } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { mountApp, mountPages, open, settle, tap } from '@/testing/app-harness';
import { SIM_LOCK_ID, SIM_TT_LOCK_ID, simLocks } from '../../../../sim/lock-seed';
import { simStore } from '../../../../sim/node';
import { AuthStatus } from './auth-type';
import { LockDetailPage } from './lock-detail-page';
import { LockDetailProvider } from './lock-detail-provider';
import { LookPasswordMixin } from './look-password-sheet';

beforeEach(() => {
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
});
afterEach(() => {
  resetHttpHooksForTest();
  Locator.reset();
});

/**
 * Waits through settle and not on the push, whose promise is dropped.
 */
async function showLock(lockId: number) {
  const harness = mountPages();
  void harness.push(<LockDetailPage lockId={lockId} contractId={null} />);
  await settle();
  return harness;
}

type Entry = Record<string, unknown>;
/**
 * Gives the store's own array, not a copy, so writes to it change what the page loads. The cast
 * hides undefined: an id without a record has no groups to index.
 */
const groups = (lockId: number) =>
  simLocks(simStore).records.get(lockId)?.lockAuthList as {
    openTypeShow: number;
    lockAuthInfoList: Entry[];
  }[];

describe('LockDetailPage', () => {
  it('registers its controller under "lock_" + id while it is open', async () => {
    const { nav } = await showLock(SIM_LOCK_ID);
    await screen.findByTestId('lock-card-bluetooth');
    // 3001 is the number behind SIM_LOCK_ID; the tag is built from it.
    expect(Locator.isRegistered(LockDetailProvider, 'lock_3001')).toBe(true);
    act(() => {
      nav.back();
    });
    await settle();
    expect(Locator.isRegistered(LockDetailProvider, 'lock_3001')).toBe(false);
  });

  // React's strict mode mounts, unmounts and mounts again in development, so a controller closed
  // for good at the first unmount would leave the page with a dead one.
  it("under strict mode's double mount: loads, keeps its controller, lets it go when closed", async () => {
    const { push, nav } = mountPages();
    void push(
      <StrictMode>
        <LockDetailPage lockId={SIM_LOCK_ID} contractId={null} />
      </StrictMode>,
    );
    await settle();
    expect(await screen.findByTestId('lock-card-bluetooth')).toBeInTheDocument();
    // Held from before the close, so isClosed can still be read after the registry has let it go.
    const registered = Locator.find(LockDetailProvider, 'lock_3001');
    expect(registered.isClosed).toBe(false);
    expect(registered.isReady).toBe(true);
    act(() => {
      nav.back();
    });
    await settle();
    expect(Locator.isRegistered(LockDetailProvider, 'lock_3001')).toBe(false);
    expect(registered.isClosed).toBe(true);
  });

  it('the password shows in clear until the eye hides it; IC cards have no button', async () => {
    await showLock(SIM_LOCK_ID);
    const card = await screen.findByTestId('lock-card-password');
    expect(within(card).getByTestId('lock-card-password-text')).toHaveTextContent('135790');
    await tap(within(card).getByTestId('lock-card-eye'));
    expect(within(card).getByTestId('lock-card-password-text')).toHaveTextContent('*******');
    expect(within(card).getByText('改密码')).toBeInTheDocument();
    expect(within(screen.getByTestId('lock-card-icCard')).queryByTestId('lock-card-action')).toBeNull();
    expect(within(screen.getByTestId('lock-card-fingerPrint')).getByText('录指纹')).toBeInTheDocument();
    expect(screen.getByTestId('lock-calibrate')).toBeInTheDocument();
    expect(screen.queryByTestId('lock-stale-power')).toBeNull();
    // the head's battery: the new icon, its text 13 medium in the dark text colour
    const head = screen.getByTestId('lock-power-text').parentElement as HTMLElement;
    expect(within(head).getByTestId('battery-icon')).toHaveClass('battery-widget--new');
    expect(screen.getByTestId('lock-power-text')).toHaveStyle({
      fontSize: '13px',
      fontWeight: '500',
      color: 'var(--black212121-color)',
    });
  });

  it('an empty password reads "------" and a frozen one has no eye; a one-time password is tagged', async () => {
    // The first group is taken to be the password group. The empty password gives dashes and the
    // title for setting one, status 1 is frozen, and openType 5 brings the one-time tag.
    Object.assign(groups(SIM_LOCK_ID)[0].lockAuthInfoList[0], { password: '', status: 1, openType: 5 });
    await showLock(SIM_LOCK_ID);
    const card = await screen.findByTestId('lock-card-password');
    expect(within(card).getByTestId('lock-card-password-text')).toHaveTextContent('------');
    expect(within(card).queryByTestId('lock-card-eye')).toBeNull();
    expect(within(card).getByText('一次性')).toBeInTheDocument();
    expect(within(card).getByText('设密码')).toBeInTheDocument();
  });

  it('a TTLock lock has no calibration link, banner or stale-battery hint', async () => {
    await showLock(SIM_TT_LOCK_ID);
    await screen.findByTestId('lock-card-bluetooth');
    expect(screen.queryByTestId('lock-calibrate')).toBeNull();
    expect(screen.queryByTestId('lock-nfc-banner')).toBeNull();
    expect(screen.queryByTestId('lock-stale-power')).toBeNull();
  });

  it('no groups: no cards; a failed load shows the error in place of the content', async () => {
    // Emptied in place, so the store itself has no groups left for this lock.
    groups(SIM_LOCK_ID).length = 0;
    await showLock(SIM_LOCK_ID);
    // Something of the loaded page must appear first, or the lack of cards would also hold during
    // loading.
    await screen.findByTestId('lock-sequence');
    expect(screen.queryByTestId(/^lock-card-/)).toBeNull();

    // Drops the first page's provider before a second page mounts within the same test.
    Locator.reset();
    await showLock(4040);
    expect(await screen.findByText('门锁不存在')).toBeInTheDocument();
    expect(screen.queryByTestId('lock-detail-loading')).toBeNull();
  });

  it('"刷新" on a TTLock lock reloads at once', async () => {
    // shouldAdvanceTime lets the fake clock run along with real time, so the polling of the findBy
    // queries does not hang.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    await showLock(SIM_TT_LOCK_ID);
    await screen.findByTestId('lock-card-bluetooth');
    // Changed only after the first load, so 12% on screen proves a second one.
    simLocks(simStore).records.get(SIM_TT_LOCK_ID)!.power = 12;
    await tap(screen.getByTestId('lock-refresh'));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(1100);
    });
    expect(await screen.findByText('12%')).toBeInTheDocument();
    vi.useRealTimers();
  });
});

describe('LookPasswordSheet', () => {
  // Unknown has no description, hence its null tag; the waitEffect row alone brings an activation
  // code.
  it.each([
    [AuthStatus.normal, '正常', null],
    [AuthStatus.waitEffect, '待生效', '8866'],
    [AuthStatus.unknown, null, null],
  ])('%s shows its tag and the activation code when given', async (status, tag, code) => {
    const nav = mountApp();
    // The sheet's promise is kept and awaited last, so the test ends only if the tap on the
    // closing button settles it.
    const shown = open(() =>
      LookPasswordMixin.showPasswordSheet(currentPageNavigator(nav), code, status, '135790'),
    );
    const sheet = screen.getByTestId('look-password-sheet');
    expect(sheet).toHaveTextContent('135790');
    if (tag) expect(within(sheet).getByText(tag)).toBeInTheDocument();
    else expect(within(sheet).queryByText('正常')).toBeNull();
    // Compares two booleans, so a label shown without a code fails just as a missing one does.
    expect(within(sheet).queryByText('激活码:') !== null).toBe(code !== null);
    await tap(within(sheet).getByText('知道了'));
    await shown;
  });
});
