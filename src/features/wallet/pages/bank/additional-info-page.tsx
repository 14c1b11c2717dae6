/*
 * Shows the bank record on file, mostly read-only, and lets the user replace the two identity
 * photos and the validity dates. The page creates one model and passes it down; the body switches
 * between spinner, error view and form according to the model's load state. Edits go straight into
 * the model, and the observers redraw from it. Confirming asks the model to submit, and the page
 * closes only when that succeeds.
 */
import { observer } from 'mobx-react-lite';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { PageBottomButton } from '@/components/buttons/page-bottom-button';
import { DateRange, VerticalPickerRow, VerticalTextFieldRow } from '@/components/forms';
import { KeyboardHost } from '@/components/keyboard/keyboard-host';
import { EmptyView, WyvPageScaffold } from '@/components/page';
import { usePhotoUrl } from '@/features/mine/identity/id-photo-url';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { AdditionalInfoPageModel } from './controller/additional-info-page-model';
import './additional-info-page.css';
import { IdCardPhotoTiles } from '@/features/mine/identity/id-card-photo-tiles';
import type { PageNavigator } from '@/router/page-navigator';

/**
 * Stands in the read-only rows whose value is empty.
 */
const kDash = '-';

/**
 * Card, bank, mobile, name and identity number cannot be edited here; just the photos and the
 * dates call back into the model. The mobile is cut to its first 11 characters, so a 13-character
 * text would lose its last two.
 */
const Form = observer(function Form({
  m,
  navigator,
}: {
  m: AdditionalInfoPageModel;
  navigator: PageNavigator;
}) {
  // Both hooks run on every render, whether or not a photo exists, since React needs the same
  // hooks in the same order.
  const front = usePhotoUrl(m.frontImage);
  const back = usePhotoUrl(m.backImage);
  // Translates the title itself, so callers pass the untranslated text. `number` changes only the
  // keyboard type; the row stays read-only either way.
  const readOnly = (title: string, value: string, testId: string, extra: { number?: boolean } = {}) => (
    <VerticalTextFieldRow
      title={translate(title)}
      value={value}
      asRequired
      readOnly
      keyboardType={extra.number ? 'number' : 'text'}
      placeholder={kDash}
      data-testid={testId}
    />
  );
  return (
    <div className="additional-info" data-testid="additional-info-form">
      {readOnly('银行卡号', m.cardNo, 'additional-info-card', { number: true })}
      <VerticalPickerRow
        title={translate('开户银行')}
        value={m.bank.get('bankName').stringValue}
        asRequired
        enable={false}
        titleSuffix={<span className="form-row-required">*</span>}
        data-testid="additional-info-bank"
      />
      {readOnly('银行预留手机号', m.liaMobile.slice(0, 11), 'additional-info-mobile')}
      {readOnly('持卡人姓名', m.repName, 'additional-info-name')}
      {readOnly('身份证号', m.repIdNo, 'additional-info-id')}
      <div className="additional-info__photos">
        <IdCardPhotoTiles
          front={front}
          back={back}
          onFront={(asset) => void m.updateRepIdFront(asset)}
          onBack={(asset) => void m.updateRepIdBack(asset)}
          navigator={navigator}
        />
      </div>
      <div className="additional-info__dates">
        <DateRange
          title={translate('证件有效期')}
          startDate={m.startDate}
          endDate={m.endDate}
          onStart={(text) => m.updateRepIdStartDate(text)}
          onEnd={(text) => m.updateRepIdEndDate(text)}
          navigator={navigator}
        />
      </div>
    </div>
  );
});

/**
 * The order of the checks matters. A loaded record wins over an error, an error wins over the
 * spinner, and the spinner covers what is left, when neither a record nor an error is there yet.
 */
const Body = observer(function Body({
  m,
  navigator,
}: {
  m: AdditionalInfoPageModel;
  navigator: PageNavigator;
}) {
  if (m.loaded) return <Form m={m} navigator={navigator} />;
  // Compared with undefined rather than tested for truth, so an empty message still shows the
  // error view with its retry.
  if (m.loadError !== undefined) {
    return (
      <div className="additional-info__state" data-testid="additional-info-error">
        <EmptyView message={m.loadError} action={translate('点击重试')} onAction={() => void m.loadData()} />
      </div>
    );
  }
  return (
    <div className="additional-info__state" data-testid="additional-info-loading">
      <ActivityIndicator color={themeVar('primaryColor')} />
    </div>
  );
});

/** "补充资料": new identity photos for the documents the bank rejected; closes with true once sent. */
export const AdditionalInfoPage = observer(function AdditionalInfoPage({
  shroffAccId,
}: {
  shroffAccId: number;
}) {
  const navigator = useNavigator();
  // The undefined leaves the second constructor parameter to its default; it is needed to reach
  // the third, the navigator.
  const m = useController(() => new AdditionalInfoPageModel(shroffAccId, undefined, navigator));
  // The footer is built only once the record is loaded, so the confirm button cannot be pressed
  // during the spinner or the error view.
  return (
    <KeyboardHost className="additional-info-host">
      <WyvPageScaffold
        title={translate('补充资料')}
        backgroundColor="var(--theme-white-background-color)"
        footerBuilder={
          m.loaded
            ? () => (
                <PageBottomButton
                  title={translate('确认')}
                  onPressed={async () => {
                    // `true` is the page's result for whoever pushed it. A confirm that does not
                    // succeed leaves the page open with the edits in place.
                    if (await m.touchConfirm()) navigator.back(true);
                  }}
                  data-testid="additional-info-confirm"
                />
              )
            : undefined
        }
      >
        <div data-testid="additional-info-page">
          <Body m={m} navigator={navigator} />
        </div>
      </WyvPageScaffold>
    </KeyboardHost>
  );
});
