/*
 * Draws the home card of one lock-family authorisation and carries out a tap on it. Each render of
 * ListJJItem wraps the record and its services in a JJCardActions, reads the flags from it for the
 * layout, and hands its tap handler to the container. A usable record leads to the detail page,
 * with a permission question first where needed; an abnormal or timed-out one leads to a deletion
 * question and, after a successful deletion, a list refresh. The age of the battery reading
 * decides whether the power is shown as known and whether the notice button appears.
 */
import dayjs from 'dayjs';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { showAlert } from '@/components/dialogs/show-alert';
import { LocksPowerItem } from '@/features/device/locks-power-item';
import { showDeviceDescSheet } from '@/features/device/sheets/device-sheets';
import { AuthDeviceApi } from '@/features/jj/auth-device-api';
import { TLCommon } from '@/localizations/lang/tl-common';
import { translate, translateArgs } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { Application } from '@/services/application';
import { Locator } from '@/services/locator';
import type { JsonNode } from '@/utils/json-node';
import { DeviceGlyph, DeviceGlyphCode } from './device-glyphs';
import { pushJJLockDetailPage } from './device-roads';
import { HomePageController } from './home-page-controller';
import { SmartLockCardContainer } from './smart-lock-card-container';
import './list-jj-item.css';
import { singleRunOf } from '@/utils/single-run';

/** A battery reading older than this is stale. */
export const kStaleBatterySeconds = 2_592_000;

export const STALE_BATTERY_TEXT =
  '电量上传时间已经超过一个月，当前的具体电量请靠近门锁后，在“设备详情”->“设置”->“设备信息”中查看。';
export const BLUETOOTH_PERMISSION_TEXT = '为使用蓝牙设备，请授予%s“位置、附近位置”权限，以连接蓝牙设备';

// "yyyy-MM-dd HH:mm:ss" and the ISO-8601 forms (date alone, "T", fractions, an offset)
const DATE_TIME = /^\d{4}-\d{2}-\d{2}(?:[ T]\d{2}:\d{2}(?::\d{2}(?:\.\d+)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?)?$/;

/** Whether a battery reading time lies more than 30 days back; an unreadable text is not stale. */
export function isStaleBattery(readTime: string, now: Date = new Date()): boolean {
  const text = readTime.trim();
  // dayjs accepts many loose texts, so the pattern decides first. An empty text stops here and
  // counts as not stale.
  if (!DATE_TIME.test(text)) return false;
  // A text without an offset is read in the device's local time zone; one with "Z" or an offset
  // names a fixed instant.
  const read = dayjs(text);
  // dayjs rolls an impossible day or month over: such a text is unreadable
  const [year, month, day] = text.slice(0, 10).split('-').map(Number);
  // The check uses UTC so that it compares only the written digits, whatever the time zone or
  // offset. For "2026-02-30" Date.UTC rolls over to 2 March, so the month index is 2 instead of 1
  // and the text is rejected.
  const date = new Date(Date.UTC(year, month - 1, day));
  if (!read.isValid() || date.getUTCMonth() !== month - 1 || date.getUTCDate() !== day) return false;
  // Both sides are in milliseconds, hence the factor 1000 on the limit. The comparison is strict:
  // a reading exactly 30 days old is still current, one a millisecond older is stale, and a
  // reading in the future is never stale.
  return read.valueOf() < now.getTime() - kStaleBatterySeconds * 1000;
}

/** The deletion question of an expired or deleted authorisation. */
export function removalQuestion(timeout: boolean): string {
  // Three separately translated pieces form the question. The caller passes only the timeout flag,
  // so a record that is both timed out and abnormal is described as expired.
  return `${translate('该设备')}${translate(timeout ? '已经过期' : '已经被删除')}，${translate('是否不再显示')}`;
}

/**
 * What a card reaches through its surroundings, passed in so that the permission, the refresh and
 * the clock can be replaced. The dialogs and AuthDeviceApi are still called directly by the
 * actions.
 */
export interface JJCardServices {
  navigator: PageNavigator;
  permissionGranted(): Promise<boolean>;
  /** The home list's refresh after a removal. */
  refreshList(): void;
  now(): Date;
}

function defaultServices(navigator: PageNavigator): JJCardServices {
  return {
    navigator,
    permissionGranted: () => BlueStateProvider.blueProvider.bluetoothPermissionGranted(),
    refreshList: () => {
      // The refresh is skipped when no home controller is registered, so a card can also be used
      // without the home page.
      if (Locator.isRegistered(HomePageController)) Locator.find(HomePageController).refreshList();
    },
    now: () => new Date(),
  };
}

/** The actions of one lock-family authorisation card. */
export class JJCardActions {
  /**
   * An instance keeps no state beyond its two arguments. ListJJItem creates a new one on every
   * render, which is why the single run of a tap is tied to the record and not to the instance.
   */
  constructor(
    readonly record: JsonNode,
    readonly services: JJCardServices,
  ) {}

  get id(): string {
    return this.record.get('id').stringValue;
  }

  get abnormal(): boolean {
    // Status 4 or 5 alone is enough for the deletion path and the warning style. Any other value
    // leaves the decision to the timeout flag.
    const status = this.record.get('status').intValue;
    return status === 4 || status === 5;
  }

  get timeout(): boolean {
    return this.record.get('timeout').boolValue;
  }

  /**
   * Evaluated again on each read against the clock of the services, so the answer can change
   * between two reads.
   */
  get stale(): boolean {
    return isStaleBattery(this.record.get('readTime').stringValue, this.services.now());
  }

  showStaleNotice = (): Promise<unknown> =>
    showDeviceDescSheet(
      <div className="jj-card__notice">{translate(STALE_BATTERY_TEXT)}</div>,
      translate(TLCommon.friendlyReminder),
      { navigator: this.services.navigator },
    );

  /** The card's tap: one at a time for this authorisation, from the question until the outcome. */
  onTap = (): Promise<void> =>
    singleRunOf(this.record, 'tap')
      .run(() => this.tap())
      .then(() => undefined);

  /**
   * Runs inside the single run of onTap, which lasts until this promise settles. The dialogs, the
   * opening of the detail page and the deletion are therefore awaited, while the toasts are not.
   */
  private tap = async (): Promise<void> => {
    const navigator = this.services.navigator;
    if (!this.abnormal && !this.timeout) {
      // The permission is checked on each tap, and when it is granted the detail page opens
      // without a dialog.
      if (!(await this.services.permissionGranted())) {
        const choice = await showAlert({
          title: translate('权限使用说明'),
          content: translateArgs(BLUETOOTH_PERMISSION_TEXT, [Application.packageInfo.appName]),
          leftBtnTitle: translate('取消'),
          rightBtnTitle: translate('请求权限'),
          navigator,
        });
        // the right button asks nothing itself: it lets the tap go on
        if (choice !== 1) return;
      }
      await pushJJLockDetailPage(navigator, this.id);
      return;
    }
    const choice = await showAlert({
      title: translate('提示'),
      content: removalQuestion(this.timeout),
      navigator,
    });
    // Any other result, including a dialog closed without a choice, leaves the authorisation as it
    // is.
    if (choice !== 1) return;
    // Not awaited, so the request goes out without waiting for the loading view. The view is
    // dismissed before either outcome is shown as a toast.
    void navigator.showLoading();
    const answer = await AuthDeviceApi.deleteAuth(this.id);
    await navigator.dismissLoading();
    // On an error the answer's own text is shown and the list is not refreshed, so the card stays
    // and can be tapped again.
    if (answer.isError) {
      void navigator.showToast(answer.toString());
      return;
    }
    void navigator.showToast(`${translate('删除成功')}!`);
    // The card is not removed locally; it is the refreshed list that has to leave it out.
    this.services.refreshList();
  };
}

export interface ListJJItemProps {
  record: JsonNode;
  /** Tests: replace what the card reaches. */
  services?: JJCardServices;
}

/** The card of one authorisation of a lock-family (JJ) lock. */
export function ListJJItem({ record, services }: ListJJItemProps) {
  const navigator = useNavigator();
  const actions = new JJCardActions(record, services ?? defaultServices(navigator));
  // Taken once per render so that the power display, the data attribute and the notice button
  // agree. A card left on screen turns stale only at its next render.
  const stale = actions.stale;
  // The same condition that sends a tap to the deletion question; keep the two in step, or the
  // warning style will no longer match what the tap does.
  const warn = actions.abnormal || actions.timeout;
  const statusDesc = record.get('showStatusDesc').stringValue;
  const autoLockDesc = record.get('autoLockDesc').stringValue;
  return (
    <SmartLockCardContainer onTap={actions.onTap} testId={`jj-card-${actions.id}`}>
      <div className="jj-card" data-stale={stale}>
        <div className="jj-card__icon">
          <DeviceGlyph glyph={DeviceGlyphCode.lock} size={40} color="var(--theme-black-color)" />
        </div>
        <div className="jj-card__column">
          <div className="jj-card__title-row">
            <span className="jj-card__alias">{record.get('alias').stringValue}</span>
            <LocksPowerItem
              power={record.get('powerVolume').intValue}
              known={!stale}
              showPercent={!stale}
              classic
            />
            {stale && (
              <button
                type="button"
                className="jj-card__info"
                aria-label={translate(TLCommon.friendlyReminder)}
                data-testid="jj-card-stale"
                onClick={(event) => {
                  // The button sits inside the tappable card. Without this the click would bubble
                  // up to the container and could start the card's own tap as well.
                  event.stopPropagation();
                  void actions.showStaleNotice();
                }}
              >
                <DeviceGlyph glyph={DeviceGlyphCode.info} size={18} color="#C2C2C2" />
              </button>
            )}
          </div>
          <div className="jj-card__line">{record.get('authType').stringValue}</div>
          <div className="jj-card__line">{record.get('validTimeDesc').stringValue}</div>
          {(statusDesc || autoLockDesc) && (
            <div className="jj-card__bottom">
              {statusDesc && (
                <span
                  className={warn ? 'jj-card__status jj-card__status--warn' : 'jj-card__status'}
                  data-testid="jj-card-status"
                >
                  {statusDesc}
                </span>
              )}
              <span className="jj-card__auto-lock">{autoLockDesc}</span>
            </div>
          )}
        </div>
      </div>
    </SmartLockCardContainer>
  );
}
