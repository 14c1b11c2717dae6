/*
 * Renders the top block of the home tab and handles its taps: changing house or contract, opening
 * the scanner, contacting service and leaving the device-only layout. A house picked from the
 * sheet and a tapped contract chip both end in the same switch, which updates the session first
 * and then starts the page reload and the signing check. The layout transition reads one shared
 * value from the lite-version service, so blocks for the two layouts shrink and grow against each
 * other. The house block reads its data from the controller's session and keeps no copy of its
 * own.
 */
import { observer } from 'mobx-react-lite';
import { createElement, type ReactNode, useCallback, useRef, useState } from 'react';
import { designPx } from '@/components/box-style';
import { showAlert } from '@/components/dialogs/show-alert';
import { FitText } from '@/components/forms/fit-text';
import { showHouseSheet } from '@/components/sheets/house-sheet';
import { pushSettingPage } from '@/features/mine/setting/setting-road';
import { TLHome } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { UMeng } from '@/services/analytics';
import { LiteVersionService } from '@/services/lite-version-service';
import { Locator } from '@/services/locator';
import { currentMediaPicker } from '@/services/media/media-picker';
import type { UserInfoProvider } from '@/services/user-info-provider';
import { Wechat } from '@/services/wechat/wechat';
import type { JsonNode } from '@/utils/json-node';
import { scrollIntoMiddle } from '@/utils/scroll-into-middle';
import { checkContract } from './check-contract';
import { HomeGlyph } from './home-glyphs';
import type { HomePageController } from './home-page-controller';

/** The layout switch: 0 in the full layout, 1 in the device-only one. */
function liteValue(): number {
  // An unregistered service counts as 0, so blocks of the full layout show completely and
  // device-only blocks render nothing.
  return Locator.isRegistered(LiteVersionService) ? Locator.find(LiteVersionService).animationValue : 0;
}

/**
 * Shows its child in one layout: the height it takes and its opacity follow the layout switch,
 * the visible part anchored a quarter down the child (alignment −0.5), so the blocks below move
 * up with it.
 */
export const LiteScaleTransition = observer(function LiteScaleTransition({
  children,
  showInDeviceLayout,
}: {
  children: ReactNode;
  showInDeviceLayout: boolean;
}) {
  // The two kinds of block get factors that add up to 1: at a value of 0.25 a device-layout block
  // stands at 0.25 and a full-layout block at 0.75.
  const value = liteValue();
  const factor = showInDeviceLayout ? value : 1 - value;
  const [natural, setNatural] = useState(0);
  // A ref and not state, because replacing the observer must not cause another render.
  const watching = useRef<ResizeObserver | null>(null);
  // the child's own height, measured whenever it is (re)mounted or resized
  const inner = useCallback((element: HTMLDivElement | null) => {
    // React calls this with null when the element goes away, so the old observer is released here
    // before the early return. The empty dependency list keeps the callback's identity stable;
    // with a new function on every render React would detach and measure again each time.
    watching.current?.disconnect();
    watching.current = null;
    if (!element) return;
    // offsetHeight ignores CSS transforms, and the inner div has no height set on it, so neither
    // the shift nor the shrunken outer box feeds back into the measurement.
    const measure = () => setNatural(element.offsetHeight);
    measure();
    // Without ResizeObserver the block still works with the height taken at mount; later size
    // changes are then not followed.
    if (typeof ResizeObserver === 'undefined') return;
    watching.current = new ResizeObserver(measure);
    watching.current.observe(element);
  }, []);
  // This return has to stay below the hooks, which must run in the same order on every render.
  // Returning null unmounts the child, so its local state is lost while the block is hidden, and
  // the height is measured again when it comes back.
  if (factor <= 0) return null;
  // At factor 1 neither height nor transform is set, so the child lays out freely and can grow
  // without waiting for a measurement.
  const partial = factor < 1;
  // With a natural height of 200 and a factor of 0.5 the box is 100 high and the child moves by
  // (0.5 - 1) * 200 * 0.25 = -25. Of the 100 that do not fit, 25 lie above the box and 75 below
  // it.
  return (
    <div
      className="lite-scale-transition"
      style={{ opacity: factor, height: partial ? natural * factor : undefined }}
      data-testid="lite-scale-transition"
    >
      <div
        ref={inner}
        style={partial ? { transform: `translateY(${(factor - 1) * natural * 0.25}px)` } : undefined}
      >
        {children}
      </div>
    </div>
  );
});

/** Switches the current house and contract, then reloads the tab and runs the signing check. */
export async function switchHouse(
  navigator: PageNavigator,
  home: HomePageController,
  houseId?: string,
  contractId?: string,
  selectKey?: string,
): Promise<void> {
  // Missing arguments fall back to the session. A chip tap gives a contract id alone and so keeps
  // house and select key, while a house given without a key gets an empty one, so the key of the
  // previous house does not stick to it. The fallback is for undefined and null; an empty string
  // is passed on as it is.
  const session = home.session;
  // without a house of its own the switch stays in the current one, "0" houses by their key
  await session.updateCurrentContract(
    contractId ?? session.contractId,
    houseId ?? session.houseId,
    selectKey ?? (houseId === undefined ? session.selectKey : ''),
  );
  // both must see the new contract
  void home.reloadAllData();
  // Neither call is awaited: the returned promise settles once the session is updated, not when
  // the reload or the check ends. If the update rejects, neither of them starts.
  void checkContract(session, navigator);
}

async function openScanner(navigator: PageNavigator): Promise<void> {
  const picker = currentMediaPicker();
  // A status query that fails counts as granted, so the user still reaches the scanner instead of
  // being stopped by a failed query.
  const status = await picker.cameraStatus().catch(() => 'granted' as const);
  if (status === 'denied' || status === 'permanentlyDenied') {
    const choice = await showAlert({
      title: translate('权限使用说明'),
      content: translate('请授予APP摄像头权限，用于扫描二维码'),
      leftBtnTitle: translate('取消'),
      rightBtnTitle: translate('请求权限'),
      navigator,
    });
    // Any answer other than 1 ends here, so the system permission request is not made against the
    // user's choice.
    if (choice !== 1) return;
    // The fallback is the opposite of the one for the status query: a request that fails counts as
    // denied and the scanner stays closed.
    if ((await picker.requestCamera().catch(() => 'denied' as const)) !== 'granted') return;
  }
  // the camera and the decoder load with the scanner, never with the home tab
  const { ScanQrPage } = await import('@/features/device/scan/scan-qr-page');
  // The push is not awaited, so the function ends when the page is opened and not when it is left.
  void navigator.push(() => createElement(ScanQrPage), { name: 'ScanQrPage' });
}

async function chooseHouse(home: HomePageController, navigator: PageNavigator): Promise<void> {
  const session = home.session;
  // The name stays a button even with one house or none, and the tap then does nothing. The same
  // limit decides whether the drop glyph is drawn, so the two should change together.
  if (session.houses.length <= 1) return;
  UMeng.onEvent('房源列表', 'home_click');
  const house = await showHouseSheet(session.houseId, session.selectKey, translate(TLHome.changeHouse), {
    navigator,
  });
  if (!house) return;
  const houseId = house.get('houseId').stringValue;
  // Houses of source 3 are told apart by their select key, so it travels with the id; for other
  // sources the switch fills in an empty key.
  if (house.get('source').intValue === 3)
    await switchHouse(navigator, home, houseId, undefined, house.get('selectKey').stringValue);
  else await switchHouse(navigator, home, houseId);
}

/**
 * The chip hands its own button element to the handler, because the parent needs it to scroll the
 * row.
 */
function ContractChip({
  contract,
  current,
  onTap,
}: {
  contract: JsonNode;
  current: boolean;
  onTap: (element: HTMLButtonElement) => void;
}) {
  // An empty serial number drops both the badge and the class that makes room for it.
  const serial = contract.get('serialNum').stringValue;
  return (
    <button
      type="button"
      className={current ? 'home-chip home-chip--current' : 'home-chip'}
      data-testid={`home-chip-${contract.get('id').stringValue}`}
      aria-pressed={current}
      onClick={(event) => onTap(event.currentTarget)}
    >
      <span className={serial ? 'home-chip__glyph home-chip__glyph--badge' : 'home-chip__glyph'}>
        <HomeGlyph glyph={0xe73b} size={16} />
        {serial && <FitText className="home-chip__badge" text={serial} size={10} minSize={2} />}
      </span>
      <span className="home-chip__date">{contract.get('rentStart').stringValue}</span>
    </button>
  );
}

/** The house block: name and switch, scan and customer service, address and the contract chips. */
export const HomeHouseInfo = observer(function HomeHouseInfo({ home }: { home: HomePageController }) {
  const session: UserInfoProvider = home.session;
  const house = session.house;
  const several = session.houses.length > 1;
  const contracts = house.get('contracts').listValue;
  const row = useRef<HTMLDivElement>(null);
  const navigator = useNavigator();
  // The fallback uses || because a missing name reads as an empty string, which ?? would let
  // through.
  const name = house.get('estateName').stringValue || translate('Pemdrol');
  return (
    <div className="home-house" data-testid="home-house">
      <div className="home-house__title-row">
        <button
          type="button"
          className="home-house__name"
          data-testid="home-house-name"
          onClick={() => void chooseHouse(home, navigator)}
        >
          <FitText text={name} size={23} minSize={12} className="home-house__name-text" />
          {several && (
            <span className="home-house__drop" data-testid="home-house-drop">
              <HomeGlyph glyph={0xe73a} size={20} />
            </span>
          )}
        </button>
        {!session.isAppReview && (
          <>
            <button
              type="button"
              className="home-house__scan"
              data-testid="home-scan"
              aria-label={translate('扫一扫')}
              onClick={() => void openScanner(navigator)}
            >
              <HomeGlyph glyph={0xe796} size={19} />
            </button>
            <button
              type="button"
              className="home-house__service"
              data-testid="home-service"
              aria-label={translate('客服')}
              onClick={() => Wechat.contactService('home_page', navigator)}
            >
              <HomeGlyph glyph={0xe780} size={22} />
            </button>
          </>
        )}
      </div>
      {house.get('source').exists && !house.get('source').isNull && (
        <div className="home-house__address" data-testid="home-house-address">
          <HomeGlyph glyph={0xe728} size={15} color="var(--text-light-color)" />
          <span>{house.get('address').stringValue}</span>
        </div>
      )}
      {contracts.length > 1 && (
        <div className="home-house__chips" ref={row} data-testid="home-chips">
          {contracts.map((contract) => (
            <ContractChip
              key={contract.get('id').stringValue}
              contract={contract}
              current={contract.get('id').stringValue === session.contractId}
              onTap={(element) => {
                UMeng.onEvent('租房合同列表', 'home_click');
                // The scroll starts before the switch and is not waited for, so the tapped chip
                // moves at once, however long the session update takes.
                if (row.current) void scrollIntoMiddle(row.current, element);
                void switchHouse(navigator, home, undefined, contract.get('id').stringValue);
              }}
            />
          ))}
        </div>
      )}
    </div>
  );
});

/** The bar of the device-only layout: back to the full layout, and the settings. */
export function LiteNavigationBar() {
  const navigator = useNavigator();
  return (
    <div className="home-house home-lite-bar" data-testid="home-lite-bar">
      <div className="home-house__title-row">
        <button
          type="button"
          className="home-house__name"
          onClick={() => {
            // The same guard as in liteValue: without the service the tap has no effect.
            if (Locator.isRegistered(LiteVersionService))
              void Locator.find(LiteVersionService).switchLiteVersion();
          }}
        >
          <span className="home-house__name-text" style={{ fontSize: designPx(23) }}>
            {translate('Pemdrol设备版')}
          </span>
          <span className="home-house__drop">
            <HomeGlyph glyph={0xe73a} size={20} />
          </span>
        </button>
        <button
          type="button"
          className="home-house__service"
          data-testid="home-lite-settings"
          aria-label={translate('设置')}
          onClick={() => void pushSettingPage(navigator)}
        >
          <HomeGlyph glyph={0xe71b} size={22} />
        </button>
      </div>
    </div>
  );
}
