/*
 * Opens a bottom sheet of numbered hints for the case that no Bluetooth device turns up. The texts
 * are kept untranslated and go through `translate` while the sheet's content is built, at each
 * call.
 */
import { showABottomSheet } from '@/components/sheets';
import { DeviceResultSheet } from '@/features/device';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import './binding.css';

/**
 * Each text is both the lookup key for `translate` and the React key of its paragraph, so entries
 * must stay distinct.
 */
const PARAGRAPHS = [
  '1. 请确保蓝牙设备处于工作状态。你可以尝试更换电池、为设备充电、插上电源等方式。',
  '2. 解绑设备，重新连接。某些蓝牙设备与手机有强绑定关系，可能需要解除之前的绑定后才能重新连接。',
  '如有任何问题，也欢迎你向我们提出反馈意见，帮助我们改进体验，谢谢！',
];

/** Hints for a scan that finds no lock; not awaited. */
export function showEmptyBlueTip(navigator: PageNavigator): void {
  void showABottomSheet<number>(
    <DeviceResultSheet
      title={translate('未发现蓝牙设备')}
      content={
        <div className="jj-empty-tip" data-testid="jj-empty-blue-tip">
          {PARAGRAPHS.map((text) => (
            <p key={text} className="jj-empty-tip__paragraph">
              {translate(text)}
            </p>
          ))}
        </div>
      }
      contentSpacing={20}
      leftBtnTitle={translate('知道了')}
    />,
    { navigator, canPop: false },
  );
}
