/*
 * Shows the merchant's bound bank card and starts its unbinding. A controller created with the
 * page loads the record, and the body picks the card, the error view or the spinner from what the
 * controller holds. The error view's retry runs the same load again, while the unbind button
 * passes the page's navigator to the controller for the steps that follow.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { EmptyView, WyvPageScaffold } from '@/components/page';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { themeVar } from '@/theme/colors';
import { ImageUtils } from '@/theme/image-utils';
import { BankPageController } from './controller/bank-page-controller';
import './bank-pages.css';
import { singleRunOf } from '@/utils/single-run';

/** Four space-separated groups side by side; any other shape as it came. */
function CardNumber({ cardNo }: { cardNo: string }) {
  // '6222 **** **** 1234' splits into four filled groups, each in its own span. '6222********1234'
  // gives a single group and is printed unchanged, as is '6222  1234 5', whose double blank makes
  // four groups with one of them empty.
  const groups = cardNo.split(' ');
  return (
    <div className="bank-card__number" data-testid="bank-card-number">
      {groups.length === 4 && groups.every((group) => group !== '')
        ? groups.map((group, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the four groups never move
            <span key={i} className="bank-card__group">
              {group}
            </span>
          ))
        : cardNo}
    </div>
  );
}

/**
 * `unBind` runs through a single run keyed by the controller and 'unbind'. Both stay the same
 * across renders, so a redraw of the card does not lose track of a run in progress.
 */
const BankCard = observer(function BankCard({ c }: { c: BankPageController }) {
  const navigator = useNavigator();
  // Read during render, so MobX redraws the card when the controller's record changes.
  const card = c.card;
  return (
    <div
      className="bank-card"
      style={{ backgroundImage: `url(${ImageUtils.getAssetImage('card_red.png')})` }}
      data-testid="bank-card"
    >
      <div className="bank-card__bank">
        <QVNetWorkImage url={card.get('bankLogo').stringValue} width="27px" height="27px" radius="14px" />
        <span className="bank-card__bank-name" data-testid="bank-card-bank-name">
          {card.get('bankName').stringValue}
        </span>
      </div>
      <CardNumber cardNo={card.get('cardNo').stringValue} />
      <div className="bank-card__actions">
        <ACupertinoButton
          className="bank-card__unbind"
          onPressed={() => singleRunOf(c, 'unbind').run(() => c.unBind(navigator))}
          padding={0}
          minimumSize={{ width: 0, height: 0 }}
          borderRadius={12}
          data-testid="bank-card-unbind"
        >
          {`${translate('解绑')} >`}
        </ACupertinoButton>
      </div>
    </div>
  );
});

/** "我的银行卡": the bound card and its unbinding. */
export const BankPage = observer(function BankPage() {
  // Shared by the load states and the card below, so what a retry loads is what the card shows.
  const c = useController(() => new BankPageController());
  let body: ReactNode;
  // The record is checked first: once a merchant is there, the card stays on screen even if an
  // error text is set. With neither record nor error the load counts as still running, and the
  // spinner shows.
  if (!c.merchant.isNull) body = <BankCard c={c} />;
  else if (c.loadError !== undefined)
    body = (
      <div className="bank-page__error" data-testid="bank-page-error">
        <EmptyView message={c.loadError} action={translate('点击重试')} onAction={() => void c.fetchData()} />
      </div>
    );
  else
    body = (
      <div className="bank-page__spinner" data-testid="bank-page-spinner">
        <ActivityIndicator color={themeVar('primaryColor')} />
      </div>
    );
  return (
    <WyvPageScaffold title={translate('我的银行卡')}>
      <div className="bank-page" data-testid="bank-page">
        {body}
      </div>
    </WyvPageScaffold>
  );
});
