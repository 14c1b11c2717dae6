/*
 * Lists the secondary actions of one contract as rows of a sheet. It keeps no state: flags and
 * contact data come from a ContractMoreSheetModel, and a tap calls a method of that model.
 * Optional rows are left out when their condition fails, while the checkout rows can also stay
 * visible but grey and inert. The sheet itself calls close for the cancel row alone.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties } from 'react';
import { useModalClose } from '@/components/modal-close';
import { translate } from '@/localizations/translate';
import type { ContractDetailExt } from '../contract-detail-ext';
import './contract-record.css';

const greyTitle: CSSProperties = { color: '#7D7D7D', fontSize: 16, fontWeight: 400 };

/**
 * A disabled row loses its click handler and is marked with aria-disabled, not with the button's
 * own disabled attribute, so it can still take keyboard focus. Disabling does not change the
 * colour; the caller passes txtStyle for that.
 */
function Item({
  onTap,
  title,
  subTxt,
  txtStyle,
  disable = false,
  testId,
}: {
  onTap: () => void;
  title: string;
  /**
   * Left undefined, the second line is omitted; an empty string would still render an empty one.
   */
  subTxt?: string;
  txtStyle?: CSSProperties;
  disable?: boolean;
  testId: string;
}) {
  return (
    <button
      type="button"
      className="contract-more__item"
      onClick={disable ? undefined : onTap}
      aria-disabled={disable || undefined}
      data-testid={testId}
    >
      <span className="contract-more__title" style={txtStyle}>
        {title}
      </span>
      {subTxt !== undefined && <span className="contract-more__sub">{subTxt}</span>}
    </button>
  );
}

/** What the sheet reads of the detail's controller and the actions its rows run. */
export interface ContractMoreSheetModel {
  readonly ext: ContractDetailExt;
  /**
   * Greys and disables both checkout rows, and has no visible effect unless checkoutEnabled is
   * true.
   */
  readonly notAbleCheckout: boolean;
  readonly addBillEnabled: boolean;
  readonly checkoutEnabled: boolean;
  /**
   * Changes the title of the checkout row and nothing else; the row can still be tapped.
   */
  readonly checkoutPending: boolean;
  /**
   * Handed to Item as a bare reference, as are contactService and checkoutRecord, so
   * implementations must not depend on `this` from the call. addBill and checkout are called on
   * the controller and have no such limit.
   */
  contactManager(): void;
  contactService(): void;
  addBill(): Promise<void>;
  checkout(): Promise<void>;
  checkoutRecord(): void;
}

/** The contract's secondary actions behind "更多". */
export const ContractMoreSheet = observer(function ContractMoreSheet({
  controller: c,
}: {
  controller: ContractMoreSheetModel;
}) {
  const close = useModalClose();
  const ext = c.ext;
  const notAble = c.notAbleCheckout;
  const serviceTel = ext.serviceTel;
  const checkoutStyle = notAble ? greyTitle : undefined;
  // In the manager row a missing name becomes an empty text and a missing phone "-". Both checkout
  // rows hang on checkoutEnabled and share the grey style and the disabled flag, so they appear
  // and go inert together.
  return (
    <div className="contract-more" data-testid="contract-more-sheet">
      <div className="contract-more__header">{translate('更多')}</div>
      <Item
        testId="contract-more-manager"
        onTap={c.contactManager}
        title={translate('联系管家')}
        subTxt={`${ext.managerName ?? ''} ${ext.managerPhone ?? '-'}`}
      />
      {serviceTel !== '' && (
        <Item
          testId="contract-more-service"
          onTap={c.contactService}
          title={translate('联系公寓')}
          subTxt={serviceTel}
        />
      )}
      {c.addBillEnabled && (
        <Item
          testId="contract-more-add-bill"
          onTap={() => void c.addBill()}
          title={translate('添加账单')}
          subTxt={translate('自助新建账单并支付')}
        />
      )}
      {c.checkoutEnabled && (
        <Item
          testId="contract-more-checkout"
          onTap={() => void c.checkout()}
          title={translate(c.checkoutPending ? '提前退租(待处理)' : '提前退租')}
          subTxt={translate('在约定的退租日之前提前搬离')}
          txtStyle={checkoutStyle}
          disable={notAble}
        />
      )}
      {c.checkoutEnabled && (
        <Item
          testId="contract-more-records"
          onTap={c.checkoutRecord}
          title={translate('退租记录')}
          txtStyle={checkoutStyle}
          disable={notAble}
        />
      )}
      <button
        type="button"
        className="contract-more__item contract-more__cancel"
        onClick={() => close()}
        data-testid="contract-more-cancel"
      >
        {translate('取消')}
      </button>
    </div>
  );
});
