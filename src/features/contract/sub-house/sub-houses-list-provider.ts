import { observable, runInAction } from 'mobx';
import { createElement } from 'react';
import type { Navigator } from '@/router/navigator';
import { makeControllerObservable } from '@/services/controller';
import { get, Shape } from '@/services/http';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { ContractApi } from '../contract-api';

/** The lock of a room's contract: `lockId` and `contractId`, or null when the room has none. */
export const lockByContract = (contractId: string) =>
  get('/tapp/v1/intelligent/locks/getLockByContract', Shape.recordOrNull, { contractId });

/** The rooms of a main contract and, looked up one after another, their locks. */
export class SubHousesListProvider extends BaseProvider {
  houses: JsonNode[] = [];
  /** Lock records by the room's contract id as text. */
  lockRecords = new Map<string, JsonNode>();

  constructor(
    readonly contractId: string,
    readonly navigator: Navigator,
  ) {
    super(true);
    makeControllerObservable(this, {
      houses: observable.ref,
      lockRecords: observable.ref,
      contractId: false,
      navigator: false,
    });
  }

  override get enablePullUp(): boolean {
    return false;
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    const result = await ContractApi.contractSubMsg(this.contractId);
    signal.throwIfAborted();
    if (result.isError) throw new EndUserReadableException(result.toString(), false);
    const houses = result.data.listValue;
    const locks = new Map<string, JsonNode>();
    // one look-up at a time, in list order; a failed one only hides that room's link
    for (const house of houses) {
      const id = house.get('contractId').stringValue;
      const lock = await lockByContract(id);
      signal.throwIfAborted();
      if (lock.isValue) locks.set(id, lock.data);
    }
    runInAction(() => {
      this.houses = houses;
      this.lockRecords = locks;
    });
    return new ProviderAssembleResult(houses.length > 0, false, false);
  }

  /** The room's lock record when it has one. */
  lockOf(contractId: string): JsonNode | undefined {
    const lock = this.lockRecords.get(contractId);
    return lock?.exists ? lock : undefined;
  }

  /** Opens the room's door-lock page. */
  readonly onTapLockAuth = async (contractId: string): Promise<void> => {
    const lock = this.lockOf(contractId);
    if (!lock) return;
    const { LockDetailPage } = await import('@/features/device/lock-detail/lock-detail-page');
    void this.navigator.push(
      () =>
        createElement(LockDetailPage, {
          lockId: lock.get('lockId').intValue,
          contractId: lock.get('contractId').intValue,
        }),
      { name: 'LockDetailPage' },
    );
  };
}
