/*
 * Renders one device of the home tab as a card and runs what its controls start. ListDeviceItem
 * derives what to show from the DeviceModel and hands the handlers of a DeviceCardActions to the
 * card and its buttons. Those handlers choose by device kind, authorisation type or risk whether
 * to open a page, show a sheet or open the lock, and reach the page only through the injected
 * DeviceCardServices. The actions object is rebuilt on each render and keeps no state, so the
 * guard against double presses is tied to the model instead.
 */
import type { ReactNode } from 'react';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { ACupertinoButton } from '@/components/buttons';
import { LabelStatusWidget } from '@/components/cards';
import { pushAmmeterRechargePage } from '@/features/device/ammeter/meter-pages';
import { showRechargeSheet } from '@/features/device/ammeter/recharge-sheet';
import { DeviceApi } from '@/features/device/device-api';
import { showDeviceAlertSheet } from '@/features/device/device-result-sheet';
import { AuthStatus } from '@/features/device/lock-detail/auth-type';
import { LookPasswordMixin } from '@/features/device/lock-detail/look-password-sheet';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UNKNOWN_OPEN_TEXT } from '@/services/lock-trace/lock';
import { UserInfoProvider } from '@/services/user-info-provider';
import { LabelEnum } from '@/theme/label-enum';
import type { JsonNode } from '@/utils/json-node';
import { singleRunOf } from '@/utils/single-run';
import { toDecimal } from '@/utils/to-decimal';
import { DeviceGlyph, DeviceGlyphCode } from './device-glyphs';
import { type DeviceModel, OpenType, openTypeOf } from './device-model';
import { HomePageController } from './home-page-controller';
import { SmartDevice, SmartDeviceCode } from './smart-device';
import { SmartLockCardContainer } from './smart-lock-card-container';
import './list-device-item.css';

/**
 * Both texts pass through translate when they are shown, so the constants hold the untranslated
 * wording.
 */
export const NOT_SUPPORT_OPEN_TEXT = '该门锁暂不支持开锁';
export const REMOTE_OPENED_TEXT = '开门成功';

/**
 * The Record type demands an entry for each kind, so adding a SmartDevice without a glyph fails to
 * compile. An unknown kind borrows the lock's glyph.
 */
const GLYPHS: Readonly<Record<SmartDevice, number>> = {
  [SmartDevice.doorLock]: DeviceGlyphCode.lock,
  [SmartDevice.ammeter]: DeviceGlyphCode.ammeter,
  [SmartDevice.waterMeter]: DeviceGlyphCode.waterMeter,
  [SmartDevice.hotWaterMeter]: DeviceGlyphCode.hotWaterMeter,
  [SmartDevice.unknown]: DeviceGlyphCode.lock,
};

/** The password sheet's state from the home list's `extension.status` (3, not 5, waits). */
export function homeAuthStatus(status: number): AuthStatus {
  switch (status) {
    case 0:
      return AuthStatus.normal;
    case 1:
      return AuthStatus.freeze;
    case 2:
      return AuthStatus.invalid;
    case 3:
      return AuthStatus.waitEffect;
    // Any other number, 5 included, ends as unknown instead of being read by another list's
    // numbering.
    default:
      return AuthStatus.unknown;
  }
}

/** The recharge page's room text: the address, then "·" and the serial number when there is one. */
export function addressFullOf(homeItem: JsonNode): string {
  const address = homeItem.get('address').stringValue;
  const serial = homeItem.get('serialNum').stringValue;
  // Address "A" with serial "12" gives "A·12"; an empty serial gives "A" with no trailing dot.
  return serial ? `${address}·${serial}` : address;
}

/** An amount text as a number; 0 when empty or not a number. */
export function amountOf(text: string): number {
  // "3.20" gives 3.2, while "" and "x" give no decimal and fall back to 0. The caller cannot tell
  // an unreadable amount from a real zero.
  return toDecimal(text)?.toNumber() ?? 0;
}

/** What the card's controls reach beyond the model. */
export interface DeviceCardServices {
  navigator: PageNavigator;
  /** The session's current contract id (text, "" when none). */
  currentContractId(): string;
  /** The home list's reload after a recharge. */
  reloadDeviceList(): void;
}

/**
 * The services used when no others are passed in. Both lookups happen when a control is used, not
 * when the card renders, so a provider registered or a contract switched in the meantime is picked
 * up.
 */
function defaultServices(navigator: PageNavigator): DeviceCardServices {
  return {
    navigator,
    currentContractId: () =>
      Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider).contractId : '',
    reloadDeviceList: () => {
      // Without a registered home controller there is no list to reload and the call does nothing.
      // The reload is not awaited, so the caller neither waits for it nor sees its result.
      if (Locator.isRegistered(HomePageController)) void Locator.find(HomePageController).reloadDeviceList();
    },
  };
}

/** The actions of one device card. */
export class DeviceCardActions {
  constructor(
    readonly model: DeviceModel,
    readonly homeItem: JsonNode,
    readonly services: DeviceCardServices,
  ) {}

  private get navigator(): PageNavigator {
    return this.services.navigator;
  }

  /**
   * The id is passed on as it is, even the empty text that currentContractId gives when there is
   * no contract.
   */
  private openBills(contractId: string): Promise<unknown> {
    return this.navigator.toNamed('/billList', { arguments: { id: contractId } });
  }

  /** A lock opens its detail page; anything else its meter detail route. */
  onTap = (): Promise<unknown> => {
    // An arrow field, like the other handlers, so it can be handed to a component without losing
    // this. It does not go through once, which lets the recharge and warning actions call it from
    // inside their own guarded runs.
    const model = this.model;
    if (model.kind === SmartDevice.doorLock) {
      return this.navigator.toNamed('/lockDetail', {
        arguments: { lockId: model.deviceId, contractId: model.contractId },
      });
    }
    // Source 3 has its own detail page; the other sources share the common one. The ids travel as
    // text here, for example "4001", whereas the lock route above takes them as numbers.
    return this.navigator.toNamed(model.source === 3 ? '/vevDeviceDetail' : '/deviceDetail', {
      arguments: {
        deviceType: String(SmartDeviceCode.code(model.kind)),
        deviceId: String(model.deviceId),
        meterValueId: String(model.meterValueId),
      },
    });
  };

  /** A card action that runs once at a time for this device, whichever card object started it. */
  private once(name: string, work: () => Promise<unknown>): Promise<void> {
    // Keyed by the model because each render creates a new DeviceCardActions: a guard kept in this
    // object would be lost when the card renders again during a request. The name separates the
    // actions, so a running "open" does not hold back "recharge".
    return singleRunOf(this.model, name)
      .run(work)
      .then(() => undefined);
  }

  /** The open button: by the authorisation type. */
  onLongPressed = (): Promise<void> => this.once('open', () => this.open());

  /**
   * Chooses the way to open by the authorisation's type. The Bluetooth case can stop at three
   * points before the lock is addressed: no controller, no command, or Bluetooth not ready.
   */
  private async open(): Promise<void> {
    const model = this.model;
    switch (openTypeOf(model.openType)) {
      case OpenType.bluetooth: {
        const controller = model.openLockController;
        // A Bluetooth authorisation may belong to a lock family without a controller here; it gets
        // the same text as a type that cannot be opened at all.
        if (!controller) {
          void this.navigator.showToast(translate(NOT_SUPPORT_OPEN_TEXT));
          return;
        }
        // The command comes before the Bluetooth check so that an authorisation that cannot open,
        // such as a frozen one, ends here without the tenant being asked to switch Bluetooth on.
        // The model gets the navigator because it reports the reason itself, hence the silent
        // return.
        const cmd = await model.getOpenCmd(this.navigator);
        if (!cmd) return;
        const ready = await BlueStateProvider.blueProvider.isOpenBluetoothTips({ navigator: this.navigator });
        if (ready) await controller.openLockByBluetooth(this.navigator, cmd);
        return;
      }
      case OpenType.password:
      case OpenType.oneLimitPassword:
      case OpenType.offlinePassword: {
        // The three password types share one sheet. An activeCode that is not text is passed as
        // undefined, which keeps "no code" apart from a real one.
        const code = model.extension.get('activeCode');
        await LookPasswordMixin.showPasswordSheet(
          this.navigator,
          code.isString ? code.stringValue : undefined,
          homeAuthStatus(model.extension.get('status').intValue),
          model._password,
        );
        return;
      }
      case OpenType.remote: {
        // The loading sign covers the request. Success goes straight to the success toast; only
        // the failure path dismisses the loading sign explicitly.
        void this.navigator.showLoading();
        const answer = await DeviceApi.remoteOpen(model.deviceId);
        if (answer.isValue) {
          void this.navigator.showSuccess(translate(REMOTE_OPENED_TEXT));
          return;
        }
        // Awaited so that the loading sign is gone before the alert opens, as the alert stays
        // until the tenant answers it.
        await this.navigator.dismissLoading();
        // a lost or unreadable answer: the door may have opened
        await showDeviceAlertSheet({
          message: answer.outcomeUnknown ? translate(UNKNOWN_OPEN_TEXT) : answer.toString(),
          rightBtnTitle: translate('知道了'),
          navigator: this.navigator,
        });
        return;
      }
      default:
        // Reached by a type that openTypeOf maps to none of the cases above.
        void this.navigator.showToast(translate(NOT_SUPPORT_OPEN_TEXT));
    }
  }

  /** The recharge button of a card with warnings. */
  onRecharge = (): Promise<unknown> => this.once('recharge', () => this.recharge());

  /**
   * Three ways to pay by kind: a lock goes to the current contract's bills, an electricity meter
   * to its detail page, and other meters straight to the recharge page with the balance text of
   * the home item. That balance is as old as the home list.
   */
  private recharge(): Promise<unknown> {
    const model = this.model;
    if (model.kind === SmartDevice.doorLock) return this.openBills(this.services.currentContractId());
    if (model.kind === SmartDevice.ammeter) return this.onTap();
    return this.goRecharge(
      model.item.get('deviceType').intValue,
      model.item.get('subPlaceholde').stringValue,
      model.meterValueId,
    );
  }

  /** The warning link: a lock's bills, else the meter's risks. */
  showWarningDialog = (): Promise<void> => this.once('warning', () => this.warning());

  /**
   * For a meter the risks are fetched at the moment of the press, so the sheet shows the server's
   * present state and not the warnings delivered with the home list.
   */
  private async warning(): Promise<void> {
    const model = this.model;
    if (model.kind === SmartDevice.doorLock) {
      await this.openBills(this.services.currentContractId());
      return;
    }
    void this.navigator.showLoading();
    const answer = await DeviceApi.ammeterDetail(
      model.deviceId,
      SmartDeviceCode.code(model.kind),
      model.meterValueId,
    );
    // Dismissed before the result is looked at, so that the error toast and the risk sheet both
    // start without the loading sign.
    await this.navigator.dismissLoading();
    if (answer.isError) {
      void this.navigator.showToast(answer.toString());
      return;
    }
    // Resolves to the risk the tenant chose, or to nothing when the sheet is closed, in which case
    // the action ends without a page.
    const risk = await showRechargeSheet(this.navigator, answer.data.get('smartRiskInfoList').listValue);
    if (!risk) return;
    switch (risk.get('errorId').intValue) {
      case 4:
        // The risk's own contract is used because it may differ from the session's current one,
        // which the lock branch above opens.
        await this.openBills(risk.get('contractId').stringValue);
        return;
      case 1:
        await this.onTap();
        return;
      default:
        // Device type and balance come from the chosen risk, but the meterValueId is the card's,
        // so the recharge is for the meter the card stands for.
        await this.goRecharge(
          risk.get('deviceType').intValue,
          risk.get('balance').stringValue,
          model.meterValueId,
        );
    }
  }

  /** The meter recharge page; the home list reloads after a recharge. */
  goRecharge = (deviceType: number, amountText: string, meterValueId: number): Promise<void> => {
    // Gathers the page's fields from two places: address and building ids from the home item,
    // contract, room and device ids from the model. The contract is the device's own, not the
    // session's. The reload is passed as a callback and runs only when the page reports a
    // recharge.
    const home = this.homeItem;
    return pushAmmeterRechargePage(
      this.navigator,
      {
        deviceType,
        contractId: this.model.contractId,
        addressFull: addressFullOf(home),
        amount: amountOf(amountText),
        bizType: home.get('bizType').intValue,
        buildingId: home.get('buildingId').intValue,
        houseId: home.get('houseId').intValue,
        roomId: this.model.roomId,
        offLineMeter: false,
        payMode: 0,
        meterValueId,
        // the page reads the meter's balance again after a cashier without success
        deviceId: this.model.deviceId,
      },
      () => this.services.reloadDeviceList(),
    );
  };
}

/** Keeps a tap on a control inside the card; the raw press still dips the card. */
function OffCard({ children }: { children: ReactNode }) {
  // Clicks and key presses stop here, since otherwise one press on a button would also run the
  // card's tap and open a second page. Pointer events are left to bubble because the card's
  // pressed look depends on them.
  return (
    <span
      className="device-card__off-card"
      onClick={(event) => event.stopPropagation()}
      onKeyDown={(event) => event.stopPropagation()}
    >
      {children}
    </span>
  );
}

/**
 * The open and recharge buttons share this; being wrapped in OffCard, they cannot set off the
 * card's tap.
 */
function CardButton({
  title,
  onPress,
  testId,
}: {
  title: string;
  onPress: () => Promise<unknown>;
  testId: string;
}) {
  return (
    <OffCard>
      <ACupertinoButton
        className="device-card__button"
        data-testid={testId}
        onPressed={onPress}
        padding={0}
        minimumSize={{ width: 0, height: 0 }}
        borderRadius={17.5}
      >
        {title}
      </ACupertinoButton>
    </OffCard>
  );
}

export interface ListDeviceItemProps {
  /**
   * The model decides everything the card displays; homeItem is read only when the recharge page
   * is opened.
   */
  model: DeviceModel;
  homeItem: JsonNode;
  /** Tests: replace what the controls reach. */
  services?: DeviceCardServices;
}

/** The card of one door lock or meter of the home tab. */
export function ListDeviceItem({ model, homeItem, services }: ListDeviceItemProps) {
  // Called even when services are passed in, because a hook must run on every render in the same
  // order.
  const navigator = useNavigator();
  const actions = new DeviceCardActions(model, homeItem, services ?? defaultServices(navigator));
  const status = model.status;
  // Undefined when the list is empty. Only the first warning chooses the link's wording: type 4
  // speaks of an overdue bill, any other type of a low balance.
  const firstWarning = model.warningList[0];
  // The authorisation id is part of the key because a device id alone would not tell apart two
  // cards for the same device.
  const testId = `device-card-${model.deviceId}-${model.authId}`;
  // Two flags of the model shape the card independently: showWarning brings the dot, the link and
  // the recharge button together, and supportLongPressOpen brings the open button. Despite its
  // name, onLongPressed runs on an ordinary press of that button.
  return (
    <SmartLockCardContainer onTap={actions.onTap} testId={testId}>
      <div className="device-card" data-kind={model.kind}>
        <div className="device-card__icon">
          <DeviceGlyph glyph={GLYPHS[model.kind]} size={40} color="var(--theme-black-color)" />
        </div>
        <div className="device-card__column">
          <div className="device-card__title-row">
            <span className="device-card__title" data-testid="device-card-title">
              {model.title}
            </span>
            {status ? <LabelStatusWidget text={status} label={LabelEnum.orange} /> : null}
          </div>
          <div className="device-card__desc">{model.desc}</div>
          {model.showWarning && (
            <OffCard>
              <ACupertinoButton
                className="device-card__warning"
                data-testid="device-card-warning"
                onPressed={actions.showWarningDialog}
                padding={0}
                minimumSize={{ width: 0, height: 0 }}
              >
                {translate(firstWarning?.get('type').intValue === 4 ? '账单逾期请支付' : '余额不足请充值')}
                <DeviceGlyph glyph={DeviceGlyphCode.arrow} size={10} />
              </ACupertinoButton>
            </OffCard>
          )}
        </div>
        {model.supportLongPressOpen && (
          <CardButton title={translate('开锁')} onPress={actions.onLongPressed} testId="device-card-open" />
        )}
        {model.showWarning && (
          <CardButton
            title={`${translate('充值')}${translate('缴费')}`}
            onPress={actions.onRecharge}
            testId="device-card-recharge"
          />
        )}
      </div>
      {model.showWarning && (
        <span className="device-card__dot" data-testid="device-card-dot">
          <DeviceGlyph glyph={DeviceGlyphCode.warningDot} size={13} color="#F04340" />
        </span>
      )}
    </SmartLockCardContainer>
  );
}
