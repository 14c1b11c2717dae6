import { screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { currentPageNavigator } from '@/router/page-navigator';
import { Locator } from '@/services/locator';
import { mountPages, open, settle, tap } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import type { LockDetailProvider } from '../lock-detail/lock-detail-provider';
import { LockOperationMixin } from '../lock-detail/lock-operation';
import { PwdLocksDialogController, showPwdLocksSheet } from './pwd-locks-dialog';

afterEach(() => {
  vi.restoreAllMocks();
  Locator.reset();
});

const record = (fields: Record<string, unknown>) => ({
  authId: 1,
  status: 0,
  statusStr: '正常',
  authPeriodDesc: '2026.01.01-2026.12.31',
  startStr: '2026-01-01 00:00:00',
  endStr: '2026-12-31 00:00:00',
  openType: 1,
  password: '123456',
  pwdCanUpdate: true,
  canEntryFp: false,
  providerCode: 'ulk',
  ...fields,
});

const group = (openTypeShow: number, records: Record<string, unknown>[]) =>
  JsonNode.from({ openTypeShow, openTypeShowDesc: '密码', lockAuthInfoList: records });

const provider = { canGetTempPwd: true } as LockDetailProvider;

async function showDialog(item: JsonNode) {
  const { nav } = mountPages();
  void open(() => showPwdLocksSheet(currentPageNavigator(nav), provider, item));
  await settle();
  return screen.getByTestId('pwd-locks-dialog');
}

describe('PwdLocksDialogController', () => {
  it.each([
    ['one normal lock', [record({})], false],
    ['two locks, none normal', [record({ status: 1 }), record({ authId: 2, status: 2 })], false],
    ['two locks, one normal', [record({ status: 1 }), record({ authId: 2 })], true],
  ])('%s: filter icon %s', (_name, records, expected) => {
    expect(new PwdLocksDialogController(provider, group(1, records)).isFilterIcon).toBe(expected);
  });

  it.each([
    ['ulk, normal', record({ providerCode: 'ulk' }), true],
    ['sciener, normal', record({ providerCode: 'sciener' }), true],
    ['another family', record({ providerCode: 'other' }), false],
    ['ulk, frozen', record({ status: 1 }), false],
  ])('a Bluetooth record (%s) has an opening button: %s', (_name, entry, expected) => {
    const controller = new PwdLocksDialogController(provider, group(2, [entry]));
    expect(controller.showButton(JsonNode.from(entry))).toBe(expected);
  });
});

describe('PwdLocksDialog', () => {
  it('a password group: passwords in clear, the eye hides them, the filter keeps the normal ones', async () => {
    const dialog = await showDialog(
      group(1, [
        record({}),
        record({ authId: 2, password: '', status: 1, statusStr: '已冻结' }),
        record({ authId: 3, status: 2, openType: 5 }),
      ]),
    );
    const passwords = () =>
      within(dialog)
        .getAllByTestId('pwd-locks-password')
        .map((e) => e.textContent);
    expect(passwords().slice(0, 3)).toEqual(['123456', '------', '123456']);
    await tap(within(dialog).getByTestId('pwd-locks-eye'));
    expect(passwords().slice(0, 3)).toEqual(['*******', '------', '*******']);
    expect(within(dialog).getByText('一次性')).toBeInTheDocument();
    await tap(within(dialog).getByTestId('pwd-locks-filter'));
    expect(
      within(within(dialog).getByTestId('pwd-locks-filtered')).getAllByTestId('pwd-locks-record'),
    ).toHaveLength(1);
    expect(within(dialog).getByTestId('pwd-locks-all')).toHaveAttribute('aria-hidden', 'true');
    expect(within(dialog).getAllByText('设密码')).not.toHaveLength(0);
  });

  it('an invalid record shows its full period at once; another expands on a tap', async () => {
    const dialog = await showDialog(
      group(1, [record({ status: 2, statusStr: '已失效' }), record({ authId: 2 })]),
    );
    const cards = within(dialog).getAllByTestId('pwd-locks-record');
    expect(within(cards[0]).queryByTestId('pwd-locks-toggle')).toBeNull();
    expect(within(cards[0]).getByTestId('pwd-locks-period')).toHaveTextContent(
      '2026-01-01 00:00:00-2026-12-31 00:00:00',
    );
    expect(within(cards[1]).queryByTestId('pwd-locks-period')).toBeNull();
    await tap(within(cards[1]).getByTestId('pwd-locks-toggle'));
    expect(within(cards[1]).getByTestId('pwd-locks-period')).toBeInTheDocument();
  });

  it('a fingerprint group has only the close icon; its button enrols, and close ends the dialog', async () => {
    const edit = vi.spyOn(LockOperationMixin, 'onTapEdit').mockResolvedValue();
    const entry = record({ canEntryFp: true, openType: 3 });
    const dialog = await showDialog(group(3, [entry]));
    for (const id of ['pwd-locks-add', 'pwd-locks-filter', 'pwd-locks-eye', 'pwd-locks-password']) {
      expect(within(dialog).queryByTestId(id)).toBeNull();
    }
    await tap(within(dialog).getByText('录指纹'));
    expect(edit).toHaveBeenCalledWith(expect.anything(), provider, expect.any(JsonNode), 'fingerPrint');
    await tap(within(dialog).getByTestId('pwd-locks-close'));
    await settle();
    expect(screen.queryByTestId('pwd-locks-dialog')).toBeNull();
  });
});
