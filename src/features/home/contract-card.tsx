/*
 * Renders the home tab's contract card from the page controller and its session, and handles the
 * taps on it. Without a contract it shows a placeholder; with one it stacks the company row, the
 * remaining days and the next bill. The bill's texts come from pure helpers, so the components
 * only lay them out. Taps lead to the bill list, the certification page or the contract detail,
 * and the last of these first passes the signing check. The components are MobX observers, so they
 * render again when observable values they read change.
 */
import dayjs from 'dayjs';
import { observer } from 'mobx-react-lite';
import { createElement, useState } from 'react';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { LabelStatusWidget } from '@/components/cards/label-status-widget';
import { FitText } from '@/components/forms/fit-text';
import { MediaDomainUtil } from '@/components/media/media-domain-util';
import { TLBillAll, TLHome } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { currentPageNavigator } from '@/router/page-navigator';
import { UMeng } from '@/services/analytics';
import { ImageUtils } from '@/theme/image-utils';
import { LabelEnum } from '@/theme/label-enum';
import { formatAmount } from '@/utils/format-amount';
import type { JsonNode } from '@/utils/json-node';
import { checkContract } from './check-contract';
import { HomeGlyph } from './home-glyphs';
import type { HomePageController } from './home-page-controller';
import { HomeRetry } from './home-retry';

/** The due date of a next bill: month, day and year, or none when there is no bill or no date. */
export function dueParts(bill: JsonNode): { month: string; day: string; year: string } | undefined {
  // An empty due date ends here, before parsing, and gives the same undefined as a text that is no
  // date.
  const text = bill.get('deadLine').stringValue;
  if (!text) return undefined;
  // Slashes become hyphens first, so "2024/03/05" and "2024-03-05" are read alike. Day.js takes a
  // date without a zone as local time, so the day does not shift with the device's time zone.
  const date = dayjs(text.replace(/\//g, '-'));
  if (!date.isValid()) return undefined;
  // Day.js counts months from 0, hence the + 1. The numbers carry no leading zeros: "2024-03-05"
  // gives month "3", day "5" and year "2024".
  return { month: String(date.month() + 1), day: String(date.date()), year: String(date.year()) };
}

/** The card's texts for the next bill: due month and day with their units, amount and status line. */
export function nextBillTexts(bill: JsonNode, contractStatus: number) {
  // An empty map means that there is no bill, so both the type and the key count are tested.
  // Everything below branches on this flag and not on the date, because a bill may exist without a
  // readable date.
  const hasBill = bill.isMap && Object.keys(bill.mapValue).length > 0;
  const due = hasBill ? dueParts(bill) : undefined;
  // This line is used only when there is no bill. Under contract status 4 or 5 an empty bill does
  // not mean that all is paid, so "-" replaces the settled text.
  const settled = contractStatus === 4 || contractStatus === 5 ? '-' : translate('已结清');
  // A bill of "1234.5" due 2024-03-05 gives month "3", day "5", amount "1,234.50" and a status
  // made of the year. The day stays undefined without a date, which tells the view to leave out
  // the units. The overdue mark needs a bill whose flag is exactly 1.
  return {
    month: due?.month ?? '-',
    day: due?.day,
    amount: hasBill ? formatAmount(bill.get('leftPayment').stringValue) : '-',
    // a bill without a readable date shows "-" for the year line too
    status: hasBill ? (due ? `${due.year}${translate('年')}` : '-') : settled,
    overdue: hasBill && bill.get('overDueFlag').intValue === 1,
  };
}

/** Opens the contract detail, or the signing guide while the contract waits for the tenant. */
export async function goToContractDetail(home: HomePageController): Promise<void> {
  // Without a contract id there is nothing to open, so the tap ends before it is counted.
  const session = home.session;
  if (!session.contractId) return;
  // The event is sent before the signing check, so a tap that ends in the signing guide is counted
  // too.
  UMeng.onEvent('首页合同详情入口', 'home_click', { mobilePhone: session.mobilePhone });
  // The navigator is taken before the await, so the guide and the detail page both use the one
  // that was current at the tap.
  const navigator = currentPageNavigator();
  // The guide may also resolve to false or undefined; the strict comparison with true makes both
  // of them stop here.
  if ((await checkContract(session, navigator)) !== true) return;
  // The id and source are read after the check has resolved, so they reflect the session as it is
  // then, not as it was at the tap.
  void navigator.toNamed('/contractDetail', {
    arguments: { id: session.contractId, source: session.currentContract.get('source').stringValue },
  });
}

/**
 * The bill list receives the due date as the raw record text, not the split parts shown on the
 * card.
 */
function openBillList(home: HomePageController): void {
  const session = home.session;
  void currentPageNavigator().toNamed('/billList', {
    arguments: { id: session.contractId, deadLine: home.nextBill.get('deadLine').stringValue },
  });
  // The navigation's promise is not awaited, so the event goes out without waiting for the bill
  // page's result.
  UMeng.onEvent('账单入口', 'home_click', { mobilePhone: session.mobilePhone });
}

/**
 * The navigator is fetched before the dynamic import: loading the page module takes time, and the
 * current page could change meanwhile. The module is loaded on the first opening rather than with
 * the home tab.
 */
async function openHouseAuth(): Promise<void> {
  const navigator = currentPageNavigator();
  const { HouseAuthPage } = await import('./house-auth-page');
  void navigator.push(() => createElement(HouseAuthPage), { name: 'HouseAuthPage' });
}

/**
 * Reloads the contract from the empty card. The busy flag is local to the button, and swaps its
 * text for a spinner while the request runs.
 */
const RetryButton = observer(function RetryButton({ home }: { home: HomePageController }) {
  const [busy, setBusy] = useState(false);
  return (
    <button
      type="button"
      className="home-card__retry"
      data-testid="home-card-retry"
      disabled={busy}
      onClick={() => {
        // Busy is set before the request starts, so the disabled button takes no second tap while
        // one is under way.
        setBusy(true);
        // Using finally clears the flag after a rejection as well as a success; otherwise a failed
        // retry would leave the button disabled.
        void home.session.updateCurrentContract().finally(() => setBusy(false));
      }}
    >
      {busy ? (
        <ActivityIndicator color="var(--primary-color)" />
      ) : (
        <>
          <span>{translate('请求失败，点击重试')}</span>
          <HomeGlyph glyph={0xe700} size={18} color="var(--important-color)" />
        </>
      )}
    </button>
  );
});

const DaysLeft = observer(function DaysLeft({ home }: { home: HomePageController }) {
  // The label shows total minus passed days, so 365 and 100 give 265. The bar's width is clamped
  // to 0 to 100 percent, while data-progress keeps the raw ratio: a progress of 1.2 fills the
  // track exactly and still reads "1.2000".
  return (
    <button
      type="button"
      className="home-card__days"
      data-testid="home-days"
      onClick={() => void goToContractDetail(home)}
    >
      <span className="home-card__days-line">
        <FitText
          text={`${translate(TLHome.leftDays)}:${home.totalDays - home.passedDays}${translate('天')}`}
          size={15}
          minSize={8}
          className="home-card__days-text"
          data-testid="home-days-left"
        />
        <span className="home-card__period">({home.rentPeriodText})</span>
      </span>
      <span className="home-card__track">
        <span
          className="home-card__fill"
          data-testid="home-progress"
          data-progress={home.contractProgress.toFixed(4)}
          style={{ width: `${Math.min(Math.max(home.contractProgress, 0), 1) * 100}%` }}
        />
      </span>
    </button>
  );
});

/** The next bill did not load: a retry in its place, never "settled". */
const NextBillFailed = observer(function NextBillFailed({ home }: { home: HomePageController }) {
  // The retry runs the bill check alone, so the contract and the rest of the card are not
  // reloaded.
  return (
    <div className="home-card__bill home-card__bill--failed" data-testid="home-bill-failed">
      <HomeRetry onRetry={() => home.checkNextBill()} testId="home-bill-retry" />
    </div>
  );
});

const NextBill = observer(function NextBill({ home }: { home: HomePageController }) {
  // Failure is tested before the texts are built. An empty bill left by a failed request would
  // otherwise read as settled under a contract status other than 4 or 5.
  if (home.nextBillFailed) return <NextBillFailed home={home} />;
  const texts = nextBillTexts(home.nextBill, home.session.currentContract.get('contractStatus').intValue);
  // The two halves lead to different places: the date to the bill list, the amount to the contract
  // detail. Both repeat the status line. When the day is undefined the month's "-" stands alone,
  // without the month and day units.
  return (
    <div className="home-card__bill">
      <button
        type="button"
        className="home-card__half"
        data-testid="home-next-date"
        onClick={() => openBillList(home)}
      >
        <span className="home-card__label">{translate(TLHome.nexBillDate)}</span>
        <span className="home-card__big-line">
          <span className="home-card__big">{texts.month}</span>
          {texts.day !== undefined && (
            <>
              <span className="home-card__unit">{translate('月')}</span>
              <span className="home-card__big">{texts.day}</span>
              <span className="home-card__unit">{translate('日')}</span>
            </>
          )}
        </span>
        <span className="home-card__label">{texts.status}</span>
      </button>
      <button
        type="button"
        className="home-card__half"
        data-testid="home-next-amount"
        onClick={() => void goToContractDetail(home)}
      >
        <span className="home-card__label">{translate(TLHome.billAmount)}</span>
        <span className="home-card__big-line">
          <span className="home-card__big">{texts.amount}</span>
        </span>
        <span className="home-card__label">{texts.status}</span>
        {texts.overdue && (
          <LabelStatusWidget
            className="home-card__overdue"
            text={translate(TLBillAll.overdue)}
            label={LabelEnum.red}
          />
        )}
      </button>
    </div>
  );
});

/** The contract card: landlord and certification, days left with the bar, and the next bill. */
export const ContractCard = observer(function ContractCard({ home }: { home: HomePageController }) {
  // The session decides between two bodies. An undefined contract gives the placeholder, which
  // offers the retry only if the session reports a failure, so a tenant who simply has no contract
  // sees no error.
  const session = home.session;
  const house = session.house;
  // Tested on its own because the house node is read either way; without this flag a house that
  // has not arrived would be labelled as not certified.
  const houseKnown = session.currentHouse !== undefined;
  const certified = session.isAuthStatus;
  // An empty logo path selects the bundled default picture; any other value is turned into a URL
  // by the media helper.
  const logo = house.get('companyLogo').stringValue;
  return (
    <div className="home-card-frame">
      <div className="home-card" data-testid="home-card">
        {session.contract === undefined ? (
          <div className="home-card__none" data-testid="home-card-none">
            <img
              className="home-card__default-logo"
              src={ImageUtils.getAssetImage('home_center_defaultlogo.svg')}
              alt=""
            />
            <span className="home-card__none-text">{translate('暂无账单')}</span>
            {session.failed && <RetryButton home={home} />}
          </div>
        ) : (
          <div className="home-card__body">
            <button
              type="button"
              className="home-card__company"
              data-testid="home-company"
              onClick={() => {
                // The company row is a button in either state, but a tap opens the certification
                // page only for a certified landlord.
                if (certified) void openHouseAuth();
              }}
            >
              <img
                className="home-card__logo"
                src={
                  logo
                    ? MediaDomainUtil.apartUrl(logo)
                    : ImageUtils.getAssetImage('home_companydefaultlogo.svg')
                }
                alt=""
              />
              <span className="home-card__company-text">
                <span className="home-card__company-name" data-testid="home-company-name">
                  {house.get('flatName').stringValue || '-'}
                </span>
                {/* the certification is told only once the house record is known */}
                {houseKnown && (
                  <span className="home-card__auth" data-testid="home-auth" data-certified={certified}>
                    <HomeGlyph
                      glyph={0xe71a}
                      size={15}
                      color={certified ? 'var(--primary-color)' : '#d1d1d1'}
                    />
                    {translate(certified ? '已认证' : '未认证')}
                  </span>
                )}
              </span>
            </button>
            <DaysLeft home={home} />
            <NextBill home={home} />
          </div>
        )}
      </div>
    </div>
  );
});
