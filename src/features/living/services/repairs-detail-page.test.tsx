/*
 * Stacks two work-order pages through the app harness, 139 below and 99 above, and checks which
 * controller the Locator hands out. The newest page has to answer the lookup while it is open.
 * Calling goDetails then has to reload that controller alone, close its page and leave the lower
 * one answering again.
 */
import { screen } from '@testing-library/react';
import { currentPageNavigator } from '@/router/page-navigator';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { mountPages, settle, withTranslations } from '@/testing/app-harness';
import { simStore } from '../../../../sim/node';
import { RepairsDetailController } from './repairs-detail-controller';
import { RepairsDetailPage } from './repairs-detail-page';
import { goDetails } from './repairs-finish-page';
import { ServicesType } from './services-type';

withTranslations();

beforeEach(() => {
  resetHttpHooksForTest();
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
});
afterEach(() => {
  resetHttpHooksForTest();
  // Drops the registered controllers, so a lookup in a later test cannot find one from this test.
  Locator.reset();
});

const found = () => Locator.find(RepairsDetailController);

describe('a work-order detail opened over another one', () => {
  it('registers its own controller: the evaluation reloads it, and the one below answers again after it', async () => {
    const { nav, push } = mountPages();
    void push(<RepairsDetailPage type={ServicesType.repair} id="139" />);
    await screen.findByTestId('repairs-detail-page');
    // Taken before the second push, because afterwards the same lookup returns the upper
    // controller.
    const below = found();
    expect(below.id).toBe('139');
    void push(<RepairsDetailPage type={ServicesType.repair} id="99" />);
    // Both pages carry the same test id, so waiting for that id could match the lower page.
    await settle();
    const over = found();
    expect(over.id).toBe('99');
    // "查看评价详情" after evaluating the upper one: it reloads and shows, the one below stays
    const reloads = vi.spyOn(over, 'request');
    const belowReloads = vi.spyOn(below, 'request');
    await goDetails('99', ServicesType.repair, currentPageNavigator(nav));
    expect(reloads).toHaveBeenCalledTimes(1);
    expect(belowReloads).not.toHaveBeenCalled();
    // goDetails went back from the thanks page: here, from the upper detail
    await settle();
    expect(found()).toBe(below);
    expect(over.isClosed).toBe(true);
    expect(below.isClosed).toBe(false);
  });
});
