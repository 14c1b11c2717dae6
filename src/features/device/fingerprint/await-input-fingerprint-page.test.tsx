import { screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http';
import { Locator } from '@/services/locator';
import { mountPages, settle, tap } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { answerWith, GARBLED_LISTS } from '../../../../sim/garbled-answer';
import { SIM_LOCK_ID, simLocks } from '../../../../sim/lock-seed';
import { simStore } from '../../../../sim/node';
import { AwaitInputFingerprintListPage, readPendingFingerprints } from './await-input-fingerprint-page';

beforeEach(() => {
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token }));
});
afterEach(() => {
  resetHttpHooksForTest();
  Locator.reset();
});

describe('readPendingFingerprints', () => {
  it('keeps the "ulk" entries that may be entered, with the house address', () => {
    const data = JsonNode.from([
      {
        address: 'A 1202',
        fpItems: [
          { deviceId: 1, authId: 11, providerCode: 'ulk', canEntryFp: true, sequenceId: 'AA' },
          { deviceId: 2, authId: 12, providerCode: 'sciener', canEntryFp: true },
          { deviceId: 3, authId: 13, providerCode: 'ulk', canEntryFp: false },
        ],
      },
      { address: 'B', fpItems: [{ deviceId: 4, authId: 14, providerCode: 'ulk', canEntryFp: true }] },
    ]);
    const items = readPendingFingerprints(data);
    expect(items.map((i) => [i.deviceId, i.authId, i.address, i.sequenceId])).toEqual([
      [1, 11, 'A 1202', 'AA'],
    ]);
    expect(items[0]?.extension.get('authId').intValue).toBe(11);
    expect(readPendingFingerprints(JsonNode.from([]))).toEqual([]);
  });
});

describe('AwaitInputFingerprintListPage', () => {
  it('lists the waiting fingerprint; the start page opens from its card; none left shows the empty text', async () => {
    const { push, nav } = mountPages();
    void push(<AwaitInputFingerprintListPage houseId="1" buildingId={2} />);
    const card = await screen.findByTestId('fp-pending-card', {}, { timeout: 3000 });
    expect(card).toHaveTextContent('未录入');
    expect(screen.getByText('共1个')).toBeInTheDocument();
    await tap(card);
    expect(await screen.findByTestId('fp-start-page', {}, { timeout: 3000 })).toBeInTheDocument();
    // the print was entered meanwhile: back on the list, it reloads to the empty view
    const groups = simLocks(simStore).records.get(SIM_LOCK_ID)?.lockAuthList as {
      openTypeShow: number;
      lockAuthInfoList: Record<string, unknown>[];
    }[];
    for (const entry of groups.find((g) => g.openTypeShow === 3)?.lockAuthInfoList ?? [])
      entry.canEntryFp = false;
    nav.back();
    await settle();
    expect(await screen.findByText('暂无未录入的指纹授权', {}, { timeout: 3000 })).toBeInTheDocument();
  });

  it.each([...GARBLED_LISTS, ['rows whose items are no list', [{ items: 'oops' }]]])(
    'a garbled answer (%s) is the error with "点击重试", not "none to enter"',
    async (_name, data) => {
      answerWith('tapp/v3/smart-device/home', data);
      const { push } = mountPages();
      void push(<AwaitInputFingerprintListPage houseId="1" buildingId={2} />);
      expect(await screen.findByText('点击重试', {}, { timeout: 3000 })).toBeInTheDocument();
      expect(screen.queryByText('暂无未录入的指纹授权')).toBeNull();
    },
  );
});
