/*
 * Shows the form that binds a receiving bank card. One model, created with the page, holds the
 * form state and serves as the host of every row, so rows write into it and redraw from it. The
 * confirm button in the footer closes the keyboard and then hands over to the model, which gets
 * the navigator for whatever follows.
 */
import { observer } from 'mobx-react-lite';
import { PageBottomButton } from '@/components/buttons';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { dismissKeyboard } from '@/components/modal-close';
import { WyvPageScaffold } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import {
  BankPickerRow,
  CardNote,
  CardNumberRow,
  ConsentLine,
  HolderRow,
  MobileRow,
} from './bank-card-fields';
import { AddBankModel } from './controller/add-bank-model';

/**
 * Kept apart from `AddBankPage` so that the whole scaffold, footer included, renders inside the
 * `KeyboardHost`.
 */
const AddBankBody = observer(function AddBankBody({ dataStatus }: { dataStatus: number }) {
  const navigator = useNavigator();
  // `dataStatus` goes to the model once, in the factory; the page afterwards reads it back from
  // the model rather than from the prop.
  const model = useController(() => new AddBankModel(dataStatus));
  return (
    <WyvPageScaffold
      title={translate('添加收款银行')}
      backgroundColor="var(--theme-white-background-color)"
      footerBuilder={() => (
        <PageBottomButton
          title={translate('确认')}
          onPressed={() => {
            dismissKeyboard();
            // The model's promise is returned to the button instead of being dropped.
            return model.touchConfirm(navigator);
          }}
          data-testid="bank-card-confirm"
        />
      )}
    >
      <div className="bank-form" data-testid="add-bank-page" data-data-status={model.dataStatus}>
        <CardNote />
        <CardNumberRow host={model} navigator={navigator} />
        <BankPickerRow host={model} navigator={navigator} />
        <MobileRow host={model} />
        <HolderRow host={model} kind="name" title={translate('持卡人姓名')} asRequired />
        <HolderRow host={model} kind="id" title={translate('身份证号')} asRequired />
        <ConsentLine
          host={model}
          navigator={navigator}
          linkTitle={`${translate('e账户注册会员号管理协议')} `}
          tickColor="var(--green-color)"
        />
      </div>
    </WyvPageScaffold>
  );
});

/** "添加收款银行": binds a card; given the wallet summary's `dataStatus`. */
export function AddBankPage({ dataStatus }: { dataStatus: number }) {
  return (
    <KeyboardHost className="bank-form-host">
      <AddBankBody dataStatus={dataStatus} />
    </KeyboardHost>
  );
}
