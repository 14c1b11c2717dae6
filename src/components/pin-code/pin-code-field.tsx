import { type CustomInputType, customInputAttributes, KeyboardBinding } from 'g-keyboard';
import { observer } from 'mobx-react-lite';
import type { TextStyle } from 'morwent-theme';
import {
  type ChangeEvent,
  type CSSProperties,
  type MouseEvent,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
} from 'react';
import { createPortal } from 'react-dom';
import {
  type BorderSide,
  type BoxDecoration,
  borderCss,
  decorationStyle,
  designPx,
  textStyleCss,
} from '@/components/box-style';
import { dismissKeyboard } from '@/components/modal-close';
import { translate } from '@/localizations/translate';
import type { FocusNode } from './focus-node';
import { readClipboardText } from './read-clipboard-text';
import { collapsedSelection, type TextEditingController } from './text-editing-controller';
import './pin-code-field.css';

/** A box's look: a decoration and, instead of a full outline, a line along its bottom. */
export interface PinBoxDecoration extends BoxDecoration {
  readonly bottomBorder?: BorderSide;
}

/** The number keyboard of the system, or a custom keyboard of the app. */
export type PinKeyboardType = 'number' | CustomInputType;

export interface PinCodeFieldProps {
  /** Owned by the page: holds the code. */
  controller: TextEditingController;
  /** Owned by the page: focusing it brings the keyboard up. */
  focusNode: FocusNode;
  /** Number of boxes and most characters (default 6). */
  length?: number;
  /** Boxes show `obscuringCharacter` instead of the characters (default off). */
  obscureText?: boolean;
  obscuringCharacter?: string;
  /** Design pixels (default 35 × 60). */
  boxWidth?: number;
  boxHeight?: number;
  boxDecoration?: PinBoxDecoration;
  highlightedBoxDecoration?: PinBoxDecoration;
  /** How the free space of the row is spread: between the boxes only, or also at both ends. */
  boxSpacing?: 'between' | 'evenly';
  /** Called with the whole text after every change. */
  onChanged?: (text: string) => void;
  /** Called with the text when it reaches the full length. */
  onDone?: (text: string) => void;
  /** A number field dropped what was typed or pasted that is no digit (letters, signs). */
  onRefused?: () => void;
  keyboardType?: PinKeyboardType;
  /** Default: the theme's black (white in dark mode). */
  cursorColor?: string;
  cursorWidth?: number;
  cursorHeight?: number;
  cursorRadius?: number;
  /** Default: bold 40 in the number font, theme black. */
  textStyle?: TextStyle;
  'data-testid'?: string;
}

export const kPinCodeLength = 6;
const kDefaultDecoration: PinBoxDecoration = { bottomBorder: { width: 1, color: '#979797' } };
const kRefocusDelayMs = 1;

/** The box texts of `text`: one per box, exactly `length` of them. */
export function calculateStrList(text: string, length: number, obscuringCharacter?: string): string[] {
  if (text.length > length) throw new Error('Controller text exceeds maxLength!');
  const chars = [...Array(text.length).keys()].map((i) => obscuringCharacter ?? text[i]);
  while (chars.length < length) chars.push('');
  return chars.slice(0, length);
}

/** Whether box `index` shows the cursor: the next empty box, or the last box of a full code. */
export function shouldHighlight(
  index: number,
  textLength: number,
  length: number,
  hasFocus: boolean,
): boolean {
  if (!hasFocus) return false;
  if (index === textLength) return true;
  return textLength === length && index + 1 === length;
}

/** The text a number field keeps: full-width digits as ASCII, nothing else. */
export function pinDigits(text: string): { digits: string; refused: boolean } {
  const normalized = text.normalize('NFKC');
  const digits = normalized.replace(/[^0-9]/g, '');
  return { digits, refused: digits !== normalized };
}

function boxStyle(decoration: PinBoxDecoration, width: number, height: number): CSSProperties {
  const style = decorationStyle(decoration);
  if (decoration.bottomBorder) style.borderBottom = borderCss(decoration.bottomBorder);
  return { ...style, width: designPx(width), height: designPx(height) };
}

function keepFocus(event: MouseEvent): void {
  // Taps on the boxes and the menu leave the focus (and the keyboard) where it is.
  event.preventDefault();
}

function keyboardAttributes(type: PinKeyboardType) {
  return type === 'number'
    ? { inputMode: 'numeric' as const, pattern: '[0-9]*' }
    : customInputAttributes(type);
}

/**
 * A row of boxes over one hidden text field: each box shows one character, the box at the input
 * position a blinking cursor. A tap on the boxes brings the keyboard back (and takes the last
 * character of a full code off again); a tap on the cursor's box offers "粘贴".
 */
export const PinCodeField = observer(function PinCodeField({
  controller,
  focusNode,
  length = kPinCodeLength,
  obscureText = false,
  obscuringCharacter = '●',
  boxWidth = 35,
  boxHeight = 60,
  boxDecoration = kDefaultDecoration,
  highlightedBoxDecoration = kDefaultDecoration,
  boxSpacing = 'between',
  onChanged,
  onDone,
  onRefused,
  keyboardType = 'number',
  cursorColor,
  cursorWidth = 2,
  cursorHeight = 32.5,
  cursorRadius = 2,
  textStyle,
  'data-testid': testId = 'pin-code-field',
}: PinCodeFieldProps) {
  const inputRef = useRef<HTMLInputElement>(null);
  const refocusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const mounted = useRef(true);
  // Where the paste menu points: the top centre of the cursor's box, in client pixels.
  const [menuAnchor, setMenuAnchor] = useState<{ x: number; y: number } | undefined>(undefined);

  const { text, selection } = controller.value;
  const boxTexts = calculateStrList(text, length, obscureText ? obscuringCharacter : undefined);
  const hasFocus = focusNode.hasFocus;

  useLayoutEffect(() => {
    const input = inputRef.current;
    return input ? focusNode.attach(input) : undefined;
  }, [focusNode]);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(refocusTimer.current);
    };
  }, []);

  // The hidden field follows the controller, and the keyboard hears of every change made here.
  useLayoutEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    if (input.ownerDocument.activeElement === input) {
      const start = Math.min(selection.baseOffset, selection.extentOffset, text.length);
      const end = Math.min(Math.max(selection.baseOffset, selection.extentOffset), text.length);
      if (input.selectionStart !== start || input.selectionEnd !== end) input.setSelectionRange(start, end);
    }
    KeyboardBinding.instance?.syncEditingState(input);
  }, [text, selection]);

  // The menu belongs to the box that had the cursor when it opened.
  // biome-ignore lint/correctness/useExhaustiveDependencies: closes on each change of these
  useEffect(() => setMenuAnchor(undefined), [text, hasFocus]);

  const onTextChanged = (next: string) => {
    onChanged?.(next);
    if (next.length === length) {
      dismissKeyboard();
      onDone?.(next);
    }
  };

  const onInput = (event: ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    let next = input.value;
    let caret = input.selectionStart ?? next.length;
    let caretEnd = input.selectionEnd ?? next.length;
    let refused = false;
    if (keyboardType === 'number') {
      const kept = pinDigits(next);
      refused = kept.refused;
      if (kept.digits !== next) {
        next = kept.digits.slice(0, length);
        caret = caretEnd = next.length;
      }
    }
    if (next === controller.text) {
      // nothing of it was kept: the field shows what it had
      input.value = next;
    } else {
      controller.value = { text: next, selection: { baseOffset: caret, extentOffset: caretEnd } };
      onTextChanged(next);
    }
    if (refused) onRefused?.();
  };

  const onTapRow = () => {
    if (controller.text.length === length) controller.text = controller.text.slice(0, length - 1);
    if (focusNode.hasPrimaryFocus) focusNode.unfocus();
    clearTimeout(refocusTimer.current);
    refocusTimer.current = setTimeout(() => {
      if (mounted.current) focusNode.requestFocus();
    }, kRefocusDelayMs);
  };

  const onTapHighlighted = (event: MouseEvent<HTMLElement>) => {
    event.stopPropagation();
    const box = event.currentTarget.getBoundingClientRect();
    setMenuAnchor({ x: box.left + box.width / 2, y: box.top });
  };

  const closeMenu = (event: MouseEvent) => {
    event.stopPropagation();
    setMenuAnchor(undefined);
  };

  const paste = async (event: MouseEvent) => {
    event.stopPropagation();
    setMenuAnchor(undefined);
    const clip = await readClipboardText();
    if (!clip || !mounted.current) return;
    // full-width digits count as digits; a paste of anything else is refused whole
    let result = controller.text + clip.normalize('NFKC');
    if (result.length > length) result = result.slice(0, length);
    if (pinDigits(result).refused) {
      onRefused?.();
      return;
    }
    controller.text = result;
    onTextChanged(result);
    if (result.length < length) controller.selection = collapsedSelection(result.length);
  };

  const cursorStyle: CSSProperties = {
    width: designPx(cursorWidth),
    height: designPx(cursorHeight),
    borderRadius: designPx(cursorRadius),
    background: cursorColor,
  };

  return (
    <div className="pin-code-field" style={{ height: designPx(boxHeight) }} data-testid={testId}>
      <input
        ref={inputRef}
        className="pin-code-field__input"
        type="text"
        autoComplete="off"
        maxLength={length}
        value={text}
        onChange={onInput}
        data-testid="pin-code-input"
        {...keyboardAttributes(keyboardType)}
      />
      <div
        className={`pin-code-field__row pin-code-field__row--${boxSpacing}`}
        onMouseDown={keepFocus}
        onClick={onTapRow}
        data-testid="pin-code-row"
      >
        {boxTexts.map((boxText, index) => {
          const highlighted = shouldHighlight(index, text.length, length, hasFocus);
          return (
            <div
              // biome-ignore lint/suspicious/noArrayIndexKey: boxes are fixed positions
              key={`container${index}`}
              className="pin-code-field__box"
              style={boxStyle(highlighted ? highlightedBoxDecoration : boxDecoration, boxWidth, boxHeight)}
              data-testid="pin-code-box"
              data-index={index}
              data-highlighted={highlighted}
              onClick={highlighted ? onTapHighlighted : undefined}
            >
              {highlighted ? (
                <div className="pin-code-field__cursor" style={cursorStyle} data-testid="pin-code-cursor" />
              ) : (
                <span className="pin-code-field__char" style={textStyleCss(textStyle)}>
                  {boxText}
                </span>
              )}
            </div>
          );
        })}
      </div>
      {menuAnchor &&
        createPortal(
          <>
            <div
              className="pin-code-field__barrier"
              onMouseDown={keepFocus}
              onClick={closeMenu}
              data-testid="pin-code-menu-barrier"
            />
            <div
              className="pin-code-field__menu"
              style={{ left: menuAnchor.x, top: menuAnchor.y }}
              onMouseDown={keepFocus}
            >
              <button
                type="button"
                className="pin-code-field__paste"
                onClick={(event) => void paste(event)}
                data-testid="pin-code-paste"
              >
                {translate('粘贴')}
              </button>
              <span className="pin-code-field__arrow" />
            </div>
          </>,
          document.body,
        )}
    </div>
  );
});
