import type { TextStyle } from 'morwent-theme';
import {
  type FocusNode,
  kPinCodeLength,
  type PinBoxDecoration,
  PinCodeField,
  type PinKeyboardType,
  type TextEditingController,
} from '@/components/pin-code';

export interface WalletPinCodeFieldProps {
  /** Number of boxes and most characters (6 in every use). */
  length?: number;
  /** Owned by the page. */
  controller: TextEditingController;
  /** Boxes show `obscuringCharacter` instead of the digits. */
  obscureText?: boolean;
  obscuringCharacter?: string;
  /** Owned by the page; focusing it opens the keyboard. The field never focuses itself. */
  focusNode: FocusNode;
  /** Called with the digits each time they reach the full length. */
  onDone?: (text: string) => void;
  /** The system's number keyboard, or the pay-password keyboard's input type. */
  keyboardType?: PinKeyboardType;
  /** Design pixels. */
  boxWidth: number;
  boxHeight: number;
  cursorWidth?: number;
  cursorRadius?: number;
  /** Its font size is also the cursor's height (18 without one); its colour is always `kPinDigitColor`. */
  textStyle?: TextStyle;
  'data-testid'?: string;
}

const kBoxDecoration: PinBoxDecoration = { color: '#f2f2f2', borderRadius: 4 };
// The boxes stay light grey in both modes, so their dots and digits keep the light mode's text colour.
export const kPinDigitColor = 'var(--black-color)';
const kDefaultCursorHeight = 18;

/** The wallet's boxed code field: pay passwords and SMS codes, reported once complete. */
export function WalletPinCodeField({
  length = kPinCodeLength,
  controller,
  obscureText = false,
  obscuringCharacter = '●',
  focusNode,
  onDone,
  keyboardType = 'number',
  boxWidth,
  boxHeight,
  cursorWidth = 2,
  cursorRadius = 2,
  textStyle,
  'data-testid': testId = 'wallet-pin-code-field',
}: WalletPinCodeFieldProps) {
  return (
    <PinCodeField
      controller={controller}
      focusNode={focusNode}
      length={length}
      obscureText={obscureText}
      obscuringCharacter={obscuringCharacter}
      boxWidth={boxWidth}
      boxHeight={boxHeight}
      boxDecoration={kBoxDecoration}
      highlightedBoxDecoration={kBoxDecoration}
      boxSpacing="evenly"
      onDone={onDone}
      keyboardType={keyboardType}
      cursorColor="var(--primary-color)"
      cursorWidth={cursorWidth}
      cursorHeight={textStyle?.fontSize ?? kDefaultCursorHeight}
      cursorRadius={cursorRadius}
      textStyle={{
        fontSize: kDefaultCursorHeight,
        fontWeight: 400,
        ...textStyle,
        color: kPinDigitColor,
      }}
      data-testid={testId}
    />
  );
}
