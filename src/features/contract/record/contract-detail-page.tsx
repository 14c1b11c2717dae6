/*
 * Renders one contract as a scrolling page of cards with a button bar below it. ContractDetailPage
 * builds one ContractDetailController from the route arguments and passes it to the scaffold, the
 * body and the buttons, so they share the same state. Data flows down from that controller into
 * the cards, while taps and scroll offsets go back to it as method calls. The body and the button
 * bar draw nothing until the controller holds a contract, and the cards inside the body rely on
 * that. Names, phone and document numbers in the parties card pass through Masks on their way to
 * the screen.
 */
import { observer } from 'mobx-react-lite';
import type { UIEvent } from 'react';
import { LabelStatusWidget } from '@/components/cards/label-status-widget';
import { FitText } from '@/components/forms/fit-text';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { TLContract, TLContractDetail } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useController, useNavigator, useRoute } from '@/router/route-hooks';
import { PlainParams } from '@/router/route-params';
import { Settings } from '@/services/settings';
import { LabelEnum } from '@/theme/label-enum';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import { noPassByIdCardNum } from '@/utils/no-pass-by-id-card-num';
import { noPassByName } from '@/utils/no-pass-by-name';
import { noPassByPhone } from '@/utils/no-pass-by-phone';
import { AccountCard, DetailCard, DetailRow, PolicyCard, SettlementCard } from './contract-detail-cards';
import { ContractDetailController } from './contract-detail-controller';
import './contract-record.css';

/** The masks of the signing parties: an empty value shows "-", one too short for its mask as it is. */
export const Masks = {
  // Has no minimum length, unlike the two masks below: a single character already goes to
  // noPassByName.
  name(text: string): string {
    return text === '' ? '-' : noPassByName(text);
  },
  phone(text: string): string {
    if (text === '') return '-';
    // Ten characters are returned unchanged; eleven or more go to noPassByPhone.
    return text.length < 11 ? text : noPassByPhone(text);
  },
  idCard(text: string): string {
    if (text === '') return '-';
    // A single character is shown as it is; from two characters on the mask applies.
    return text.length < 2 ? text : noPassByIdCardNum(text);
  },
};

/** The label of a document type by the server's dictionary; "证件类型" when it lacks the type. */
export function idTypeLabel(type: number): string {
  // Dictionary keys are strings, so the number is converted before the strict comparison: type 1
  // finds the key "1" but not "01". With duplicate keys the first entry wins.
  const entry = Settings.instance.idCardType.find((e) => e.key === String(type));
  return entry ? entry.value.stringValue : translate(TLContract.cardType);
}

/**
 * Prefers the node's money text and falls back to its plain number when money or its text is null
 * or undefined. An empty text does not trigger the fallback, because `??` skips nothing but null
 * and undefined.
 */
const money = (node: JsonNode): string => formatAmount(node.money?.text ?? node.numberValue);

/**
 * A plain component, not an observer: it updates because DetailBody re-renders it. An observable
 * read here and nowhere in DetailBody would not cause an update by itself.
 */
function TermsCards({ c }: { c: ContractDetailController }) {
  const ext = c.ext;
  // The cast relies on DetailBody, which renders this component only after checking that
  // c.contract is set. Rendered without that check, the record.get call below would fail on a
  // missing contract.
  const record = c.contract as JsonNode;
  // The deposit and fee cards disappear entirely when their lists are empty. The explicit `length
  // > 0` matters, since React would print a bare 0 on the page. Terms put "¥" before an amount,
  // the other deposits put the unit after it, and a fee joins name, monthly amount and cycle into
  // one text.
  return (
    <>
      <DetailCard title={translate(TLContractDetail.contractDetail)} testId="terms-card">
        <DetailRow
          label={translate(TLContractDetail.contractPeriod)}
          value={`${ext.rentStart} ${translate(TLContractDetail.to)} ${ext.rentEnd}`}
        />
        <DetailRow label={translate(TLContractDetail.monthlyRent)} value={`¥${money(record.get('price'))}`} />
        <DetailRow
          label={translate(TLContractDetail.regularDeposit)}
          value={`¥${formatAmount(ext.commonDepositText)}`}
        />
        <DetailRow label={translate(TLContractDetail.payWay)} value={ext.payCycle} />
        <DetailRow label={translate(TLContractDetail.contractSource)} value={ext.tagIdStr} />
      </DetailCard>
      {ext.otherDeposits.length > 0 && (
        <DetailCard
          title={translate(TLContractDetail.otherDeposit)}
          className="contract-card--gap"
          testId="deposits-card"
        >
          {ext.otherDeposits.map((d, i) => (
            <DetailRow
              // biome-ignore lint/suspicious/noArrayIndexKey: deposits in list order
              key={i}
              label={d.get('typeName').stringValue}
              value={`${money(d.get('price'))}${translate(TLContractDetail.yuan)}`}
            />
          ))}
        </DetailCard>
      )}
      {ext.feeConList.length > 0 && (
        <DetailCard
          title={translate(TLContractDetail.additionalFee)}
          className="contract-card--gap"
          testId="fees-card"
        >
          {ext.feeConList.map((f, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: fees in list order
            <div className="contract-card__row" key={i}>
              {`${f.get('feeTypeDesc').stringValue}：￥${money(f.get('fee'))}/月（${f.get('feeCycleDesc').stringValue}）`}
            </div>
          ))}
        </DetailCard>
      )}
      <div className="contract-detail__gap" />
    </>
  );
}

/**
 * Prints the value exactly as given, so the caller has to mask it first.
 */
function PartyRow({ label, value, testId }: { label: string; value: string; testId?: string }) {
  return (
    <div className="contract-party__row" data-testid={testId}>
      <span className="contract-party__label">{label}</span>
      <span className="contract-party__value">{value}</span>
    </div>
  );
}

/**
 * Two independent switches shape this card: contractModel decides the lessor side, isEnterprise
 * the lessee side. A company changes the labels of the name and phone rows and adds a contact
 * person between the document number and the phone, but firstName and mobilePhone remain the
 * source of those two rows.
 */
function PartiesCard({ c }: { c: ContractDetailController }) {
  const ext = c.ext;
  const company = ext.isEnterprise;
  // For whole numbers `model > 0` and `model < 1` are exact opposites. Model 0 shows just the
  // flat, titled as lessor; model 1 puts the owner block first and titles the flat as operator.
  const model = ext.contractModel;
  return (
    <DetailCard title={translate('签约主体')} testId="parties-card">
      {model > 0 && (
        <div data-testid="party-owner">
          <div className="contract-party__subtitle">{translate('出租方(业主)')}</div>
          <PartyRow label={translate('出租方：')} value={Masks.name(ext.flName)} />
          <PartyRow label={`${idTypeLabel(ext.flIdNumType)}：`} value={Masks.idCard(ext.flIdNum)} />
        </div>
      )}
      <div data-testid="party-flat">
        <div className="contract-party__subtitle">
          {translate(model < 1 ? '出租方(公寓)' : '运营方(公寓)')}
        </div>
        <PartyRow label={translate('出租方：')} value={Masks.name(ext.flatSignName)} />
        <PartyRow label={`${idTypeLabel(ext.flatSignIdNumType)}：`} value={Masks.idCard(ext.flatSignIdNum)} />
      </div>
      <div data-testid="party-lessee">
        <div className="contract-party__subtitle">{translate('承租方(租客)')}</div>
        <PartyRow
          label={`${translate(company ? TLContractDetail.lesseeCompanyName : TLContractDetail.lesseeName)}：`}
          value={Masks.name(ext.firstName)}
          testId="party-lessee-name"
        />
        <PartyRow
          label={`${idTypeLabel(ext.idNumType)}：`}
          value={Masks.idCard(ext.idNum)}
          testId="party-lessee-id"
        />
        {company && (
          <PartyRow
            label={`${translate(TLContractDetail.contactPersonName)}：`}
            value={Masks.name(ext.contactPersonName)}
            testId="party-contact-name"
          />
        )}
        <PartyRow
          label={`${translate(company ? TLContractDetail.contactPersonPhone : TLContractDetail.mobilePhone)}：`}
          value={Masks.phone(ext.mobilePhone)}
          testId="party-lessee-phone"
        />
      </div>
    </DetailCard>
  );
}

/**
 * The manager row stays even without a number and shows "-" for null or undefined, while the
 * flat's row is dropped when its number is empty.
 */
function ContactsCard({ c }: { c: ContractDetailController }) {
  const ext = c.ext;
  return (
    <DetailCard testId="contacts-card">
      <DetailRow label={translate('联系管家')} value={ext.managerPhone ?? '-'} testId="contacts-manager" />
      {ext.serviceTel !== '' && (
        <DetailRow label={translate('联系公寓')} value={ext.serviceTel} testId="contacts-service" />
      )}
    </DetailCard>
  );
}

/**
 * Fixes the order of the cards and decides which of them appear. A child contract gets neither the
 * terms nor the account card, whatever showShroffAccount says; the settlement card depends on
 * contractStatus being 3 alone.
 */
const DetailBody = observer(function DetailBody({ c }: { c: ContractDetailController }) {
  // Must stay ahead of the cards, because TermsCards uses the contract without a check of its own.
  if (!c.contract) return null;
  const ext = c.ext;
  const grey = ext.contractStatusGrey;
  // null leaves the space after the "paid" label blank, whereas 0 is formatted like other amounts.
  // The test below is therefore `=== null` and not a check for a falsy value.
  const paid = c.paid;
  // The progress width clamps the proportion to 0 through 1 before turning it into a percentage:
  // 0.5 gives 50%, 1.3 gives 100% and -0.2 gives 0%. Without the clamp an overpaid contract would
  // ask for a bar wider than its track.
  return (
    <div className="contract-detail__body" data-testid="contract-detail-body">
      <div className="contract-detail__title">{translate(TLContractDetail.contractDetail)}</div>
      {c.isMainContract && (
        <button
          type="button"
          className="contract-card contract-main"
          onClick={() => void c.openSubHouses()}
          data-testid="main-contract-card"
        >
          <span className="contract-main__address">{ext.fullAddress}</span>
          <span className="contract-main__num">{`${translate('合同编号')}：${ext.contractNum}`}</span>
          <span className="contract-main__arrow">›</span>
        </button>
      )}
      <div className="contract-detail__status" data-testid="contract-status">
        <LabelStatusWidget text={c.contractStatusStr} label={grey ? LabelEnum.gray : LabelEnum.green} />
      </div>
      <div className="contract-detail__address" data-testid="contract-address">
        {ext.fullAddress}
      </div>
      {ext.contractNum !== '' && (
        <div className="contract-detail__num" data-testid="contract-num">
          {`${translate('合同编号')}：${ext.contractNum}`}
        </div>
      )}
      <div className="contract-progress" data-testid="contract-progress">
        <div
          className="contract-progress__bar"
          style={{ width: `${Math.min(1, Math.max(0, c.proportion)) * 100}%` }}
        />
      </div>
      <div className="contract-detail__amounts" data-testid="contract-amounts">
        {`${translate(TLContractDetail.totalAmount)}：¥${c.allAmount}     ${translate(TLContractDetail.paid)}：${
          paid === null ? '' : `¥${formatAmount(paid)}`
        }`}
      </div>
      {c.contractStatus === 3 && (
        <>
          <SettlementCard c={c} />
          <div className="contract-detail__space15" />
        </>
      )}
      {!c.isChildContract && <TermsCards c={c} />}
      <PartiesCard c={c} />
      {c.showShroffAccount && !c.isChildContract && (
        <>
          <div className="contract-detail__space15" />
          <AccountCard c={c} />
        </>
      )}
      <PolicyCard c={c} />
      <div className="contract-detail__space15" />
      <ContactsCard c={c} />
      <div className="contract-detail__tail" />
    </div>
  );
});

/**
 * Sits beside the scaffold and not inside DetailBody, so it needs its own check for a loaded
 * contract.
 */
const BottomButtons = observer(function BottomButtons({ c }: { c: ContractDetailController }) {
  if (!c.contract) return null;
  // A child contract offers no document even if one of the flags is set. When both flags are set
  // the online PDF wins; the button's label and its handler test the same showOnlinePdf, which
  // keeps them in agreement.
  const hasDocument = (c.showOnlinePdf || c.showPaperImages) && !c.isChildContract;
  const hasBill = c.canViewBill;
  // Returning null here avoids an empty bar under the page.
  if (!hasDocument && !hasBill) return null;
  // The half-width class is applied only if both buttons are present; a single button goes without
  // it.
  const half = hasDocument && hasBill;
  return (
    <div className="contract-detail__buttons" data-testid="contract-detail-buttons">
      {hasBill && (
        <button
          type="button"
          className={`contract-detail__button ${hasDocument ? 'contract-detail__button--white' : ''} ${
            half ? 'contract-detail__button--half' : ''
          }`}
          onClick={() => void c.openBills()}
          data-testid="contract-view-bill"
        >
          {translate(TLContractDetail.viewBill)}
        </button>
      )}
      {hasDocument && (
        <button
          type="button"
          className={`contract-detail__button contract-detail__button--document ${
            half ? 'contract-detail__button--half' : ''
          }`}
          onClick={() => void (c.showOnlinePdf ? c.showPdf() : c.showContractImages())}
          data-testid="contract-document"
        >
          {translate(c.showOnlinePdf ? TLContractDetail.contractPdf : TLContractDetail.contractImage)}
        </button>
      )}
    </div>
  );
});

/** "/contractDetail": one contract, read from the route's `id` and `source`. */
export const ContractDetailPage = observer(function ContractDetailPage() {
  const navigator = useNavigator();
  const route = useRoute();
  // Both arguments are read as texts, the form in which ContractListController.onTap sends them,
  // for example id "8301" and source "2".
  const c = useController(
    () =>
      new ContractDetailController(
        PlainParams.text(route.arguments, 'id'),
        PlainParams.text(route.arguments, 'source'),
        navigator,
      ),
  );
  // The "更多" button needs at least one of these two actions. The contact rows of ContractMoreSheet
  // do not count, as ContactsCard already shows those numbers on the page.
  const more = c.checkoutEnabled || c.addBillEnabled;
  // Scroll events do not bubble up the DOM, so the handler listens in the capture phase to notice
  // the scrolling of elements inside. The offset comes from e.target, the element that scrolled,
  // and not from this div; the fallback 0 covers a target without scrollTop.
  return (
    <div
      className="contract-detail"
      data-testid="contract-detail-page"
      onScrollCapture={(e: UIEvent<HTMLDivElement>) => c.onScroll((e.target as HTMLElement).scrollTop ?? 0)}
    >
      <NavigationBar
        title={
          <FitText
            className="contract-detail__nav-title"
            text={c.navTitle}
            size={18.5}
            minSize={9}
            data-testid="contract-detail-nav-title"
          />
        }
        trailing={
          more ? (
            <button
              type="button"
              className="contract-detail__more"
              onClick={() => void c.onTapMore()}
              data-testid="contract-detail-more"
            >
              {translate('更多')}
            </button>
          ) : undefined
        }
      />
      <div className="contract-detail__frame">
        <RefreshablePageScaffold
          controller={c}
          segmentsBuilder={(ctl) => [<DetailBody key="body" c={ctl} />]}
        />
      </div>
      <BottomButtons c={c} />
    </div>
  );
});
