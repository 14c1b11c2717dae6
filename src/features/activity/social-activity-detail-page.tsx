/*
 * Shows one activity and leads on to its registrations and to the sign-up form.
 * ActivityDetailController loads the record; the page and its body observe it, so a reload redraws
 * the texts and the button together. The same loaded record is handed to both pushed pages, which
 * do not fetch it again. What the sign-up form returns decides whether this page closes, reloads
 * or stays as it is.
 */
import { observer } from 'mobx-react-lite';
import { type UIEvent, useState } from 'react';
import { ConfirmButton } from '@/components/buttons';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar, WyvPageScaffold } from '@/components/page';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { TLSocialActivity } from '@/localizations/lang';
import { translate, translateArgs } from '@/localizations/translate';
import type { Navigator } from '@/router/navigator';
import { useNavigator } from '@/router/route-hooks';
import type { JsonNode } from '@/utils/json-node';
import { ActivityDetailController } from './activity-controllers';
import { ActivityImage, feeText } from './activity-parts';
import { pushSignUp } from './sign-up-page';
import './activity.css';

/**
 * Without onTap the row is a disabled button with no arrow, so the same component serves plain
 * text and links.
 */
function InfoRow({ text, onTap, testId }: { text: string; onTap?: () => void; testId?: string }) {
  return (
    <button type="button" className="activity-row" onClick={onTap} disabled={!onTap} data-testid={testId}>
      <span>{text}</span>
      {onTap && <span className="activity-row__arrow">›</span>}
    </button>
  );
}

/** Everybody who signed up, as the detail last loaded them. */
export function RegistrationsPage({ record }: { record: JsonNode }) {
  // Draws from the record alone and loads nothing. Rows are keyed by position, which holds as long
  // as a row keeps no state of its own.
  return (
    <div className="activity-page" data-testid="registrations-page">
      <WyvPageScaffold
        title={translate(TLSocialActivity.hasSignUpPeople)}
        backgroundColor="var(--theme-white-background-color)"
      >
        {record.get('list').listValue.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: registrations have no ids
          <div key={i} className="registration" data-testid="registration">
            <div className="registration__name">
              {`${r.get('contactor').stringValue}${translateArgs('（%s人）', [r.get('participant').intValue])}`}
            </div>
            <div className="registration__phone">{r.get('phoneNum').stringValue}</div>
          </div>
        ))}
      </WyvPageScaffold>
    </div>
  );
}

const Body = observer(function Body({ c }: { c: ActivityDetailController }) {
  const navigator = useNavigator();
  // A reload replaces the whole node and does not change it in place. The registrations page
  // opened from here keeps the node it was given and does not follow later reloads.
  const d = c.detail;
  const num = d.get('num').intValue;
  const company = d.get('companyName').stringValue;
  // With nobody signed up there is no handler, which makes InfoRow inert. With num 3 and
  // participants 20 the row reads 3/20 and opens the list.
  const openRegistrations =
    num > 0
      ? () => void navigator.push(() => <RegistrationsPage record={d} />, { name: 'RegistrationsPage' })
      : undefined;
  // The organiser's tag is left out when the company name is empty, so that its label does not
  // stand alone.
  return (
    <div className="activity-detail" data-testid="activity-detail-body">
      <div className="activity-page__header">{translate(TLSocialActivity.communityActivity)}</div>
      <ActivityImage record={d} height={147} />
      <div className="activity-detail__title">{d.get('title').stringValue}</div>
      {company !== '' && <div className="activity-detail__tag">{`${translate('主办：')}${company}`}</div>}
      <div className="activity-detail__section">{translate(TLSocialActivity.activityTime)}</div>
      <InfoRow
        text={`${d.get('startDateStr').stringValue} ${translate(TLSocialActivity.to)} ${d.get('endDateStr').stringValue}`}
      />
      <div className="activity-detail__section">{translate(TLSocialActivity.address)}</div>
      <InfoRow text={d.get('destination').stringValue} />
      <div className="activity-detail__section">{translate(TLSocialActivity.fee)}</div>
      <InfoRow text={`${feeText(d)}${translate(TLSocialActivity.perFee)}`} />
      <div className="activity-detail__section">{translate(TLSocialActivity.hasSignUp)}</div>
      <InfoRow
        text={`${num}/${d.get('participants').intValue}`}
        onTap={openRegistrations}
        testId="activity-registrations"
      />
      <div className="activity-detail__section">{translate(TLSocialActivity.activityDetail)}</div>
      {d.get('descriptionList').listValue.map((line, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: lines of one text
        <div key={i} className="activity-detail__line">
          {line.stringValue}
        </div>
      ))}
      <div className="activity-page__gap" />
    </div>
  );
});

/** One activity, with the sign-up button floating at the bottom. */
export const SocialActivityDetailPage = observer(function SocialActivityDetailPage({ id }: { id: number }) {
  const navigator = useNavigator();
  // Kept in state so that the tag stays the same over redraws; computed in the body, the time
  // would change it on each render. The time also separates two pages opened on the same activity
  // at different moments.
  const [tag] = useState(() => `activity_${id}_${Date.now()}`);
  const c = useTaggedController(ActivityDetailController, tag, () => new ActivityDetailController(id));
  // Before the first load the detail is the empty node. What this yields then is not seen, because
  // the button is drawn once the detail exists.
  const ended = c.detail.get('status').intValue === 1;
  const signUp = async () => {
    const result = await pushSignUp(c.detail, navigator);
    // True means the tenant wants other activities, so this page closes as well. False keeps it
    // open and reloads, so the count and the registrations can take in the new one; a failure of
    // that reload is swallowed. Undefined, a form left without a choice, does nothing.
    if (result === true) navigator.back();
    else if (result === false) c.request()?.catch(() => {});
  };
  // Scroll events of an inner element do not bubble, so the wrapper listens in the capture phase.
  // The offset goes to onScroll, which blanks or sets the title: 34 still leaves it blank, 35
  // shows it.
  return (
    <div
      className="activity-page activity-page--white"
      data-testid="activity-detail-page"
      onScrollCapture={(e: UIEvent<HTMLDivElement>) => c.onScroll((e.target as HTMLElement).scrollTop ?? 0)}
    >
      <NavigationBar
        title={<span className="activity-page__nav-title">{c.navTitle}</span>}
        backgroundColor="var(--theme-white-background-color)"
      />
      <div className="activity-page__list">
        <RefreshablePageScaffold controller={c} segmentsBuilder={(ctl) => [<Body key="body" c={ctl} />]} />
      </div>
      {c.detail.exists && (
        <div className="activity-footer activity-footer--floating">
          <ConfirmButton
            title={translate(ended ? TLSocialActivity.activityHasEnded : TLSocialActivity.iSignUp)}
            disabled={ended}
            onPressed={ended ? undefined : signUp}
          />
        </div>
      )}
    </div>
  );
});

/**
 * The page gets just the id and loads the record itself, so a caller needs no complete activity.
 */
export function pushActivityDetail(id: number, navigator: Navigator): Promise<unknown> {
  return navigator.push(() => <SocialActivityDetailPage id={id} />, { name: 'SocialActivityDetailPage' });
}
