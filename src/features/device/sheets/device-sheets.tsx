/*
 * Asks the user questions in bottom sheets and hands the answers back as promises. A sheet
 * component closes itself with a value, which becomes the result of the call that showed it;
 * closing without one gives undefined. The operation sheet adds a step: a Bluetooth choice is
 * checked against the phone's Bluetooth state after closing and may be turned into no answer, with
 * an alert saying why. The description sheet returns the button's number as it is.
 */
import { isValidElement, type ReactNode, useState } from 'react';
import { BLEState } from 'wyv-bluetooth';
import { BlueStateProvider } from '@/components/bluetooth/blue-state-provider';
import { TapGestureContainer } from '@/components/buttons';
import { showAlert } from '@/components/dialogs';
import { SheetContainer } from '@/components/page';
import { dismissKeyboard, showABottomSheet, useModalClose } from '@/components/sheets';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { ImageUtils } from '@/theme/image-utils';
import { delay } from '@/utils/delay';
import { SheetButtonPair } from '../sheet-button-pair';
import './device-sheets.css';

/** The operation chosen: 1 over Bluetooth, 2 remotely through the service. */
export type OperationChoice = 1 | 2;

/**
 * Pause in milliseconds between the sheet's answer and whatever follows, so that an alert is not
 * raised the moment the sheet closes. It delays a cancelled answer too.
 */
const SETTLE_MS = 200;

interface ActionItemProps {
  title: string;
  subtitle: string;
  image: string;
  selected: boolean;
  onTap: () => void;
  testId: string;
}

/**
 * Holds no state of its own: the look follows `selected`, and a tap only reports to the parent.
 * `data-selected` is written as "true" or "false", so it can be read in both states.
 */
function ActionItem({ title, subtitle, image, selected, onTap, testId }: ActionItemProps) {
  return (
    <TapGestureContainer
      className={selected ? 'choose-sheet__item choose-sheet__item--selected' : 'choose-sheet__item'}
      borderRadius={7}
      color={selected ? 'rgba(40, 215, 118, 0.08)' : 'var(--bar-background-color)'}
      highlightColor={selected ? 'rgba(40, 215, 118, 0.2)' : undefined}
      border={{ width: 1, color: selected ? 'var(--green-color)' : 'transparent' }}
      onTap={onTap}
    >
      <div className="choose-sheet__row" data-testid={testId} data-selected={selected}>
        <img className="choose-sheet__image" src={ImageUtils.getAssetImage(image)} alt="" />
        <div className="choose-sheet__texts">
          <div className="choose-sheet__title">{title}</div>
          <div className="choose-sheet__subtitle">{subtitle}</div>
        </div>
        {selected && <span className="choose-sheet__tick">✓</span>}
      </div>
    </TapGestureContainer>
  );
}

function ChooseOperationSheet() {
  const close = useModalClose<OperationChoice>();
  const [choice, setChoice] = useState<OperationChoice | undefined>(undefined);
  // At most one row is chosen. Tapping the other row replaces the choice and tapping the same row
  // clears it: 1, then 2, gives 2, and another 2 gives undefined. The updater form works from the
  // latest state even when taps come in quick succession.
  const toggle = (value: OperationChoice) => setChoice((old) => (old === value ? undefined : value));
  return (
    <div className="choose-sheet" data-testid="choose-operation-sheet">
      <div className="choose-sheet__header">
        <button type="button" className="choose-sheet__cancel" onClick={() => close()}>
          {translate('取消')}
        </button>
        <div className="choose-sheet__heading">{translate('选择同步方式')}</div>
        <button
          type="button"
          className={choice ? 'choose-sheet__confirm choose-sheet__confirm--on' : 'choose-sheet__confirm'}
          onClick={() => {
            // Without a choice the tap does nothing and the sheet stays open. A truth test is
            // enough because the choices are 1 and 2, never 0.
            if (choice) close(choice);
          }}
          data-testid="choose-operation-confirm"
        >
          {translate('确认')}
        </button>
      </div>
      <div className="choose-sheet__items">
        <ActionItem
          title={translate('蓝牙同步')}
          subtitle={translate('即时生效，手机打开蓝牙靠近设备')}
          image="icon_blue.png"
          selected={choice === 1}
          onTap={() => toggle(1)}
          testId="choose-operation-bluetooth"
        />
        <ActionItem
          title={translate('远程同步')}
          subtitle={translate('2-10分钟生效，请耐心等待')}
          image="icon_synchronize.png"
          selected={choice === 2}
          onTap={() => toggle(2)}
          testId="choose-operation-remote"
        />
      </div>
    </div>
  );
}

/**
 * The navigator is used for the sheet and for the alert that may follow it, so both appear on the
 * same one.
 */
export interface ChooseOperationOptions {
  /** Default true: a Bluetooth choice while Bluetooth cannot be used says why and answers none. */
  showErrorDialog?: boolean;
  navigator: PageNavigator;
}

/** Asks whether to carry a change out over Bluetooth (1) or remotely (2); none when cancelled. */
export async function showChooseOperationSheet(
  supportBluetooth: boolean,
  { showErrorDialog = true, navigator }: ChooseOperationOptions,
): Promise<OperationChoice | undefined> {
  // Without Bluetooth there is nothing to ask, so remote is answered at once. The strict
  // comparison sends anything but a real true the same way.
  if (supportBluetooth !== true) return 2;
  dismissKeyboard();
  const answer = await showABottomSheet<OperationChoice>(<ChooseOperationSheet />, { navigator });
  await delay(SETTLE_MS);
  // Only a Bluetooth choice needs the phone's Bluetooth. Remote and cancelled answers go straight
  // to the end.
  if (answer === 1 && showErrorDialog) {
    const provider = BlueStateProvider.blueProvider;
    // An empty message means Bluetooth can be used, and the choice is returned as 1.
    let text = await provider.errorMessage();
    if (text) {
      // Off and turning off get wording that tells the user what to do; other states, such as a
      // missing permission, keep the provider's own message.
      const state = provider.blueState;
      if (state === BLEState.off || state === BLEState.turningOff)
        text = translate('手机蓝牙未打开，请打开后重试');
      // Not awaited: the caller learns right away that nothing was chosen, while the alert stays
      // until the user closes it.
      void showAlert({
        title: translate('提示'),
        content: text,
        leftBtnTitle: null,
        rightBtnTitle: translate('知道了'),
        navigator,
      });
      return undefined;
    }
  }
  return answer;
}

export interface DeviceDescSheetProps {
  title: string;
  /** A text, or a ready-made view. */
  desc?: ReactNode;
  /** The first button; "知道了" when none. */
  confirmTitle?: string;
  /** With it, a second, primary button answering 1. */
  rightBtnTitle?: string;
}

/** A titled explanation with one or two buttons: 0 for the first, 1 for the right one. */
export function DeviceDescSheet({ title, desc, confirmTitle, rightBtnTitle }: DeviceDescSheetProps) {
  const close = useModalClose<number>();
  // A string gets the text styling and an element is placed as it is. Other nodes, such as a
  // number, an array or null, show no body at all, so wrap them in an element first.
  const body =
    typeof desc === 'string' ? (
      <div className="device-desc-sheet__desc" data-testid="device-desc-text">
        {desc}
      </div>
    ) : isValidElement(desc) ? (
      <div className="device-desc-sheet__view">{desc}</div>
    ) : null;
  return (
    <SheetContainer radius={15}>
      <div className="device-desc-sheet" data-testid="device-desc-sheet">
        <div className="device-desc-sheet__title">{title}</div>
        {body}
        <SheetButtonPair
          block="device-desc-sheet"
          left={{
            title: confirmTitle ?? translate('知道了'),
            // 0 is an answer here, so callers should compare with a number or undefined and not
            // test for truth.
            onPressed: () => close(0),
            testId: 'device-desc-first',
          }}
          right={
            rightBtnTitle === undefined
              ? undefined
              : { title: rightBtnTitle, onPressed: () => close(1), testId: 'device-desc-right' }
          }
        />
      </div>
    </SheetContainer>
  );
}

/**
 * Leaving out `rightBtnTitle` is what makes the sheet a single-button one; an empty string would
 * still produce a second button.
 */
export interface DeviceDescSheetOptions {
  confirmTitle?: string;
  rightBtnTitle?: string;
  navigator: PageNavigator;
}

/** Shows `DeviceDescSheet`; the back action closes it (none). */
export function showDeviceDescSheet(
  desc: ReactNode,
  title: string,
  { confirmTitle, rightBtnTitle, navigator }: DeviceDescSheetOptions,
): Promise<number | undefined> {
  // `canPop` lets the back action close the sheet, and the promise then gives undefined. The
  // operation sheet does not pass this option.
  return showABottomSheet<number>(
    <DeviceDescSheet title={title} desc={desc} confirmTitle={confirmTitle} rightBtnTitle={rightBtnTitle} />,
    { navigator, canPop: true },
  );
}
