import { useModalClose } from '@/components/sheets';
import { translate } from '@/localizations/translate';

/** "选择身份": closes with 1 (the tenant is the legal person), 2 (he is not) or nothing. */
export function SelectLegalSheet() {
  const close = useModalClose<number>();
  return (
    <div className="select-legal" data-testid="select-legal-sheet">
      <div className="select-legal__title">{translate('选择身份')}</div>
      <button
        type="button"
        className="select-legal__row select-legal__row--primary"
        onClick={() => close(1)}
        data-testid="select-legal-1"
      >
        {translate('我是法人')}
      </button>
      <button
        type="button"
        className="select-legal__row"
        onClick={() => close(2)}
        data-testid="select-legal-2"
      >
        {translate('我不是法人')}
      </button>
      <button
        type="button"
        className="select-legal__row"
        onClick={() => close()}
        data-testid="select-legal-cancel"
      >
        {translate('取消')}
      </button>
    </div>
  );
}
