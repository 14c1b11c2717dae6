/*
 * Supplies the rows that the card pages put together into their forms. The rows hold no state:
 * they read the form through the host, write text straight into it and pass actions such as
 * choosing a bank or ticking the consent back to the host. Since they are observers, a change the
 * host makes to the form, for example after reading a photo, shows without the page passing new
 * props. A page can use them as soon as its controller implements the host interface.
 */
import { observer } from 'mobx-react-lite';
import { type MediaAsset, showImageSheet } from '@/components/dialogs';
import {
  FormGlyph,
  kCheckedGlyph,
  kUncheckedGlyph,
  VerticalPickerRow,
  VerticalTextFieldRow,
} from '@/components/forms';
import { contractWebHost } from '@/features/contract/widgets/contract-web-host';
import { WebviewPage } from '@/features/web/webview-page';
import { translate } from '@/localizations/translate';
import type { BankCardForm } from './controller/bank-card-form';
import './bank-pages.css';
import type { PageNavigator } from '@/router/page-navigator';

/** What the card rows need of a card page's controller. */
export interface CardFormHost {
  /**
   * The reference is fixed, while the form's contents change; rows read its fields during render
   * so that MobX tracks them.
   */
  readonly form: BankCardForm;
  /**
   * Called when the number field loses focus, not on each keystroke, so the host can act on a
   * finished number.
   */
  onCardBlur(): void;
  /**
   * Receives one picked photo. The row passes its navigator along so that the host can show
   * loading and messages on the page the camera was tapped on.
   */
  ocrBank(asset: MediaAsset, navigator: PageNavigator): Promise<void>;
  onSelectBank(navigator: PageNavigator): Promise<void>;
  /**
   * Takes no value: the host decides the next state, and the tick follows `form.agreed`.
   */
  onTapAgree(): void;
}

/**
 * For rows that open something of their own, such as a sheet, a picker or a page; rows that only
 * edit text take just the host.
 */
interface RowProps {
  host: CardFormHost;
  navigator: PageNavigator;
}

/** The e-account agreement on the service's web host. */
export function eAccountAgreementUrl(): string {
  // The host part is asked for at each call, so the address follows whatever web host applies at
  // that moment.
  return `${contractWebHost()}/protocol/e-account-privacy.html`;
}

/**
 * Grey for values the user cannot change; the hint style below marks a choice not yet made.
 */
const readOnlyStyle = { color: 'var(--text-light-color)', fontSize: 16 };
const hintStyle = { color: 'var(--hint-text-color)', fontSize: 16 };

export function CardNote() {
  return (
    <p className="bank-form__note" data-testid="bank-form-note">
      {translate('该银行用于提现，必须为储蓄卡，且开户人必须为合同签约人。')}
    </p>
  );
}

/**
 * Hidden from screen readers, as the button around it carries the label. It is drawn in
 * `currentColor` and so takes the button's text colour.
 */
function CameraGlyph() {
  return (
    <svg viewBox="0 0 24 24" className="bank-form__camera-glyph" aria-hidden="true">
      <path
        d="M4 8.5A1.5 1.5 0 015.5 7h2.2l1.4-2h5.8l1.4 2h2.2A1.5 1.5 0 0120 8.5v9a1.5 1.5 0 01-1.5 1.5h-13A1.5 1.5 0 014 17.5z"
        fill="none"
        stroke="currentColor"
        strokeWidth="1.5"
      />
      <circle cx="12" cy="13" r="3.3" fill="none" stroke="currentColor" strokeWidth="1.5" />
    </svg>
  );
}

/** "银行卡号": numeric, with the camera that reads the number from a photo. */
export const CardNumberRow = observer(function CardNumberRow({ host, navigator }: RowProps) {
  // Asks for one photo at most. A closed sheet may give undefined and an empty choice gives an
  // empty array; both leave `asset` undefined, so the host is not called and the typed number
  // stays.
  const pick = async () => {
    const assets = await showImageSheet(1, { navigator });
    const asset = assets?.[0];
    if (asset) await host.ocrBank(asset, navigator);
  };
  return (
    <VerticalTextFieldRow
      title={translate('银行卡号')}
      value={host.form.cardNo}
      onChanged={(text) => host.form.setCardNo(text)}
      keyboardType="number"
      onBlur={() => host.onCardBlur()}
      suffix={
        <button
          type="button"
          className="bank-form__camera"
          aria-label={translate('银行卡号')}
          onClick={() => void pick()}
          data-testid="bank-card-camera"
        >
          <CameraGlyph />
        </button>
      }
      data-testid="bank-card-no"
    />
  );
});

/** "开户银行": the chosen bank or "请选择". */
export const BankPickerRow = observer(function BankPickerRow({ host, navigator }: RowProps) {
  // An empty name means no bank is chosen yet. The row then shows the prompt in the hint colour; a
  // real name such as '招商银行' shows in the row's own style.
  const name = host.form.bankName;
  return (
    <VerticalPickerRow
      title={translate('开户银行')}
      value={name === '' ? translate('请选择') : name}
      valueStyle={name === '' ? hintStyle : undefined}
      onPressed={() => host.onSelectBank(navigator)}
      data-testid="bank-card-bank"
    />
  );
});

/** "预留手机号": the mobile reserved at the bank. */
export const MobileRow = observer(function MobileRow({ host }: { host: CardFormHost }) {
  // Typing is limited to 11 characters; there is no check here that the number is complete.
  return (
    <VerticalTextFieldRow
      title={translate('预留手机号')}
      value={host.form.mobile}
      onChanged={(text) => host.form.setMobile(text)}
      keyboardType="phone"
      placeholder={translate('银行预留手机号')}
      maxLength={11}
      data-testid="bank-card-mobile"
    />
  );
});

/** The masked holder's name or identity number, read-only. */
export const HolderRow = observer(function HolderRow({
  host,
  kind,
  title,
  asRequired = false,
}: {
  host: CardFormHost;
  kind: 'name' | 'id';
  title: string;
  asRequired?: boolean;
}) {
  // The form supplies both values already masked, so the full name and identity number are not
  // passed to the field. An empty value shows the dash.
  return (
    <VerticalTextFieldRow
      title={title}
      value={kind === 'name' ? host.form.maskedName : host.form.maskedIdNo}
      readOnly
      asRequired={asRequired}
      placeholder="-"
      valueStyle={readOnlyStyle}
      data-testid={kind === 'name' ? 'bank-card-holder' : 'bank-card-id'}
    />
  );
});

/** The tick, "已阅读并同意" and the e-account agreement. */
export const ConsentLine = observer(function ConsentLine({
  host,
  navigator,
  linkTitle,
  tickColor,
}: RowProps & { linkTitle: string; tickColor: string }) {
  // Read once per render, so the glyph, its colour and `aria-pressed` cannot disagree.
  const agreed = host.form.agreed;
  // The push is not awaited, because the click has nothing to do once the agreement closes.
  const openAgreement = () =>
    void navigator.push(() => <WebviewPage title={linkTitle} url={eAccountAgreementUrl()} />, {
      name: 'WebviewPage',
    });
  // The tick and the link are separate buttons, so opening the agreement does not change the
  // consent.
  return (
    <div className="bank-form__consent" data-testid="bank-card-consent">
      <button
        type="button"
        className="bank-form__tick"
        aria-pressed={agreed}
        onClick={() => host.onTapAgree()}
        data-testid="bank-card-tick"
      >
        <FormGlyph
          glyph={agreed ? kCheckedGlyph : kUncheckedGlyph}
          size={16}
          color={agreed ? tickColor : 'var(--text-light-color)'}
        />
      </button>
      <span className="bank-form__consent-text">
        {`${translate('已阅读并同意')}  `}
        <button
          type="button"
          className="bank-form__link"
          onClick={openAgreement}
          data-testid="bank-card-agreement"
        >
          {linkTitle}
        </button>
        {translate('和 同意租房结算款项退还到此银行卡')}
      </span>
    </div>
  );
});
