/*
 * Shows the locks found near the phone and starts a binding from a tapped row. The page follows
 * the Bluetooth adapter's state and mounts the list only while `BleDesc` has no error text for it.
 * The list owns a `BindLockProvider`, built with `isReset`, and draws its `devices`; an empty list
 * shows the searching view instead. A tap runs the item's own check first, then `onTapDevice`,
 * whose callback opens the result page. The controller's `busy` flag is shared by the rows and
 * lets one such run through at a time.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BLE, BLEState } from 'wyv-bluetooth';
import { BleDesc } from '@/components/bluetooth/blue-state-provider';
import { ActivityIndicator } from '@/components/buttons';
import { RotationContainer } from '@/components/cards';
import { EmptyView, NavigationBar } from '@/components/page';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator, useRegisteredController } from '@/router/route-hooks';
import { ImageUtils } from '@/theme/image-utils';
import { JJGlyph, JJGlyphCode } from '../jj-glyphs';
import { BindLockProvider, type LockDeviceItem } from './bind-lock-provider';
import { pushBindingLockResultPage } from './binding-lock-result-page';
import { BindingLockResultProvider } from './binding-lock-result-provider';
import { onTapDevice } from './binding-road';
import { showEmptyBlueTip } from './empty-blue-tip';
import './binding.css';

/** The signal picture of an RSSI: four bars from -39 dBm, one below -79. */
export function wifiImageName(rssi: number): string {
  // The bounds are inclusive and tested from the strongest down, so their order matters: -59 gives
  // three bars, -60 fails that test and gives two, and -80 falls through to one.
  if (rssi >= -39) return 'icon_wifi_4.png';
  if (rssi >= -59) return 'icon_wifi_3.png';
  if (rssi >= -79) return 'icon_wifi_2.png';
  return 'icon_wifi_1.png';
}

/** A tap on a row: the check, then the binding road. */
export async function onTapRow(
  controller: BindLockProvider,
  navigator: PageNavigator,
  item: LockDeviceItem,
): Promise<void> {
  // one road at a time: the loading view does not hold the list's taps back
  if (controller.busy) return;
  // Set before the first await, so a second tap during the check already finds it true. It sits on
  // the controller, not the item, and so holds back the other rows as well.
  controller.busy = true;
  try {
    const text = await item.checkLockState(navigator);
    // A text is the reason for refusing this lock and ends the tap with a toast; null lets the
    // binding go on.
    if (text !== null) {
      void navigator.showToast(text);
      return;
    }
    // The callback builds a new `BindingLockResultProvider` for this one binding. The push inside
    // it is not awaited, so the time the result page stays open does not by itself keep `busy`
    // set.
    await onTapDevice(controller, navigator, item.scanDevice, (data, device) => {
      void pushBindingLockResultPage(navigator, new BindingLockResultProvider(device, data));
    });
  } finally {
    // Runs after a refusal, a finished binding and a throw alike; without it one failed tap would
    // leave the list ignoring taps for the rest of its controller's life.
    controller.busy = false;
  }
}

/**
 * An observer of its own, so a change in observable fields read here can redraw one row without
 * the whole list. `data-bars` keeps only the digits of the picture's name: `icon_wifi_3.png` gives
 * 3.
 */
const Row = observer(function Row({ item, onTap }: { item: LockDeviceItem; onTap: () => void }) {
  // Decides the looks only: the add sign when true, the item's message when false. The button
  // stays enabled either way, and `checkLockState` has the say when it is tapped.
  const canBind = item.canBind;
  return (
    <button
      type="button"
      className="jj-lock-row"
      data-testid={`jj-lock-row-${item.macStr}`}
      data-can-bind={canBind}
      onClick={onTap}
    >
      <img
        className="jj-lock-row__picture"
        src={ImageUtils.getAssetImage('icon_device_example_2.png')}
        alt=""
      />
      <span className="jj-lock-row__texts">
        <span className="jj-lock-row__label">{translate('门锁编号')}</span>
        <span className="jj-lock-row__mac">{item.macStr}</span>
        {!canBind && (
          <span className="jj-lock-row__message" data-testid="jj-lock-row-message">
            {item.message}
          </span>
        )}
      </span>
      <img
        className="jj-lock-row__wifi"
        src={ImageUtils.getAssetImage(wifiImageName(item.rssi), true)}
        alt=""
        data-testid="jj-lock-row-wifi"
        data-bars={wifiImageName(item.rssi).replace(/\D/g, '')}
      />
      <span className="jj-lock-row__rssi" data-testid="jj-lock-row-rssi">
        {item.rssi}
      </span>
      {canBind && (
        <span className="jj-lock-row__add" data-testid="jj-lock-row-add">
          <JJGlyph glyph={JJGlyphCode.addCircle} size={22} color="var(--primary-color)" />
        </span>
      )}
    </button>
  );
});

/** The nearby locks of one list view; its controller lives as long as the view. */
export const ListSearchLockItem = observer(function ListSearchLockItem({ isReset }: { isReset: boolean }) {
  const controller = useRegisteredController(() => new BindLockProvider(isReset));
  const navigator = useNavigator();
  // `macStr` is the React key of a row, so each device may appear once; a repeated one would give
  // two rows the same key.
  const rows = controller.devices;
  // No rows is taken as still searching: no end of the scan is read here, so the spinner stays
  // until a first device arrives, and the help link is there for a scan that finds none.
  if (rows.length === 0) {
    return (
      <div className="jj-lock-search" data-testid="jj-lock-searching">
        <RotationContainer isAnimating duration={1000} className="jj-lock-search__icon">
          <img src={ImageUtils.getAssetImage('icon_bluetooth_search.png')} alt="" width={23} height={23} />
        </RotationContainer>
        <div className="jj-lock-search__text">{translate('正在扫描附近的蓝牙设备…')}</div>
        <button
          type="button"
          className="jj-lock-search__link"
          data-testid="jj-lock-search-help"
          onClick={() => showEmptyBlueTip(navigator)}
        >
          {translate('扫描不到怎么办 >')}
        </button>
      </div>
    );
  }
  return (
    <div className="jj-lock-list" data-testid="jj-lock-list">
      <div className="jj-lock-list__header">
        <span className="jj-lock-list__found">{translate('发现设备')}</span>
        <span className="jj-lock-list__count" data-testid="jj-lock-count">
          <ActivityIndicator radius={7} />
          {translate('搜到')}
          {rows.length}
          {translate('个')}
        </span>
      </div>
      <div className="jj-lock-list__rows">
        {rows.map((item) => (
          <Row key={item.macStr} item={item} onTap={() => void onTapRow(controller, navigator, item)} />
        ))}
      </div>
    </div>
  );
});

function useAdapterState(): BLEState {
  // Starts as `on`, so the page treats Bluetooth as usable until the subscription delivers a
  // state, instead of opening with an error.
  const [state, setState] = useState<BLEState>(BLEState.on);
  useEffect(() => {
    // Subscribed once per mount; the cleanup ends the subscription so that no state is set for a
    // page that has gone.
    const subscription = BLE.bleState.subscribe(setState);
    return () => subscription.unsubscribe();
  }, []);
  return state;
}

/** "附近的蓝牙设备": the list while Bluetooth is usable, else why it is not. */
export function LockSelectedPage({ isReset }: { isReset: boolean }) {
  const state = useAdapterState();
  // An undefined text means usable. A change to an error unmounts the list, so the devices found
  // so far go with its controller, and a later return to a usable state mounts a new list.
  const error = BleDesc.errorMsg(state);
  return (
    <div className="jj-lock-selected" data-testid="jj-lock-selected-page" data-reset={isReset}>
      <NavigationBar title={translate('附近的蓝牙设备')} />
      <div className="jj-lock-selected__body">
        {error !== undefined ? (
          <div data-testid="jj-lock-ble-error">
            <EmptyView message={error} />
          </div>
        ) : (
          <ListSearchLockItem isReset={isReset} />
        )}
      </div>
    </div>
  );
}

export function pushLockSelectedPage(navigator: PageNavigator, isReset: boolean): Promise<unknown> {
  return navigator.push(() => <LockSelectedPage isReset={isReset} />, { name: 'LockSelectedPage' });
}
