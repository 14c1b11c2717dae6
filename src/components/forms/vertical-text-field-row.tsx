import { CustomInputType, customInputAttributes, INPUT_TYPE_ATTRIBUTE } from 'g-keyboard';
import type { TextStyle } from 'morwent-theme';
import {
  type ChangeEvent,
  type CSSProperties,
  type HTMLAttributes,
  type ReactNode,
  type Ref,
  useCallback,
  useLayoutEffect,
  useRef,
} from 'react';
import { designPx, textStyleCss } from '@/components/box-style';
import { collapsedSelection } from '@/components/pin-code/text-editing-controller';
import { translate } from '@/localizations/translate';
import type { TextEditFormatter } from './divider-edit';
import { placeholderVars } from './form-style';
import './form-rows.css';

/** The keyboard a text field asks for: a system keyboard, or a registered custom keyboard. */
export type KeyboardType =
  'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'multiline' | CustomInputType;

/** Rewrites an edit before it reaches the field: (new text, text before the edit) → text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

export interface KeyboardAttributes {
  type: string;
  inputMode: HTMLAttributes<HTMLInputElement>['inputMode'];
  /** The custom keyboard's input type (a custom keyboard keeps the system keyboard closed). */
  [INPUT_TYPE_ATTRIBUTE]?: string;
}

/** The input type and virtual-keyboard mode of a keyboard type. */
export function keyboardAttributes(keyboardType: KeyboardType): KeyboardAttributes {
  if (keyboardType instanceof CustomInputType)
    return { type: 'text', ...customInputAttributes(keyboardType) };
  switch (keyboardType) {
    case 'number':
      return { type: 'text', inputMode: 'numeric' };
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' };
    case 'phone':
      return { type: 'tel', inputMode: 'tel' };
    case 'email':
      return { type: 'email', inputMode: 'email' };
    case 'url':
      return { type: 'url', inputMode: 'url' };
    default:
      return { type: 'text', inputMode: 'text' };
  }
}

/** Runs the formatters in order over an edit. */
export function applyFormatters(
  next: string,
  previous: string,
  formatters: readonly InputFormatter[] | undefined,
): string {
  return (formatters ?? []).reduce((text, format) => format(text, previous), next);
}

export interface VerticalTextFieldRowProps {
  title: string;
  /** The field's text; the page owns it and rebuilds the row with each change. */
  value: string;
  onChanged?: (text: string) => void;
  asRequired?: boolean;
  /** The field's element, for the page to focus or blur it. */
  inputRef?: Ref<HTMLInputElement>;
  height?: number;
  horizontal?: number;
  inputFormatters?: readonly InputFormatter[];
  /** Rewrites an edit with its caret (a grouping formatter); runs before `inputFormatters`. */
  editFormatter?: TextEditFormatter;
  keyboardType?: KeyboardType;
  /** Also shows the length counter under the field. */
  maxLength?: number;
  /** Default: the translated "请输入". */
  placeholder?: string;
  placeholderStyle?: TextStyle;
  readOnly?: boolean;
  suffix?: ReactNode;
  valueStyle?: TextStyle;
  onFocus?: () => void;
  onBlur?: () => void;
  'data-testid'?: string;
}

/** A titled one-line text field over an underline, the row kind of the app's vertical forms. */
export function VerticalTextFieldRow({
  title,
  value,
  onChanged,
  asRequired = false,
  inputRef,
  height = 75,
  horizontal = 25,
  inputFormatters,
  editFormatter,
  keyboardType = 'text',
  maxLength,
  placeholder,
  placeholderStyle,
  readOnly = false,
  suffix,
  valueStyle,
  onFocus,
  onBlur,
  'data-testid': testId,
}: VerticalTextFieldRowProps) {
  const keyboard = keyboardAttributes(keyboardType);
  const rowStyle: CSSProperties = {
    height: designPx(height),
    paddingLeft: designPx(horizontal),
    paddingRight: designPx(horizontal),
  };
  const own = useRef<HTMLInputElement | null>(null);
  const caret = useRef<number | undefined>(undefined);
  const setInput = useCallback(
    (element: HTMLInputElement | null) => {
      own.current = element;
      if (typeof inputRef === 'function') inputRef(element);
      else if (inputRef) (inputRef as { current: HTMLInputElement | null }).current = element;
    },
    [inputRef],
  );
  useLayoutEffect(() => {
    const element = own.current;
    const at = caret.current;
    caret.current = undefined;
    if (element && at !== undefined && element === document.activeElement) element.setSelectionRange(at, at);
  });
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    let typed = event.target.value;
    if (editFormatter) {
      const typedCaret = event.target.selectionStart ?? typed.length;
      const edited = editFormatter(
        { text: value, selection: collapsedSelection(value.length) },
        { text: typed, selection: collapsedSelection(typedCaret) },
      );
      typed = edited.text;
      caret.current = edited.selection.baseOffset;
    }
    const text = applyFormatters(typed, value, inputFormatters);
    if (text !== value) onChanged?.(text);
    else if (caret.current !== undefined) {
      // the text is unchanged: put the field (and its caret) back at once
      event.target.value = value;
      event.target.setSelectionRange(caret.current, caret.current);
      caret.current = undefined;
    }
  };
  return (
    <div className="form-text-row" style={rowStyle} data-testid={testId}>
      {title !== '' && (
        <div className="form-row-title">
          {title}
          {asRequired && <span className="form-row-required">*</span>}
        </div>
      )}
      <div className="form-text-row__body">
        <div
          className={
            readOnly ? 'form-text-row__field form-text-row__field--read-only' : 'form-text-row__field'
          }
        >
          <input
            ref={setInput}
            className="form-text-row__input"
            style={{ ...textStyleCss(valueStyle), ...placeholderVars(placeholderStyle) }}
            {...keyboard}
            value={value}
            placeholder={placeholder ?? translate('请输入')}
            maxLength={maxLength}
            disabled={readOnly}
            aria-label={title || undefined}
            onChange={onChange}
            onFocus={onFocus}
            onBlur={onBlur}
          />
          {suffix !== undefined && suffix !== null && <span className="form-text-row__suffix">{suffix}</span>}
        </div>
        {maxLength !== undefined && (
          <div className="form-text-row__counter" data-testid={testId ? `${testId}-counter` : undefined}>
            {`${value.length}/${maxLength}`}
          </div>
        )}
      </div>
    </div>
  );
}
