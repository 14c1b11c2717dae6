/*
 * Renders the form for a contract's receiving bank account and closes the page once the account is
 * saved. The form's state lives in one PaymentAccountModel, which the page creates and hands down;
 * the rows read its fields and lock flags and send edits back through its methods. The components
 * that read the model are observers, so a bank lookup or a card photo that finishes later redraws
 * them without any local state. Confirming runs the model's checks and save, and success sends
 * true back to whoever opened the page.
 */
import { observer } from 'mobx-react-lite';
import { PageBottomButton } from '@/components/buttons/page-bottom-button';
import { dismissKeyboard, type MediaAsset, showImageSheet } from '@/components/dialogs';
import { DateRange, VerticalPickerRow, VerticalTextFieldRow } from '@/components/forms';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { WyvPageScaffold } from '@/components/page';
import { usePhotoUrl } from '@/features/mine/identity/id-photo-url';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useController, useNavigator } from '@/router/route-hooks';
import { log } from '@/services/logging';
import type { JsonNode } from '@/utils/json-node';
import { PaymentAccountModel } from './payment-account-model';
import './payment-account-page.css';
import { IdCardPhotoTiles } from '@/features/mine/identity/id-card-photo-tiles';

/**
 * Cuts input that is too long instead of rejecting it: 13 pasted characters become the first 11.
 * Blanks count as characters here.
 */
const cut11 = (next: string) => next.slice(0, 11);
/** A locked field's text, in the colour of a disabled picker row. */
const lockedStyle = (locked: boolean) =>
  locked ? { color: 'var(--text-light-color)', fontSize: 16 } : undefined;

function NoticeMark() {
  return (
    <svg className="payment-account__notice-mark" viewBox="0 0 16 16" aria-hidden="true">
      <circle cx="8" cy="8" r="7" fill="currentColor" />
      <path d="M8 4.2v5M8 11.4v.4" stroke="#fff" strokeWidth="1.6" strokeLinecap="round" />
    </svg>
  );
}

/**
 * Lets the tenant pick one photo of the bank card and hands it to onPicked. It neither reads the
 * card nor keeps the photo: the form passes the asset to the model's ocrBank, which fills the card
 * number and then looks up its bank.
 */
function ScanButton({
  onPicked,
  navigator,
}: {
  onPicked: (asset: MediaAsset) => void;
  navigator: PageNavigator;
}) {
  const pick = () => {
    dismissKeyboard();
    showImageSheet(1, { navigator })
      .then((assets) => {
        // A sheet that yields no list and one that yields an empty list both end here with
        // undefined, and the form stays as it was. A rejected pick is logged without a message to
        // the tenant.
        const first = assets?.[0];
        if (first) onPicked(first);
      })
      .catch((error: unknown) => log.warning('card photo not picked', error));
  };
  return (
    <button
      type="button"
      className="payment-account__scan"
      aria-label={translate('银行卡号')}
      onClick={pick}
      data-testid="payment-account-scan"
    >
      <svg viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M4 8.5A1.5 1.5 0 0 1 5.5 7h2.2l1.4-2h5.8l1.4 2h2.2A1.5 1.5 0 0 1 20 8.5v9a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 17.5z"
          fill="none"
          stroke="currentColor"
          strokeWidth="1.6"
          strokeLinejoin="round"
        />
        <circle cx="12" cy="12.8" r="3.3" fill="none" stroke="currentColor" strokeWidth="1.6" />
      </svg>
    </button>
  );
}

/**
 * Shown while the model's identityShown holds, so choosing a bank whose openAccFlag is not 1
 * unmounts these rows. The photos, number and dates belong to the model and are still there when a
 * supported bank brings the rows back.
 */
const IdentityRows = observer(function IdentityRows({
  m,
  navigator,
}: {
  m: PaymentAccountModel;
  navigator: PageNavigator;
}) {
  // Both hooks run on every render, also with no photo yet. When the model refuses a side it sets
  // that image to undefined, and the tile follows from there.
  const front = usePhotoUrl(m.frontImage);
  const back = usePhotoUrl(m.backImage);
  // A lock on the number stops typing but not the model: an accepted portrait side still writes
  // the number it read. The validity cannot be edited by hand, hence the disabled range with empty
  // handlers; an accepted emblem side sets both dates.
  return (
    <div className="payment-account__identity" data-testid="payment-account-identity">
      <IdCardPhotoTiles
        front={front}
        back={back}
        onFront={(asset) => void m.updateRepIdFront(asset)}
        onBack={(asset) => void m.updateRepIdBack(asset)}
        navigator={navigator}
      />
      <VerticalTextFieldRow
        title={translate('身份证号')}
        value={m.fields.idNo}
        onChanged={(text) => m.setField('idNo', text)}
        asRequired
        readOnly={m.idNoLocked}
        valueStyle={lockedStyle(m.idNoLocked)}
        placeholder={translate('身份证号')}
        data-testid="payment-account-id"
      />
      <div className="payment-account__dates">
        <DateRange
          title={translate('证件有效期')}
          startDate={m.startDate}
          endDate={m.endDate}
          onStart={() => undefined}
          onEnd={() => undefined}
          enable={false}
          navigator={navigator}
        />
      </div>
    </div>
  );
});

/**
 * Needs its own observer although the page is one too: the page passes the model as a plain
 * reference, and the fields are read here.
 */
const Form = observer(function Form({ m, navigator }: { m: PaymentAccountModel; navigator: PageNavigator }) {
  // Empty until a bank is chosen, so the fallback below must test for an empty text and not just
  // for a missing one; the prompt then shows in the hint colour.
  const bankName = m.selectedBank.get('bankName').stringValue;
  // Typing a card number changes the text alone; leaving the field starts the bank lookup, so a
  // request is not sent for each digit. A locked card number also drops the scan button, since a
  // scan would overwrite it. A locked bank row gets its asterisk through titleSuffix, so it still
  // reads as required while disabled.
  return (
    <div className="payment-account" data-testid="payment-account-page">
      <div className="payment-account__notice" data-testid="payment-account-notice">
        <NoticeMark />
        {translate('租房结算款项可退还到此银行卡')}
      </div>
      <VerticalTextFieldRow
        title={translate('银行卡号')}
        value={m.fields.cardNo}
        onChanged={(text) => m.setField('cardNo', text)}
        onBlur={() => void m.checkBankNum()}
        asRequired
        keyboardType="number"
        readOnly={m.cardNoLocked}
        valueStyle={lockedStyle(m.cardNoLocked)}
        suffix={
          m.cardNoLocked ? undefined : (
            <ScanButton onPicked={(asset) => void m.ocrBank(asset)} navigator={navigator} />
          )
        }
        data-testid="payment-account-card"
      />
      <VerticalPickerRow
        title={translate('开户银行')}
        value={bankName || translate('请选择')}
        valueStyle={bankName ? undefined : { color: 'var(--hint-text-color)', fontSize: 16 }}
        asRequired
        enable={!m.bankLocked}
        titleSuffix={m.bankLocked ? <span className="form-row-required">*</span> : undefined}
        onPressed={() => {
          dismissKeyboard();
          void m.onSelectBank();
        }}
        data-testid="payment-account-bank"
      />
      <VerticalTextFieldRow
        title={translate('支行名称')}
        value={m.fields.bankSub}
        onChanged={(text) => m.setField('bankSub', text)}
        readOnly={m.bankSubLocked}
        valueStyle={lockedStyle(m.bankSubLocked)}
        placeholder={translate('支行名称')}
        data-testid="payment-account-branch"
      />
      <VerticalTextFieldRow
        title={translate('持卡人')}
        value={m.fields.repName}
        onChanged={(text) => m.setField('repName', text)}
        asRequired
        readOnly={m.repNameLocked}
        valueStyle={lockedStyle(m.repNameLocked)}
        placeholder={translate('持卡人')}
        data-testid="payment-account-holder"
      />
      <div className="payment-account__warning" data-testid="payment-account-warning">
        {translate('为了保障您的资金安全，持卡人必须为签约主体，若需要更换收款账户主体，请联系管家录入。')}
      </div>
      {m.identityShown && <IdentityRows m={m} navigator={navigator} />}
      <VerticalTextFieldRow
        title={translate('联系人手机号')}
        value={m.fields.mobile}
        onChanged={(text) => m.setField('mobile', text)}
        asRequired
        keyboardType="phone"
        inputFormatters={[cut11]}
        readOnly={m.mobileLocked}
        valueStyle={lockedStyle(m.mobileLocked)}
        placeholder={translate('联系人手机号')}
        data-testid="payment-account-mobile"
      />
    </div>
  );
});

/** "承租方收款账户": adds the contract's receiving account or completes its holder; closes with true once saved. */
export const PaymentAccountPage = observer(function PaymentAccountPage({ contract }: { contract: JsonNode }) {
  const navigator = useNavigator();
  // The model gets the same navigator that closes the page, and its toasts, alerts and loading
  // indicator go through it.
  const m = useController(() => new PaymentAccountModel(contract, navigator));
  return (
    <KeyboardHost className="payment-account-host">
      <WyvPageScaffold
        title={translate('承租方收款账户')}
        backgroundColor="var(--theme-white-background-color)"
        footerBuilder={() => (
          <PageBottomButton
            title={translate('确认')}
            onPressed={async () => {
              dismissKeyboard();
              // touchConfirm gives true after a successful save and false when a check or the save
              // fails, having shown its own message. On false the page stays open so that the
              // tenant can correct the form and confirm again.
              if (await m.touchConfirm()) navigator.back(true);
            }}
            data-testid="payment-account-confirm"
          />
        )}
      >
        <Form m={m} navigator={navigator} />
      </WyvPageScaffold>
    </KeyboardHost>
  );
});
