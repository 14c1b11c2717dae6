import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { HomeApi } from '@/features/home/home-api';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { BaseProvider } from '@/services/providers/base-provider';
import { ProviderAssembleResult } from '@/services/providers/provider-assemble-result';
import type { JsonNode } from '@/utils/json-node';
import { LockFingerprintStartPage } from './lock-fingerprint-pages';
import './lock-fingerprint-pages.css';

/** A fingerprint authorisation still to be entered, as the home's device list gives it. */
export interface PendingFingerprint {
  deviceId: number;
  authId: number;
  sequenceId: string;
  address: string;
  providerCode: string;
  canEntryFp: boolean;
  extension: JsonNode;
}

/** The house's fingerprint authorisations of "ulk" locks that may still be entered. */
export function readPendingFingerprints(data: JsonNode): PendingFingerprint[] {
  const house = data.listValue[0];
  if (!house) return [];
  const address = house.get('address').stringValue;
  return house
    .get('fpItems')
    .listValue.map((item) => ({
      deviceId: item.get('deviceId').intValue,
      authId: item.get('authId').intValue,
      sequenceId: item.get('sequenceId').stringValue,
      address,
      providerCode: item.get('providerCode').stringValue,
      canEntryFp: item.get('canEntryFp').boolValue,
      extension: item,
    }))
    .filter((item) => item.providerCode === 'ulk' && item.canEntryFp);
}

export class AwaitInputFingerprintListProvider extends BaseProvider {
  items: PendingFingerprint[] = [];

  constructor(
    readonly houseId: string,
    readonly buildingId: number,
  ) {
    super();
    makeObservable(this, { items: observable.ref });
  }

  override get enablePullUp(): boolean {
    return false;
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    runInAction(() => {
      this.items = [];
    });
    const result = await HomeApi.getDeviceList(this.houseId, this.buildingId);
    signal.throwIfAborted();
    const items = result.isValue ? readPendingFingerprints(result.data) : [];
    runInAction(() => {
      this.items = items;
    });
    return new ProviderAssembleResult(items.length > 0, false);
  }
}

const Cards = observer(function Cards({ controller }: { controller: AwaitInputFingerprintListProvider }) {
  const navigator = useNavigator();
  const open = async (item: PendingFingerprint) => {
    await navigator.push(
      <LockFingerprintStartPage
        lockId={item.deviceId}
        authId={item.authId}
        mac={item.sequenceId}
        addressFull={item.address}
        openDetailWhenDone
      />,
      { name: 'LockFingerprintStartPage' },
    );
    void controller.request();
  };
  return (
    <div className="fp-pending">
      <div className="fp-pending__head">
        <span className="fp-pending__title">{translate('选择门锁添加指纹授权')}</span>
        <span className="fp-pending__count">
          {translate('共')}
          {controller.items.length}
          {translate('个')}
        </span>
      </div>
      {controller.items.map((item) => (
        <button
          type="button"
          key={`${item.deviceId}-${item.authId}`}
          className="fp-pending__card"
          onClick={() => void open(item)}
          data-testid="fp-pending-card"
        >
          <span className="fp-pending__address">{item.address}</span>
          <span className="fp-pending__pill">{translate('未录入')}</span>
        </button>
      ))}
    </div>
  );
});

export interface AwaitInputFingerprintListPageProps {
  houseId: string;
  buildingId: number;
}

/** The fingerprint authorisations of a house that wait for enrolment. */
export function AwaitInputFingerprintListPage({ houseId, buildingId }: AwaitInputFingerprintListPageProps) {
  return (
    <div className="fp-press-page" data-testid="fp-pending-page">
      <NavigationBar title="" />
      <RefreshablePageScaffold
        type={AwaitInputFingerprintListProvider}
        initialController={new AwaitInputFingerprintListProvider(houseId, buildingId)}
        global={false}
        emptyMessage={translate('暂无未录入的指纹授权')}
        segmentsBuilder={(c) => [<Cards key="cards" controller={c} />]}
      />
    </div>
  );
}
