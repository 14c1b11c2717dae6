/*
 * Offers one button per kind of bottom sheet and prints what each sheet answered, next to static
 * samples of the tip popover and the lock items. A button runs its opener from the buttons table;
 * the promise it returns passes the answer to record, which formats it with describeResult and
 * puts it in the single readout, replacing the previous one. The payment sheet also keeps its
 * choice in state, so that it opens with that choice next time.
 */
import { useState } from 'react';
import { PopupTipButton } from '@/components/popover';
import {
  callPhone,
  LivingCommonSheet,
  shareSheet,
  showABottomSheet,
  showHouseSheet,
  showPermissionSheet,
  showZelvoSheet2,
  useModalClose,
} from '@/components/sheets';
import {
  LockStateItem,
  LocksPowerItem,
  showAddFingerprintResultSheet,
  showBindingLockFailedSheet,
  showDeviceAlertSheet,
} from '@/features/device';
import { TLHome } from '@/localizations/lang/tl-home';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { JsonNode } from '@/utils/json-node';
import './sheets-section.css';

const sampleHouses = [
  {
    houseId: '101',
    selectKey: 'a',
    estateName: '滨江花园',
    address: '杭州市滨江区江南大道 88 号 3 幢 1201 室',
  },
  { houseId: '102', selectKey: 'b', estateName: '西溪里', address: '杭州市西湖区文二西路 66 号 5 幢 802 室' },
  { houseId: '0', selectKey: 'c', estateName: '南山居', address: '杭州市上城区南山路 12 号' },
];

/**
 * The numeric key is what the sheet answers and what the payment state stores; the text is its
 * label. Picking 年付 therefore records "zelvo=12".
 */
const payments = new Map([
  [1, '月付'],
  [3, '季付'],
  [12, '年付'],
]);

function describeResult(value: unknown): string {
  // The test is for undefined alone, so falsy answers stay visible: 0 prints as "0" and false as
  // "false". A plain truthiness check would turn the device sheet's 0 into "none".
  if (value === undefined) return 'none';
  // A house arrives as a JSON node, which is reduced to its estate name to keep the readout short.
  if (value instanceof JsonNode) return value.get('estateName').stringValue;
  return String(value);
}

/** The demo sheet: a main and a second button, each closing with its own answer. */
function DemoSheet() {
  // The string given to close becomes the value of the promise returned by showABottomSheet, so
  // the main button ends up as "basic=confirm" or "locked=confirm", depending on the opener.
  const close = useModalClose<string>();
  return (
    <LivingCommonSheet
      title={translate('底部弹窗')}
      main={translate('确定')}
      mainAction={() => {
        close('confirm');
      }}
      secondText={translate('取消')}
      secondAction={() => {
        close('cancel');
      }}
      contentBuilder={() => (
        <p className="sheets-section__sheet-text">{translate('点击按钮、空白处或下拉关闭')}</p>
      )}
    />
  );
}

/** Gallery: bottom sheets, option and permission sheets, device sheets, the tip popover and lock items. */
export function SheetsSection() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  // Starts at 3, a key of payments, so the sheet is given 季付 as its current choice on first
  // opening.
  const [payment, setPayment] = useState<number | undefined>(3);

  // Takes the name first and returns the handler for the answer, so it can be passed straight to
  // then. The handler relies on nothing but the state setter, which React keeps stable, so it
  // still works if the section re-renders while a sheet is open.
  const record = (name: string) => (value: unknown) => setResult(`${name}=${describeResult(value)}`);

  const houses = () => {
    // Registration is checked before the lookup, which lets the section run where no user info
    // provider has been set up.
    const session = Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider).houses : [];
    // A session with one house also falls back to the samples, so the sheet has something to
    // switch between: 0 or 1 houses give the three samples, 2 or more give the session's own.
    return session.length > 1 ? session : sampleHouses;
  };

  // Each entry holds a test id, a label still to be translated, and an opener. The test id is also
  // the React key, so it must be unique. The table is rebuilt on each render, which is how the
  // payment opener sees the latest choice. The empty-number entry records the fixed word "toast"
  // whatever callPhone resolves to.
  const buttons: [string, string, () => Promise<void>][] = [
    [
      'sheet-open-basic',
      '底部弹窗',
      () => showABottomSheet<string>(<DemoSheet />, { navigator }).then(record('basic')),
    ],
    [
      'sheet-open-locked',
      '不可关闭',
      () =>
        showABottomSheet<string>(<DemoSheet />, { navigator, isDismissible: false, canPop: false }).then(
          record('locked'),
        ),
    ],
    [
      'sheet-open-permission',
      '权限弹窗',
      () => showPermissionSheet('camera', { navigator }).then(record('permission')),
    ],
    [
      'sheet-open-house',
      '切换房源',
      () =>
        showHouseSheet('102', 'b', translate(TLHome.changeHouse), { navigator, houses: houses() }).then(
          record('house'),
        ),
    ],
    [
      'sheet-open-zelvo',
      '选项弹窗',
      () =>
        showZelvoSheet2(navigator, translate('付款方式'), payments, payment).then((value) => {
          // Dismissing the sheet gives undefined, which must not wipe the earlier choice: with 3
          // selected, payment stays 3 while the readout says "zelvo=none".
          if (value !== undefined) setPayment(value);
          record('zelvo')(value);
        }),
    ],
    ['sheet-open-share', '分享方式', () => shareSheet({ navigator }).then(record('share'))],
    ['sheet-call-empty', '拨打空号码', () => callPhone('').then(() => record('call')('toast'))],
    [
      'device-sheet-confirm',
      '设备确认',
      () =>
        showDeviceAlertSheet({
          leftBtnTitle: translate('取消'),
          rightBtnTitle: translate('确定'),
          message: translate('确定要删除该门锁密码吗？'),
          navigator,
        }).then(record('device')),
    ],
    [
      'device-sheet-fingerprint-ok',
      '指纹成功',
      () => showAddFingerprintResultSheet(true, { navigator }).then(record('fingerprint')),
    ],
    [
      'device-sheet-fingerprint-fail',
      '指纹失败',
      () =>
        showAddFingerprintResultSheet(false, { tip: translate('请将手指完整按压在识别区'), navigator }).then(
          record('fingerprint'),
        ),
    ],
    [
      'device-sheet-binding-failed',
      '绑定失败',
      () =>
        showBindingLockFailedSheet(
          translate('门锁绑定失败'),
          translate('请重置门锁后再试'),
          translate('提示'),
          {
            navigator,
          },
        ).then(record('binding')),
    ],
  ];

  return (
    <div className="sheets-section">
      <div className="gallery-row">
        {buttons.map(([testId, label, run]) => (
          <button key={testId} type="button" data-testid={testId} onClick={() => void run()}>
            {translate(label)}
          </button>
        ))}
      </div>
      <div className="gallery-readout" data-testid="sheet-result">
        {result}
      </div>
      <div className="gallery-row sheets-section__items">
        <PopupTipButton tip={translate('最后在线时间：2024-03-05 10:00')} width={265} enabled>
          <span className="sheets-section__tip-anchor" data-testid="popover-anchor">
            <LockStateItem text={translate('离线')} signal={0} />
          </span>
        </PopupTipButton>
        <PopupTipButton tip={translate('在线')} width={140} enabled={false}>
          <LockStateItem text={translate('在线')} signal={4} />
        </PopupTipButton>
      </div>
      <div className="gallery-row sheets-section__items" data-testid="power-items">
        {[100, 65, 45, 25, 10, 0].map((power) => (
          <LocksPowerItem key={`c${power}`} power={power} />
        ))}
      </div>
      <div className="gallery-row sheets-section__items">
        {[95, 50, 25, 10, 0].map((power) => (
          <LocksPowerItem key={`n${power}`} power={power} classic={false} />
        ))}
        <LocksPowerItem power={50} known={false} showPercent={false} classic={false} />
      </div>
    </div>
  );
}

export const sectionTitle = '底部弹窗与气泡';
export const sectionOrder = 90;
