import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ArrowGlyph } from '@/components/cards/arrow-glyph';
import { dismissKeyboard } from '@/components/modal-close';
import type { TextEditingController } from '@/components/pin-code/text-editing-controller';
import { translate } from '@/localizations/translate';
import './build-setting-item.css';

export interface SettingListItemOptions {
  /** Default true; false drops the bottom line. */
  haveBottomLine?: boolean;
  onTap?: () => void;
  /** Shown after the value; default a small forward arrow. */
  trailing?: ReactNode;
  'data-testid'?: string;
}

const TextField = observer(function TextField({
  controller,
  title,
  testId,
}: {
  controller: TextEditingController;
  title: string;
  testId?: string;
}) {
  return (
    <input
      className="setting-row__field"
      type="text"
      inputMode="text"
      aria-label={title}
      placeholder={translate('请输入')}
      value={controller.text}
      onChange={(e) => {
        controller.text = e.target.value;
      }}
      data-testid={testId}
    />
  );
});

/** The account pages' rows: a bold title on its own line above the content, with a hairline under it. */
export const BuildSettingItemMixin = {
  /** A row with a value and a trailing part; a tap first takes the keyboard away, then runs `onTap`. */
  buildListItem(
    value: string | null | undefined,
    title: string,
    { haveBottomLine = true, onTap, trailing, 'data-testid': testId }: SettingListItemOptions = {},
  ): ReactNode {
    const line = haveBottomLine ? ' setting-row--line' : '';
    return (
      // biome-ignore lint/a11y/useSemanticElements: a row-wide target holding block content
      <div
        role="button"
        tabIndex={0}
        className={`setting-row setting-row--list${line}`}
        data-testid={testId}
        onClick={() => {
          dismissKeyboard();
          onTap?.();
        }}
        onKeyDown={(e) => {
          if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
          e.preventDefault();
          dismissKeyboard();
          onTap?.();
        }}
      >
        <div className="setting-row__title">{title}</div>
        <div className="setting-row__content">
          <span className="setting-row__value">{value ?? ''}</span>
          <span className="setting-row__trailing">
            {trailing === undefined ? <ArrowGlyph className="setting-row__arrow" /> : trailing}
          </span>
        </div>
      </div>
    );
  },

  /** A row with a borderless one-line text field bound to `controller`. */
  buildListTextField(controller: TextEditingController, title: string, testId?: string): ReactNode {
    return (
      <div className="setting-row setting-row--line">
        <div className="setting-row__title">{title}</div>
        <TextField controller={controller} title={title} testId={testId} />
      </div>
    );
  },

  /** The phone row: the number and the button "更换手机号码", which alone acts. */
  buildChangePhoneTextField(onTap: () => void, title: string, value: string, testId?: string): ReactNode {
    return (
      <div className="setting-row setting-row--phone setting-row--line">
        <div className="setting-row__title">{title}</div>
        <div className="setting-row__content">
          <span className="setting-row__value">{value}</span>
          <button type="button" className="setting-row__change" onClick={onTap} data-testid={testId}>
            {translate('更换手机号码')}
          </button>
        </div>
      </div>
    );
  },
};
