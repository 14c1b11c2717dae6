import type { ReactNode } from 'react';
import { dismissKeyboard } from '@/components/modal-close';
import { translate } from '@/localizations/translate';
import './build-setting-item-mixin.css';
import { pressOnKey } from '@/components/buttons/press-on-key';

function Arrow() {
  return (
    <svg
      className="setting-item__arrow"
      viewBox="0 0 16 16"
      aria-hidden="true"
      data-testid="setting-item-arrow"
    >
      <path d="M6 3l5 5-5 5" />
    </svg>
  );
}

export interface SettingListItemProps {
  title: string;
  value?: string | null;
  haveBottomLine?: boolean;
  onTap?: () => unknown;
  /** Shown after the value; default a small forward arrow. */
  trailing?: ReactNode;
  'data-testid'?: string;
}

/** A bold title over a value line with a trailing part; a tap closes the keyboard first. */
export function SettingListItem({
  title,
  value,
  haveBottomLine = true,
  onTap,
  trailing,
  'data-testid': testId,
}: SettingListItemProps) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the row holds a trailing control of its own (a switch)
    <div
      role="button"
      tabIndex={0}
      className={`setting-item${haveBottomLine ? ' setting-item--line' : ''}`}
      data-testid={testId}
      onClick={() => {
        dismissKeyboard();
        onTap?.();
      }}
      // a key meant for the trailing control (a switch) is not the row's
      onKeyDown={pressOnKey}
    >
      <div className="setting-item__title">{title}</div>
      <div className="setting-item__line">
        <span className="setting-item__value" data-testid={testId ? `${testId}-value` : undefined}>
          {value ?? ''}
        </span>
        <span className="setting-item__trailing">{trailing ?? <Arrow />}</span>
      </div>
    </div>
  );
}

export interface SettingListTextFieldProps {
  title: string;
  value: string;
  onChanged: (text: string) => void;
  'data-testid'?: string;
}

/** A bold title over a borderless one-line field ("请输入"), without a length limit. */
export function SettingListTextField({
  title,
  value,
  onChanged,
  'data-testid': testId,
}: SettingListTextFieldProps) {
  return (
    <label className="setting-item setting-item--line setting-item--field">
      <div className="setting-item__title">{title}</div>
      <input
        className="setting-item__input"
        type="text"
        inputMode="text"
        value={value}
        placeholder={translate('请输入')}
        onChange={(event) => onChanged(event.target.value)}
        data-testid={testId}
      />
    </label>
  );
}

export interface SettingChangePhoneFieldProps {
  title: string;
  value: string;
  onTap: () => unknown;
}

/** The phone number under its title with the "更换手机号码" button; only the button acts. */
export function SettingChangePhoneField({ title, value, onTap }: SettingChangePhoneFieldProps) {
  return (
    <div className="setting-item setting-item--line setting-item--phone">
      <div className="setting-item__title">{title}</div>
      <div className="setting-item__line">
        <span className="setting-item__value" data-testid="setting-phone-value">
          {value}
        </span>
        <button
          type="button"
          className="setting-item__change"
          onClick={() => void onTap()}
          data-testid="setting-change-phone"
        >
          {translate('更换手机号码')}
        </button>
      </div>
    </div>
  );
}

/** The account pages' row builders. */
export const BuildSettingItemMixin = {
  buildListItem: (
    value: string | null | undefined,
    title: string,
    options: Omit<SettingListItemProps, 'title' | 'value'> = {},
  ) => <SettingListItem title={title} value={value} {...options} />,
  buildListTextField: (value: string, onChanged: (text: string) => void, title: string, testId?: string) => (
    <SettingListTextField title={title} value={value} onChanged={onChanged} data-testid={testId} />
  ),
  buildChangePhoneTextField: (onTap: () => unknown, title: string, value: string) => (
    <SettingChangePhoneField title={title} value={value} onTap={onTap} />
  ),
};
