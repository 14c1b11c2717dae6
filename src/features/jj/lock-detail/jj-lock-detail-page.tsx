/*
 * Draws the detail screen of one JJ lock and routes the taps made on it. The page gets a
 * JJLockDetailProvider for its authId through useController and hands it to observer components,
 * which render again when the observable fields they read change. The controller's errorText
 * decides between spinner, failure message and full body. Taps on the circle go to the controller,
 * which connects or opens; taps on a tile go to openFunction, which loads the target page's module
 * on demand and passes on the same controller.
 */
import { observer } from 'mobx-react-lite';
import { createElement } from 'react';
import { BLEState } from 'wyv-bluetooth';
import { ActivityIndicator } from '@/components/buttons';
import { FitText } from '@/components/forms';
import { EmptyView, NavigationBar } from '@/components/page';
import { LocksPowerItem } from '@/features/device';
import { showDeviceDescSheet } from '@/features/device/sheets/device-sheets';
import { TLCommon, TLCoupon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import type { JsonNode } from '@/utils/json-node';
import { JJGlyph, JJGlyphCode } from '../jj-glyphs';
import { BlueDeviceState, JJLockDetailProvider } from './jj-lock-detail-provider';
import './jj-lock-detail-page.css';

/** The page each granted function opens, with its glyph. */
export const FUNCTION_TILES: Record<string, { glyph: number; page: string }> = {
  ble_key: { glyph: JJGlyphCode.bleKey, page: 'KeyManagerListPage' },
  password: { glyph: JJGlyphCode.password, page: 'PasswordListPage' },
  fingerprint: { glyph: JJGlyphCode.fingerprint, page: 'FingerprintListPage' },
  ic_card: { glyph: JJGlyphCode.icCard, page: 'CardListPage' },
  operation_records: { glyph: JJGlyphCode.records, page: 'LogListPage' },
  auth: { glyph: JJGlyphCode.auth, page: 'AuthListPage' },
  setting: { glyph: JJGlyphCode.setting, page: 'LockSettingPage' },
};

/** Opens the page of a granted function, given the detail controller. */
export function openFunction(navigator: PageNavigator, controller: JJLockDetailProvider, code: string): void {
  // The codes come from the service data, so a code without an entry is an expected case: a tile
  // with code 'remote' finds undefined here and gets the toast instead of a page.
  const tile = FUNCTION_TILES[code];
  if (!tile) {
    void navigator.showToast(translate('此功能还在开发中...'));
    return;
  }
  // Each branch imports its page dynamically, so that module is not loaded together with this one,
  // and the function returns before the push has happened. The branch on the code decides what
  // opens. A code added to FUNCTION_TILES needs a branch here as well, or its tap passes the check
  // above and then falls through without effect.
  if (code === 'auth') {
    void import('../auth/auth-list-page').then((m) => m.pushAuthListPage(navigator, controller));
    return;
  }
  if (code === 'setting') {
    void import('../setting/lock-setting-page').then((m) => m.pushLockSettingPage(navigator, controller));
    return;
  }
  if (code === 'ble_key') {
    void import('../key/key-list-page').then((m) => m.pushKeyManagerListPage(navigator, controller));
    return;
  }
  if (code === 'password') {
    void import('../pwd/password-list-page').then((m) => m.pushPasswordListPage(navigator, controller));
    return;
  }
  if (code === 'fingerprint') {
    void import('../fp/fingerprint-list-page').then((m) => m.pushFingerprintListPage(navigator, controller));
    return;
  }
  if (code === 'ic_card') {
    void import('../card/card-list-page').then((m) => m.pushCardListPage(navigator, controller));
    return;
  }
  if (code === 'operation_records') {
    // LogType.all is read from the lazily loaded module too, which avoids a static import of the
    // log code just for one value.
    void import('../log/log-road').then((m) => m.pushLogListPage(navigator, controller, m.LogType.all));
    return;
  }
}

/** The circle's glyph (or spinner) and text for the adapter and device states. */
export function circleFace(
  bleState: BLEState,
  deviceState: BlueDeviceState | null,
): { spinner: boolean; glyph: number; text: string } {
  // Shared by the failed connection and by the adapter states other than on, so they differ in
  // text but not in glyph.
  const off = (text: string) => ({ spinner: false, glyph: JJGlyphCode.bluetoothOff, text });
  // The adapter is judged before the device: the device state counts only while the adapter is on.
  // With unavailable and normal, for example, this block is skipped and the result is '手机暂不支持蓝牙'.
  if (bleState === BLEState.on) {
    // The glyph 0 is a filler: Circle draws the activity indicator when spinner is true and does
    // not read the glyph.
    if (deviceState === BlueDeviceState.loading) return { spinner: true, glyph: 0, text: '连接门锁中' };
    if (deviceState === BlueDeviceState.opening) return { spinner: true, glyph: 0, text: '开锁中' };
    if (deviceState === BlueDeviceState.failed) return off('点击重新连接');
    // Reached for normal and also for null, so the circle offers opening even before a connection
    // attempt has set a device state.
    return { spinner: false, glyph: JJGlyphCode.unlock, text: '一键开锁' };
  }
  if (bleState === BLEState.unavailable) return off('手机暂不支持蓝牙');
  if (bleState === BLEState.unauthorized) return off('未授权使用蓝牙');
  // Catches the remaining adapter states, for example off and turningOn.
  return off('手机蓝牙未打开');
}

/**
 * The button stays enabled in each state, even under the spinner. Deciding whether a tap opens,
 * reconnects, toasts or does nothing is left to onTapCircle, so the rules for it belong there.
 */
const Circle = observer(function Circle({ controller }: { controller: JJLockDetailProvider }) {
  const navigator = useNavigator();
  const face = circleFace(controller.bleState, controller.deviceState);
  return (
    <div className="jj-detail__circle-box">
      <button
        type="button"
        className="jj-detail__circle"
        data-testid="jj-open-circle"
        data-state={controller.deviceState ?? 'none'}
        onClick={() => void controller.onTapCircle(navigator)}
      >
        <span className="jj-detail__disc">
          {face.spinner ? (
            <ActivityIndicator radius={20} color="var(--text-color)" />
          ) : (
            <JJGlyph glyph={face.glyph} size={60} color="var(--text-light-color)" />
          )}
        </span>
        <span className="jj-detail__circle-text" data-testid="jj-open-text">
          {translate(face.text)}
        </span>
      </button>
    </div>
  );
});

/**
 * The role line is for admins only. Keys and authorised admins get the validity block instead,
 * whose title joins role and label, as in '授权管理员有效期'. A role that is none of the three gets
 * neither.
 */
const Info = observer(function Info({ controller }: { controller: JJLockDetailProvider }) {
  const navigator = useNavigator();
  // Read once per render, so the battery text and the reminder button agree. The value depends on
  // the clock, which MobX does not track: a report that turns stale while the page is open shows
  // as such only at the next render.
  const stale = controller.isBatteryStale;
  return (
    <div className="jj-detail__info" data-testid="jj-info">
      {controller.isAdmin && (
        <div className="jj-detail__role" data-testid="jj-role">
          {controller.authTypeStr}
        </div>
      )}
      <div className="jj-detail__battery" data-testid="jj-battery">
        <LocksPowerItem
          power={controller.battery}
          known={!stale}
          textStyle={stale ? { color: 'var(--important-color)', fontSize: 13 } : undefined}
        />
        {stale && (
          <button
            type="button"
            className="jj-detail__stale"
            data-testid="jj-stale-battery"
            aria-label={translate(TLCommon.friendlyReminder)}
            onClick={() =>
              void showDeviceDescSheet(
                <span className="jj-detail__stale-desc">
                  {translate(
                    '电量上传时间已经超过一个月，当前的具体电量请靠近门锁后，在“设备详情”->“设置”->“设备信息”中查看。',
                  )}
                </span>,
                translate(TLCommon.friendlyReminder),
                { navigator },
              )
            }
          >
            <JJGlyph glyph={JJGlyphCode.info} size={18} color="#C2C2C2" />
          </button>
        )}
      </div>
      <div className="jj-detail__update" data-testid="jj-update-date">
        {translate('电量更新时间')}
        {translate('：')}
        {controller.updateDate}
      </div>
      {(controller.isKey || controller.isAuthAdmin) && (
        <div className="jj-detail__valid" data-testid="jj-valid">
          <div className="jj-detail__valid-title">
            {controller.authTypeStr}
            {translate(TLCoupon.validTime)}
          </div>
          <div className="jj-detail__valid-desc">{controller.validDesc}</div>
        </div>
      )}
    </div>
  );
});

/**
 * Needs no observer of its own: the controller replaces its data as a whole, so a reload makes
 * Body render again and pass new items down. The label is the service's text; the code only picks
 * the glyph.
 */
function Tile({ item, onTap }: { item: JsonNode; onTap: () => void }) {
  const code = item.get('code').stringValue;
  // An unknown code still gets a visible tile, with the settings glyph; openFunction answers its
  // tap with a toast.
  const glyph = FUNCTION_TILES[code]?.glyph ?? JJGlyphCode.setting;
  return (
    <button type="button" className="jj-detail__tile" data-testid={`jj-tile-${code}`} onClick={onTap}>
      <span className="jj-detail__tile-disc">
        <JJGlyph glyph={glyph} size={30} color="var(--text-color)" />
      </span>
      <FitText className="jj-detail__tile-text" text={item.get('desc').stringValue} size={13} minSize={12} />
    </button>
  );
}

const Body = observer(function Body({ controller }: { controller: JJLockDetailProvider }) {
  const navigator = useNavigator();
  // The comparison with null must be strict, because the empty string is also falsy but means that
  // loading has succeeded.
  if (controller.errorText === null) {
    return (
      <div className="jj-detail__center" data-testid="jj-detail-loading">
        <ActivityIndicator color="var(--primary-color)" />
      </div>
    );
  }
  // A text that is not empty is the failure message, shown in place of the circle, the info and
  // the tiles.
  if (controller.errorText !== '') {
    return (
      <div className="jj-detail__center">
        <EmptyView message={controller.errorText} />
      </div>
    );
  }
  const tip = controller.autoLockDesc;
  // Tiles keep the order of authManageTypes and use the code as React key, so codes within one
  // lock must be distinct.
  return (
    <div className="jj-detail__body" data-testid="jj-detail-body">
      {tip !== '' && (
        <div className="jj-detail__tip" data-testid="jj-auto-lock-tip">
          <JJGlyph glyph={JJGlyphCode.warning} size={13} color="#F04340" />
          <span>
            {translate('请注意：门锁')}
            {tip}
          </span>
        </div>
      )}
      <div className="jj-detail__gap35" />
      <Circle controller={controller} />
      <div className="jj-detail__gap15" />
      <Info controller={controller} />
      <div className="jj-detail__panel" data-testid="jj-functions">
        {controller.authManageTypes.map((item) => (
          <Tile
            key={item.get('code').stringValue}
            item={item}
            onTap={() => openFunction(navigator, controller, item.get('code').stringValue)}
          />
        ))}
      </div>
    </div>
  );
});

/**
 * A component of its own so that the alias can appear once the data arrives: JJLockDetailPage is
 * no observer and does not render again for it.
 */
const Title = observer(function Title({ controller }: { controller: JJLockDetailProvider }) {
  return <>{controller.alias}</>;
});

/** One lock of the JJ family: opening, battery, role and the granted functions. */
export function JJLockDetailPage({ authId }: { authId: string }) {
  // Reads no observable itself; it only passes the controller to the observer components below.
  const controller = useController(() => new JJLockDetailProvider(authId));
  return (
    <div className="jj-detail" data-testid="jj-lock-detail-page">
      <NavigationBar
        title={<Title controller={controller} />}
        backgroundColor="var(--background-color)"
        border="none"
      />
      <Body controller={controller} />
    </div>
  );
}

/**
 * The element is built inside the callback, when the navigator asks for it. The caller gets the
 * promise of the push.
 */
export function pushJJLockDetailPage(navigator: Navigator, authId: string): Promise<unknown> {
  return navigator.push(() => createElement(JJLockDetailPage, { authId }), { name: 'JJLockDetailPage' });
}
