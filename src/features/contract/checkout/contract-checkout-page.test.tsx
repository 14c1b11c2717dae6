/*
 * Drives the early checkout page through its real controller and API calls against a simulated
 * server, replacing only the date picker with a scripted answer. Each test builds a contract
 * record, opens the page above a first page, taps through it and then checks the screen, the
 * toasts and the applications the simulator stored. The simulator's store is shared between tests,
 * so it is reset and a fresh session is issued before each one.
 */
import { screen, within } from '@testing-library/react';
import dayjs from 'dayjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildFormMixin } from '@/components/forms/build-form-mixin';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Settings } from '@/services/settings';
import { Loading } from '@/services/toast';
import { mountPages, settle, open as show, tap, withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { CHECKOUT_CONTRACT_ID, CHECKOUT_PHONE, checkoutOf } from '../../../../sim/contract-checkout-seed';
import { SIM_SETTINGS } from '../../../../sim/handlers/core';
import { simServer, simStore } from '../../../../sim/node';
import { ContractApi } from '../contract-api';
import { pushContractCheckoutPage } from './contract-checkout-page';

withTranslations();

/**
 * Takes the simulator's own contract and lays the patch over its raw fields. Only the record given
 * to the page changes; the stored contract stays as it was, so a test that needs both to agree
 * must change the store as well.
 */
async function contractRecord(patch: Record<string, unknown> = {}): Promise<JsonNode> {
  const record = (await ContractApi.contractDetail(CHECKOUT_CONTRACT_ID, 1)).data;
  return JsonNode.from({ ...(record.raw as Record<string, unknown>), ...patch });
}

async function open(record: JsonNode) {
  const { nav } = mountPages();
  // This promise settles only when the page closes. It is returned inside an object because an
  // async function returning it directly would wait for that.
  const result = show(() => pushContractCheckoutPage(nav, record, 30, '提前30天申请'));
  await screen.findByTestId('contract-checkout-page');
  return { nav, result };
}

/** The date sheet answers `date` as confirmed (or is cancelled). */
function pickerAnswers(date: Date | undefined) {
  return vi.spyOn(BuildFormMixin, 'showDatePicker').mockImplementation(async (_start, onChanged) => {
    if (!date) return undefined;
    // The callback must run before the confirmation is returned, since the controller reads the
    // picked date as soon as the sheet answers.
    onChanged(date);
    return true;
  });
}

/**
 * A function rather than a value, so each call reads the store as it is after the latest request.
 */
const applications = () => checkoutOf(simStore.tenant(CHECKOUT_PHONE).data).applications;

beforeEach(() => {
  simStore.reset();
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  Settings.instance.data = JsonNode.from(SIM_SETTINGS);
  // Issued after the reset so that the token belongs to the fresh store.
  const token = simStore.issueToken(CHECKOUT_PHONE);
  setSessionHeaderSource(() => ({ token, companyId: '88' }));
});

afterEach(() => {
  simServer.resetHandlers();
  vi.restoreAllMocks();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

describe('ContractCheckoutPage', () => {
  // lesseeType 2 switches the name label to the company wording. For the document, type 7 has a
  // label of its own, while type 8 falls back to the general one.
  it.each([
    ['a person with a known document type', {}, '承租人姓名', '身份证'],
    ['a company with its business licence', { lesseeType: 2, idNumType: 7 }, '承租企业名称', '营业执照'],
    [
      'a company with a type the dictionary lacks',
      { lesseeType: 2, idNumType: 8 },
      '承租企业名称',
      '证件类型',
    ],
  ])('labels the rows of %s', async (_name, patch, nameLabel, idLabel) => {
    await open(await contractRecord(patch));
    expect(within(screen.getByTestId('checkout-name')).getByText(nameLabel)).toBeTruthy();
    expect(within(screen.getByTestId('checkout-id')).getByText(idLabel)).toBeTruthy();
    expect(screen.getByTestId('checkout-apply-date').textContent).toContain(dayjs().format('YYYY-MM-DD'));
  });

  // The first row cancels the picker, so no date is ever set. The second confirms a date 31 days
  // back while the page is opened with 30 advance days, which the local check refuses. The empty
  // application list shows that both stop before the server.
  it.each([
    ['without a date', undefined, '请选择解约日期'],
    ['with a date 31 days back', dayjs().subtract(31, 'day').toDate(), '退租日期无效'],
  ])('stops %s with a toast, sending nothing', async (_name, date, message) => {
    const toast = vi.spyOn(Loading, 'showToast');
    pickerAnswers(date);
    await open(await contractRecord());
    await tap(screen.getByTestId('checkout-date'));
    await tap(screen.getByTestId('checkout-submit'));
    expect(toast).toHaveBeenCalledWith(message);
    expect(applications()).toEqual([]);
  });

  it('applies for the date chosen, says so and closes with true on "好的"', async () => {
    const date = dayjs().add(20, 'day');
    pickerAnswers(date.toDate());
    const { nav, result } = await open(await contractRecord());
    await tap(screen.getByTestId('checkout-date'));
    expect(screen.getByTestId('checkout-date').textContent).toContain(date.format('YYYY-MM-DD'));
    await tap(screen.getByTestId('checkout-submit'));
    const sheet = await screen.findByTestId('alter-sheet');
    expect(sheet.textContent).toContain('提交成功');
    // The stored text equals the local calendar day that was picked, formatted without a time.
    expect(applications().map((a) => a.expectCheckoutDate)).toEqual([date.format('YYYY-MM-DD')]);
    await tap(screen.getByTestId('alter-sheet-button'));
    await settle();
    // The sheet's button, not the successful request, closes the page; one page left on the stack
    // is the first one.
    expect(await result).toBe(true);
    expect(nav.stack).toHaveLength(1);
  });

  it('a contract not moved in shows "未入住" and applies without a date', async () => {
    // The picker is replaced here only to prove that it is not opened.
    const picker = pickerAnswers(new Date());
    await open(await contractRecord({ contractStatus: 2 }));
    expect(screen.queryByTestId('checkout-date')).toBeNull();
    expect(screen.getByTestId('checkout-date-row').textContent).toContain('未入住');
    // the simulated contract itself is running: the record alone says "not moved in"
    simStore.tenant(CHECKOUT_PHONE).data.houses[0].contracts[0].contractStatus = 2;
    await tap(screen.getByTestId('checkout-submit'));
    await screen.findByTestId('alter-sheet');
    expect(picker).not.toHaveBeenCalled();
    expect(applications()).toHaveLength(1);
    // The page sends null for the date, and the simulator stores none.
    expect(applications()[0]?.expectCheckoutDate).toBeUndefined();
  });

  it('shows the server’s text when the application fails and stays', async () => {
    const error = vi.spyOn(Loading, 'showError');
    pickerAnswers(new Date());
    // Set before the record is fetched, so the page and the server both see status 3. The page
    // still offers a date, and today passes its local check, so the refusal comes from the server.
    simStore.tenant(CHECKOUT_PHONE).data.houses[0].contracts[0].contractStatus = 3;
    const { nav } = await open(await contractRecord());
    await tap(screen.getByTestId('checkout-date'));
    await tap(screen.getByTestId('checkout-submit'));
    expect(error).toHaveBeenCalledWith('当前合同不可申请退租');
    expect(screen.queryByTestId('alter-sheet')).toBeNull();
    expect(nav.stack).toHaveLength(2);
  });

  it('"查看退租规则说明" shows the company’s rule text', async () => {
    await open(await contractRecord());
    await tap(screen.getByTestId('checkout-rule-link'));
    expect((await screen.findByTestId('checkout-rule-text')).textContent).toBe('提前30天申请');
  });
});
