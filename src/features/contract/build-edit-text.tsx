import { observer } from 'mobx-react-lite';
import { type ChangeEvent, type ReactElement, useEffect, useRef } from 'react';
import { type KeyboardType, keyboardAttributes } from '@/components/forms/vertical-text-field-row';
import type { FocusNode } from '@/components/pin-code/focus-node';
import {
  collapsedSelection,
  type TextEditingController,
} from '@/components/pin-code/text-editing-controller';
import { translate } from '@/localizations/translate';
import './build-edit-text.css';

export interface EditTextOptions {
  focusNode?: FocusNode;
  /** A bottom line in the line colour (default true). */
  isShowBorder?: boolean;
  /** Default plain text. */
  keyboardType?: KeyboardType;
  /** Input is cut at this many characters. */
  maxLength?: number;
  /** Default the translated "请输入". */
  placeholder?: string;
  'data-testid'?: string;
}

/** Cuts a text to `max` characters (code points, so no half of a pair stays). */
export function cutText(text: string, max: number | undefined): string {
  if (max === undefined) return text;
  const chars = Array.from(text);
  return chars.length > max ? chars.slice(0, max).join('') : text;
}

interface EditTextProps extends EditTextOptions {
  controller: TextEditingController;
}

const EditText = observer(function EditText({
  controller,
  focusNode,
  isShowBorder = true,
  keyboardType = 'text',
  maxLength,
  placeholder,
  'data-testid': testId,
}: EditTextProps) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const element = ref.current;
    return focusNode && element ? focusNode.attach(element) : undefined;
  }, [focusNode]);
  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = cutText(event.target.value, maxLength);
    const caret = Math.min(event.target.selectionStart ?? text.length, text.length);
    controller.value = { text, selection: collapsedSelection(caret) };
  };
  return (
    <input
      ref={ref}
      className={isShowBorder ? 'edit-text edit-text--border' : 'edit-text'}
      {...keyboardAttributes(keyboardType)}
      value={controller.text}
      placeholder={placeholder ?? translate('请输入')}
      maxLength={maxLength}
      autoComplete="off"
      autoCorrect="on"
      spellCheck
      onChange={onChange}
      data-testid={testId}
    />
  );
});

/** The single-line text field of the form pages, bound to `controller`. */
export function buildEditText(
  controller: TextEditingController,
  options: EditTextOptions = {},
): ReactElement {
  return <EditText controller={controller} {...options} />;
}
