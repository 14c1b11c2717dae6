/*
 * Lists the community activities as cards and starts both ways on from a card: its detail page and
 * the sign-up form. SocialActivityController supplies the records and the bar title, and the page
 * redraws when either changes. A card decides from the record's status whether its button signs
 * up. After a sign-up the form's result says whether to stay on the list or go on to the detail.
 */
import { observer } from 'mobx-react-lite';
import type { UIEvent } from 'react';
import { RefreshablePageScaffold } from '@/components/lists';
import { NavigationBar } from '@/components/page';
import { useTaggedController } from '@/features/house/use-tagged-controller';
import { TLSocialActivity } from '@/localizations/lang';
import { translate } from '@/localizations/translate';
import { useNavigator } from '@/router/route-hooks';
import type { JsonNode } from '@/utils/json-node';
import { SocialActivityController } from './activity-controllers';
import { ActivityImage, feeText } from './activity-parts';
import { pushSignUp } from './sign-up-page';
import { pushActivityDetail } from './social-activity-detail-page';
import './activity.css';

/**
 * The card and the button in it are separate tap targets: the card opens the detail, the button
 * the form.
 */
function ActivityCard({ record }: { record: JsonNode }) {
  const navigator = useNavigator();
  const status = record.get('status').intValue;
  // Status 0 alone leaves the button live. Statuses 1 and 2 both get the ended look and label, and
  // 2 also adds the signed-up text after the dates.
  const open = status === 0;
  const id = record.get('id').intValue;
  const signUp = async () => {
    const result = await pushSignUp(record, navigator);
    // False asks for the tenant's own registration, which is reached through the detail page. True
    // needs no step here, since the form has already popped back to this list and asked it to
    // reload.
    if (result === false) await pushActivityDetail(id, navigator);
  };
  return (
    <div
      className="activity-card"
      data-testid="activity-card"
      data-id={id}
      onClick={() => void pushActivityDetail(id, navigator)}
    >
      <ActivityImage record={record} height={150} />
      <div className="activity-card__title">{record.get('title').stringValue}</div>
      <div className="activity-card__row">
        <span className="activity-card__date">
          {`${record.get('startDateStr').stringValue} ${translate(TLSocialActivity.to)} ${record.get('endDateStr').stringValue}`}
          {status === 2 && `  |  ${translate(TLSocialActivity.hasSignUp)}`}
        </span>
        <button
          type="button"
          className={open ? 'activity-card__button' : 'activity-card__button activity-card__button--ended'}
          data-testid="activity-sign-up"
          onClick={(event) => {
            // Stopped before the open check, so that a tap on an ended button does not fall
            // through to the card and open the detail.
            event.stopPropagation();
            if (open) void signUp();
          }}
        >
          {translate(open ? TLSocialActivity.signUp : TLSocialActivity.hasEnded)}
        </button>
      </div>
      <div className="activity-card__fee">{`¥${feeText(record)}`}</div>
    </div>
  );
}

/** The community activities. */
export const SocialActivityPage = observer(function SocialActivityPage() {
  // No tag is given, in contrast to the detail page: the sign-up form finds this controller by its
  // class alone when it reloads the list.
  const c = useTaggedController(SocialActivityController, undefined, () => new SocialActivityController());
  // Listens in the capture phase because the scroll event of the inner list does not bubble up to
  // this wrapper.
  return (
    <div
      className="activity-page"
      data-testid="social-activity-page"
      onScrollCapture={(e: UIEvent<HTMLDivElement>) => c.onScroll((e.target as HTMLElement).scrollTop ?? 0)}
    >
      <NavigationBar
        title={<span className="activity-page__nav-title">{c.navTitle}</span>}
        backgroundColor="var(--background-color)"
      />
      <div className="activity-page__list">
        <RefreshablePageScaffold
          controller={c}
          leading={
            <div className="activity-page__header">{translate(TLSocialActivity.communityActivity)}</div>
          }
          segmentsBuilder={(ctl) => [
            ...ctl.activities.map((record) => (
              <ActivityCard key={record.get('id').intValue} record={record} />
            )),
            <div key="gap" className="activity-page__gap" />,
          ]}
        />
      </div>
    </div>
  );
});
