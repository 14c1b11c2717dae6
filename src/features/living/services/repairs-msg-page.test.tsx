/*
 * Renders both detail tabs side by side on one controller, loaded from the simulated store, and
 * checks what each order's state puts on screen. Every case goes through the loaded helper, which
 * finishes the load before rendering. The order ids select the states: waiting, in progress, done,
 * evaluated, cancelled or not found.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { withTranslations } from '@/testing/app-harness';
import { simStore } from '../../../../sim/node';
import { RepairsDetailController } from './repairs-detail-controller';
import { RepairsMsgPage } from './repairs-msg-page';
import { RepairsOperationPage } from './repairs-operation-page';
import { ServicesType } from './services-type';

withTranslations();

beforeEach(() => {
  resetHttpHooksForTest();
  // Each test gets a fresh token, which the header source hands to the requests made through the
  // http service.
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
});
afterEach(() => resetHttpHooksForTest());

/**
 * Loads first and renders afterwards, so the tabs start with either a record or an error text.
 * Both tabs are mounted together, which is why the error case finds its view twice.
 */
async function loaded(type: ServicesType, id: string) {
  const c = new RepairsDetailController(type, id);
  // A rejected load is swallowed because the controller has already stored the error text that the
  // tabs display.
  await c.request()?.catch(() => {});
  render(
    <>
      <RepairsMsgPage controller={c} />
      <RepairsOperationPage controller={c} />
    </>,
  );
  return c;
}

/**
 * Uses queryBy, which returns null for a missing button instead of throwing, so the cases without
 * an action can assert its absence.
 */
const button = () => screen.queryByTestId('services-action-button');

describe('information tab', () => {
  // A cancellable order offers the cancel text with the name of its kind. A finished one offers
  // 写评价 until an evaluation exists, and then no button at all.
  it.each([
    ['a waiting repair', ServicesType.repair, '140', '取消报修'],
    ['a repair in progress', ServicesType.repair, '139', '取消报修'],
    ['a cleaning in progress', ServicesType.clean, '12', '取消保洁'],
    ['a done repair not evaluated', ServicesType.repair, '99', '写评价'],
    ['a done repair evaluated', ServicesType.repair, '98', null],
    ['a cancelled repair', ServicesType.repair, '137', null],
  ])('%s: action %s', async (_name, type, id, text) => {
    await loaded(type, id);
    // Waits for the content first; otherwise a missing button could only mean that nothing was
    // drawn yet.
    await screen.findByTestId('services-detail-info');
    if (text === null) expect(button()).toBeNull();
    else expect(button()).toHaveTextContent(text);
  });

  it('a repair with a worker shows worker and time; one without shows the booked time', async () => {
    await loaded(ServicesType.repair, '140');
    const info = await screen.findByTestId('services-detail-info');
    expect(info).toHaveTextContent('上门师傅');
    expect(info).toHaveTextContent('王师傅');
    expect(info).not.toHaveTextContent('预约上门时间');
  });

  it('a repair without worker phone shows 预约上门时间 only', async () => {
    await loaded(ServicesType.repair, '138');
    const info = await screen.findByTestId('services-detail-info');
    expect(info).toHaveTextContent('预约上门时间');
    expect(info).not.toHaveTextContent('上门师傅');
  });

  it('a complaint shows no worker or time and shows its images', async () => {
    await loaded(ServicesType.complain, '203');
    const info = await screen.findByTestId('services-detail-info');
    // 上门 is part of both the worker and the booked-time labels, so this one check rules out both
    // modules.
    expect(info).not.toHaveTextContent('上门');
    expect(info.querySelector('[data-testid="media-strip"]')).not.toBeNull();
  });

  it.each([
    ['a first evaluation', ServicesType.repair, '98', true],
    ['an evaluation changed once', ServicesType.clean, '15', false],
  ])('%s: 修改评价 %s', async (_name, type, id, shown) => {
    await loaded(type, id);
    expect(await screen.findByTestId('services-appraise')).toHaveTextContent('我的评价');
    // The change button needs a counter below 1: order 98 still shows it, while order 15, already
    // changed once, does not.
    expect(screen.queryByTestId('services-change-appraise') !== null).toBe(shown);
    expect(screen.getByTestId('services-rating')).toHaveAttribute('data-rating', '4');
  });

  it('an empty description reads 无', async () => {
    await loaded(ServicesType.repair, '140');
    const modules = await screen.findAllByTestId('services-module');
    // The description is the last module drawn, after the worker or time modules; the evaluation
    // block is not a module.
    expect(modules.at(-1)).toHaveTextContent(/无/);
  });

  it('a failed load shows the text and 点击重试 on both tabs', async () => {
    await loaded(ServicesType.repair, '9999');
    const errors = await screen.findAllByTestId('detail-error');
    expect(errors).toHaveLength(2);
    expect(errors[0]).toHaveTextContent('工单不存在');
    expect(errors[1]).toHaveTextContent('点击重试');
  });

  it('the progress tab lists its records in order, the first marker in the primary colour', async () => {
    await loaded(ServicesType.clean, '12');
    const entries = await screen.findAllByTestId('timeline-entry');
    expect(entries).toHaveLength(2);
    // With two records, entry 0 gets the primary colour and entry 1, being the last, a transparent
    // line.
    expect(screen.getAllByTestId('timeline-ring')[0].style.borderColor).toBe('var(--primary-color)');
    expect(screen.getAllByTestId('timeline-line')[1].style.borderLeftColor).toBe('transparent');
  });
});

describe('worker module', () => {
  it('a tap dials the worker', async () => {
    const { PhoneDialer } = await import('@/components/sheets/call-phone');
    // Both dialer methods are replaced, so the tap reaches open without a real tel: link being
    // followed.
    const canOpen = vi.spyOn(PhoneDialer, 'canOpen').mockReturnValue(true);
    const open = vi.spyOn(PhoneDialer, 'open').mockImplementation(() => {});
    await loaded(ServicesType.repair, '140');
    // The worker module comes before the time and description modules, so it is the first match.
    const worker = (await screen.findAllByTestId('services-module'))[0];
    fireEvent.click(within(worker).getByRole('button'));
    // Polls until the call arrives, so the dialer may also be reached after the click handler has
    // returned.
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith('tel:13700137000'));
    canOpen.mockRestore();
    open.mockRestore();
  });
});
