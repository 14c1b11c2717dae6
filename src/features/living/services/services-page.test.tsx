/*
 * Checks the add button's rules and the list page against the simulated server. The first group
 * calls `onTapAdd` directly and watches a mocked `Nav.push`; the second mounts `ServicesPage` on
 * the real `Nav` and reads what appears. Both depend on the mutable `session` object, which the
 * registered `TestSession` reads on every access, so a test sets its contract state before it
 * acts, and the hooks restore the shared state afterwards.
 */
import { act, screen, within } from '@testing-library/react';
import { HttpResponse, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bindNavigator, currentPageNavigator } from '@/router/page-navigator';
import { Nav } from '@/router/root-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { Loading } from '@/services/toast';
import { UserInfoProvider } from '@/services/user-info-provider';
import { mountPages, tap, withTranslations } from '@/testing/app-harness';
import { apiPath } from '../../../../sim/api';
import { simServer, simStore } from '../../../../sim/node';
import { onTapAdd, ServicesPage } from './services-page';
import { ServicesType } from './services-type';

withTranslations();

const session = { contractId: '5001', multi: false };

/**
 * Getters rather than fixed fields, so a change to `session` takes effect even after the instance
 * has been registered.
 */
class TestSession extends UserInfoProvider {
  override get contractId(): string {
    return session.contractId;
  }
  override get companyId(): string {
    return '61';
  }
  override get hasMultiContract(): boolean {
    return session.multi;
  }
}

beforeEach(() => {
  // The reset comes before the new header source is installed, so the one set here is the one in
  // force.
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
  // Registered under the base class because the page code looks up `UserInfoProvider`, not this
  // subclass.
  Locator.put(new TestSession(), { as: UserInfoProvider });
});
afterEach(() => {
  // `Nav` is shared by the tests, so pages left open would still be there in the next one.
  // Everything above the bottom route is closed before the locator is emptied.
  const first = Nav.stack[0];
  if (first) act(() => Nav.until((route) => route === first));
  Locator.reset();
  resetHttpHooksForTest();
  vi.restoreAllMocks();
  session.contractId = '5001';
  session.multi = false;
});

function pushes() {
  // The mock resolves without mounting anything, so these tests see only whether a push was asked
  // for.
  return vi.spyOn(Nav, 'push').mockResolvedValue(undefined);
}

describe('add button', () => {
  it('a complaint opens the form at once, even without a contract', async () => {
    session.contractId = '';
    const push = pushes();
    await onTapAdd(currentPageNavigator(), ServicesType.complain);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a repair without contract warns and opens nothing', async () => {
    session.contractId = '';
    const info = vi.spyOn(Loading, 'showInfo').mockResolvedValue();
    const push = pushes();
    await onTapAdd(currentPageNavigator(), ServicesType.repair);
    // The text is the fixed warning with the kind's title "报修" appended.
    expect(info).toHaveBeenCalledWith('当前房源无有效租约，无法进行报修');
    expect(push).not.toHaveBeenCalled();
  });

  it('a company that takes no repairs says so and opens nothing', async () => {
    // An answered setting whose flag is not 1 makes `onTapAdd` refuse.
    simStore.data.workOrders.applyFlags[2] = 0;
    const error = vi.spyOn(Loading, 'showError').mockResolvedValue();
    const push = pushes();
    await onTapAdd(currentPageNavigator(), ServicesType.repair);
    expect(error).toHaveBeenCalledWith('暂不支持报修,如有需要请联系管家');
    expect(push).not.toHaveBeenCalled();
  });

  it.each([
    ['the setting allows it', undefined],
    ['the setting request fails', 500],
  ])('the form opens when %s', async (_name, failure) => {
    // The failure is an `errorCode` in the body of an ordinary 200 answer. It yields no value, so
    // the refusal is skipped and the form opens.
    if (failure) {
      simServer.use(
        http.get(apiPath('tenant-service/work-order-setting/v1'), () =>
          HttpResponse.json({ errorCode: failure, message: '服务繁忙', data: null }),
        ),
      );
    }
    const push = pushes();
    await onTapAdd(currentPageNavigator(), ServicesType.clean);
    expect(push).toHaveBeenCalledTimes(1);
  });

  it('a tenant who left before the setting answered gets no form over the page he is on', async () => {
    const push = pushes();
    const life = new AbortController();
    // Not awaited yet: the abort has to land while the setting request is still pending. Awaiting
    // here would let the form open first.
    const tapped = onTapAdd(bindNavigator(Nav, life.signal), ServicesType.clean);
    life.abort();
    await tapped;
    expect(push).not.toHaveBeenCalled();
  });
});

describe('empty list', () => {
  const empty = () =>
    simServer.use(
      http.get(apiPath('tapp/v2/zelvo/work/order//clean'), () =>
        HttpResponse.json({ errorCode: 0, message: '', data: { data: [], pageNum: 1, pageTotal: 1 } }),
      ),
    );

  it('a tenant with several contracts is told where the others are', async () => {
    // Set before the page mounts, because the page picks its empty view once, when it creates its
    // controller.
    session.multi = true;
    empty();
    void mountPages(<p>home</p>, { navigator: Nav }).push(<ServicesPage type={1} />);
    const link = await screen.findByTestId('services-empty-link');
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
    await tap(link);
    expect(await screen.findByText('当前合同下暂无数据，可通过首页选择其他合同')).toBeInTheDocument();
  });

  it('a tenant with one contract sees the plain empty view', async () => {
    empty();
    void mountPages(<p>home</p>, { navigator: Nav }).push(<ServicesPage type={1} />);
    expect(await screen.findByText('暂无内容')).toBeInTheDocument();
    expect(screen.queryByTestId('services-empty-link')).toBeNull();
    expect(screen.getByTestId('services-add-button')).toHaveTextContent('新增保洁');
  });

  it.each([
    [2, '2'],
    // any other number is a repair: the repair's tag, so a new or cancelled repair reloads it
    [3, '0'],
    [7, '0'],
  ])(
    'the list page of type %i registers its controller under "%s" while it is open',
    async (typeNumber, tag) => {
      // The class itself is half of the registration key; the tag is the other half.
      const { ServicesPageController } = await import('./services-page-controller');
      void mountPages(<p>home</p>, { navigator: Nav }).push(<ServicesPage type={typeNumber} />);
      await vi.waitFor(() => expect(Locator.isRegistered(ServicesPageController, tag)).toBe(true));
      // For type 2 the number and the tag are both "2", so this expects true. For 3 and 7 the tag
      // is "0", so nothing may be registered under "3" or "7".
      expect(Locator.isRegistered(ServicesPageController, String(typeNumber))).toBe(
        String(typeNumber) === tag,
      );
    },
  );

  it('the complaint list shows its cards and no history button', async () => {
    void mountPages(<p>home</p>, { navigator: Nav }).push(<ServicesPage type={2} />);
    await vi.waitFor(() => {
      // Takes the last list page in document order, and `within` keeps cards of any other page out
      // of the count.
      const top = screen.getAllByTestId('services-page').at(-1) as HTMLElement;
      expect(within(top).getAllByTestId('services-card')).toHaveLength(3);
    });
    const top = screen.getAllByTestId('services-page').at(-1) as HTMLElement;
    expect(within(top).queryByTestId('services-history-button')).toBeNull();
  });
});
