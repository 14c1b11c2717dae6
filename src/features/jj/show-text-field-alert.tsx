import { useState } from 'react';
import { type KeyboardType, keyboardAttributes } from '@/components/forms/vertical-text-field-row';
import { showABottomSheet } from '@/components/sheets';
import { DeviceResultSheet, type DeviceResultSheetHandle } from '@/features/device';
import { TLCommon } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import './show-text-field-alert.css';

/**
 * The sheet's "确定": true, or a promise of true or of nothing, closes the sheet; false (plain or
 * promised) keeps it open with the typed text (the caller has shown why).
 */
export type TextFieldAlertConfirm = (
  sheet: DeviceResultSheetHandle,
  text: string,
) => boolean | undefined | Promise<boolean | undefined>;

export interface TextFieldAlertOptions {
  placeholder?: string;
  title?: string;
  keyboardType?: KeyboardType;
  maxLength?: number;
  navigator: PageNavigator;
}

function TextFieldAlertField({
  text,
  placeholder,
  keyboardType,
  maxLength,
  onText,
}: {
  text: string;
  placeholder?: string;
  keyboardType: KeyboardType;
  maxLength: number;
  onText: (text: string) => void;
}) {
  const [value, setValue] = useState(text);
  const keyboard = keyboardAttributes(keyboardType);
  return (
    <input
      className="text-field-alert__input"
      {...keyboard}
      value={value}
      placeholder={placeholder}
      maxLength={maxLength}
      aria-label={placeholder}
      data-testid="text-field-alert-input"
      onChange={(event) => {
        setValue(event.target.value);
        onText(event.target.value);
      }}
    />
  );
}

/**
 * A one-line text entry in the device sheet, closed only by its buttons ("取消", or "确定" when
 * `onConfirm` allows it). Completes when the sheet has closed.
 */
export async function showTextFieldAlert(
  text: string,
  onConfirm: TextFieldAlertConfirm,
  { placeholder, title = '', keyboardType = 'text', maxLength = 20, navigator }: TextFieldAlertOptions,
): Promise<void> {
  let current = text;
  const confirm = async (sheet: DeviceResultSheetHandle) => {
    const answer = onConfirm(sheet, current);
    if (answer === true) {
      sheet.close(1);
      return;
    }
    if (answer instanceof Promise) {
      const settled = await answer;
      if (settled === true || settled === undefined) sheet.close(1);
    }
  };
  await showABottomSheet<number>(
    <DeviceResultSheet
      title={title}
      content={
        <TextFieldAlertField
          text={text}
          placeholder={placeholder}
          keyboardType={keyboardType}
          maxLength={maxLength}
          onText={(value) => {
            current = value;
          }}
        />
      }
      contentSpacing={20}
      leftBtnTitle={translate(TLCommon.cancel)}
      rightBtnTitle={translate(TLCommon.confirm)}
      onTapRight={confirm}
    />,
    { navigator, isDismissible: false, canPop: false, enableDrag: false },
  );
}
