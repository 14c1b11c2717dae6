/*
 * Draws the information tab of a work order, from its head and worker or booked time down to the
 * evaluation and one bottom button. The parts share one controller, and the observer components
 * redraw when a reload replaces its record. Until a record exists, detailPlaceholder takes the
 * place of the tab, and the progress tab uses it too. Cancelling goes through a sheet that starts
 * the request, after which the page closes without waiting for the answer.
 */
import { observer } from 'mobx-react-lite';
import { ACupertinoButton } from '@/components/buttons';
import { ActivityIndicator } from '@/components/buttons/activity-indicator';
import { DashLine } from '@/components/cards/dash-line';
import { RefreshablePageScaffold } from '@/components/lists';
import { StringUtil } from '@/components/media/media-domain-util';
import { useModalClose } from '@/components/modal-close';
import { EmptyView } from '@/components/page';
import { LivingCommonSheet, showABottomSheet } from '@/components/sheets';
import { callPhone } from '@/components/sheets/call-phone';
import { TLCommon, TLService } from '@/localizations/lang';
import { translate, translateArgs } from '@/localizations/translate';
import { currentPageNavigator, type PageNavigator } from '@/router/page-navigator';
import { themeVar } from '@/theme/colors';
import { KeepAliveWrapper } from '@/utils/keep-alive-wrapper';
import { ZelvoStringUtils } from '@/utils/zelvo-string-utils';
import { WyvRatingBarIndicator } from '../widgets/wyv-rating-bar-indicator';
import { pushEditEvaluate } from './edit-evaluate-page';
import type { RepairsDetailController } from './repairs-detail-controller';
import { kTipGlyph, ServicesGlyph } from './services-glyph';
import { MediaStrip } from './services-media-strip';
import { pushServicesRemark } from './services-remark-page';
import { ServicesType, ServiceTypeRespUtil, ServiceTypeUtil } from './services-type';
import { ServiceTag } from './services-type-build';
import './services.css';

/** The spinner of the first load, or the error view with retry while no record was loaded. */
export function detailPlaceholder(c: RepairsDetailController) {
  // Only the first load shows the spinner; a later reload leaves the content in place. This is a
  // plain function, not a component, so it must be called while an observer renders for its reads
  // to be tracked.
  if (c.isLoading && !c.loadedOnce) {
    return (
      <div className="refreshable-page__spinner" data-testid="detail-spinner">
        <ActivityIndicator color={themeVar('primaryColor')} />
      </div>
    );
  }
  // The controller sets data only after both requests succeed and does not clear it when a reload
  // fails. A failed reload therefore keeps the last record on screen, and this view appears only
  // when there was never one. The message is empty when the load ended without an error text.
  if (!c.data) {
    return (
      <div className="services-detail-error" data-testid="detail-error">
        <EmptyView
          message={c.errorText ?? ''}
          action={translate('点击重试')}
          onAction={() => c.recoveryFromError()}
        />
      </div>
    );
  }
  // Undefined, so that the callers' ?? falls through to the real tab content.
  return undefined;
}

/**
 * One titled row of the card. Passing onPressed turns the text into a real button, which the
 * worker row uses for dialling and the description row for opening the full text; without it the
 * text is plain.
 */
function Module({ title, text, onPressed }: { title: string; text: string; onPressed?: () => void }) {
  return (
    <div className="services-module" data-testid="services-module">
      <div className="services-module__title">{title}</div>
      {onPressed ? (
        <button
          type="button"
          className="services-module__text services-module__text--tap"
          onClick={onPressed}
        >
          {text}
        </button>
      ) : (
        <div className="services-module__text">{text}</div>
      )}
      <div className="services-module__divider" />
    </div>
  );
}

/**
 * The tenant's own evaluation, drawn once the record carries one. The change button needs both the
 * server's flag and a counter below 1: a counter of 0 shows it, and 1 hides it. A missing counter
 * reads as 0.
 */
const Appraise = observer(function Appraise({ c }: { c: RepairsDetailController }) {
  const info = c.appraiseInfo;
  if (!c.data || !info?.exists) return null;
  // Photo entries go through remoteUrl before display, while the video entries below are handed to
  // MediaStrip as raw values.
  const photos = info.get('photoUrls').listValue.map((n) => StringUtil.remoteUrl(n.stringValue));
  const videos = info.get('videoList').listValue.map((n) => n.raw);
  return (
    <div className="services-appraise" data-testid="services-appraise">
      <div className="services-appraise__head">
        <span className="services-appraise__title">{translate('我的评价')}</span>
        {c.showAppraiseButton && c.appraiseCounter < 1 && (
          <ACupertinoButton
            className="services-outline-button"
            minimumSize={{ width: 0, height: 28 }}
            padding={{ horizontal: 12, vertical: 4 }}
            borderRadius={20}
            onPressed={() => pushEditEvaluate(true, c.type, c.id, c.data ?? info)}
            data-testid="services-change-appraise"
          >
            {translate('修改评价')}
          </ACupertinoButton>
        )}
      </div>
      <div className="services-appraise__overall">
        <span>{translate('总评分')}</span>
        <WyvRatingBarIndicator
          rating={c.overall}
          itemSize={20}
          itemSpacing={8}
          readOnly
          data-testid="services-rating"
        />
      </div>
      <div className="services-appraise__others">
        {c.others.map((entry, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: entries in the evaluation's order
          <span key={i}>{`${entry.get('key').stringValue}: ${entry.get('value').stringValue}`}</span>
        ))}
      </div>
      <div className="services-appraise__remark">{c.remark}</div>
      {(photos.length > 0 || videos.length > 0) && <MediaStrip images={photos} videos={videos} />}
      <div className="services-appraise__space" />
    </div>
  );
});

/** The cancel's question; the outcome shows on `outcomeOn`, the page the tenant goes back to. */
function CancelSheet({ c, outcomeOn }: { c: RepairsDetailController; outcomeOn: PageNavigator }) {
  // Closes the sheet with a boolean, which becomes the result that the action button awaits.
  const close = useModalClose<boolean>();
  const title = ServiceTypeUtil.title(c.type);
  return (
    <LivingCommonSheet
      title={translate(TLCommon.tips)}
      main={translate(TLCommon.confirm)}
      mainAction={() => {
        // True tells the waiting action button to leave the detail page, whether or not the server
        // later accepts the cancel.
        close(true);
        // the page closes at once; the request runs on
        void c.cancel(outcomeOn);
      }}
      secondText={translate(TLCommon.cancel)}
      secondAction={() => close(false)}
      contentBuilder={() => (
        <div className="services-tip-sheet">
          <span className="services-tip-sheet__icon">
            <ServicesGlyph glyph={kTipGlyph} size={35} color="var(--text-light-color)" />
          </span>
          <span className="services-tip-sheet__text">{translateArgs(TLService.cancelTips, [title])}</span>
        </div>
      )}
    />
  );
}

/**
 * Chooses the rows by kind and record. A complaint has neither worker nor time and shows its
 * images at the end. Other kinds show worker and time when the record has a tracker, else only the
 * booked time.
 */
const Content = observer(function Content({ c }: { c: RepairsDetailController }) {
  const record = c.data;
  // Also narrows the type: the scaffold can draw this component whenever the tab is shown, and the
  // helpers below need a record.
  if (!record) return null;
  const type = c.type;
  const isComplain = type === ServicesType.complain;
  const hasTracker = ServiceTypeRespUtil.hasTracker(record);
  // Passed through translate wherever it is shown, so a remark that is a translation key appears
  // translated, in the row and on the full-text page alike.
  const remark = ServiceTypeRespUtil.remark(record);
  return (
    <div className="services-detail-info" data-testid="services-detail-info">
      <div className="services-detail-info__head">
        <span className="services-detail-info__title">{ServiceTypeRespUtil.itemTitle(type, record)}</span>
        <ServiceTag record={record} />
      </div>
      <div className="services-detail-info__house">{ServiceTypeRespUtil.house(record)}</div>
      <div className="services-detail-info__dash">
        <DashLine />
      </div>
      {!isComplain && hasTracker && (
        <>
          <Module
            title={translate(TLService.trackUser)}
            text={ServiceTypeRespUtil.tracker(record)}
            onPressed={() => callPhone(ServiceTypeRespUtil.trackUserPhone(record))}
          />
          <Module title={translate(TLService.trackTime)} text={ServiceTypeRespUtil.time(type, record)} />
        </>
      )}
      {!isComplain && !hasTracker && (
        <Module title={translate(TLService.bookTime)} text={ServiceTypeRespUtil.time(type, record)} />
      )}
      <Module
        title={translate(TLService.detailedDescription)}
        text={ZelvoStringUtils.remarkStyle(translate(remark))}
        onPressed={() => pushServicesRemark(translate(remark), false)}
      />
      <Appraise c={c} />
      {isComplain && <MediaStrip images={c.imageList} videos={[]} />}
    </div>
  );
});

/**
 * The single action at the bottom, with cancelling ahead of evaluating. A record with status 4 is
 * cancellable and gets the cancel text. One with another status than 1, 4 or 6 gets 写评价 if the
 * server allows an evaluation and none exists yet; otherwise nothing is drawn.
 */
const ActionButton = observer(function ActionButton({ c }: { c: RepairsDetailController }) {
  if (!c.data || !(c.canCancel || c.showBottom)) return null;
  return (
    <div className="services-bottom">
      <ACupertinoButton
        className="services-bottom__button"
        color="var(--btn-background-color)"
        borderRadius={30}
        autoAnimation
        loadingColor="var(--theme-white-color)"
        minimumSize={{ width: 0, height: 55 }}
        data-testid="services-action-button"
        onPressed={async () => {
          // Decided at the moment of the press, in the same order as actionTitle, so the action
          // matches the text shown.
          if (c.canCancel) {
            // the detail page: a cancel answered after it was left closes nothing else
            const navigator = currentPageNavigator();
            // The detail page is about to close, so the outcome belongs to the page under it. With
            // no page below, the detail's own navigator is used.
            const outcomeOn = navigator.below() ?? navigator;
            // Opened on the navigator captured above, so the sheet belongs to this page even if
            // another page comes to the front meanwhile.
            const confirmed = await showABottomSheet<boolean>(<CancelSheet c={c} outcomeOn={outcomeOn} />, {
              navigator,
            });
            // The strict comparison leaves the page only after a confirm; false, or a sheet closed
            // without a value, keeps it open. The request may still be running, and once the
            // controller is closed, cancel skips its reload but still refreshes an open list.
            if (confirmed === true) navigator.back();
            return;
          }
          // Read again rather than captured at render, so the editor gets the latest record after
          // a reload.
          const record = c.data;
          // False marks a first evaluation, where the change button above passes true. Awaiting
          // keeps the press pending until the push settles.
          if (record) await pushEditEvaluate(false, c.type, c.id, record);
        }}
      >
        <span className="services-bottom__text">{c.actionTitle}</span>
      </ACupertinoButton>
    </div>
  );
});

/** The first tab: the order's information and its one action. */
export const RepairsMsgPage = observer(function RepairsMsgPage({
  controller: c,
}: {
  controller: RepairsDetailController;
}) {
  // Called on each render, so the tab switches by itself from spinner to content or error as the
  // controller changes.
  const placeholder = detailPlaceholder(c);
  return (
    <KeepAliveWrapper keepAlive>
      {placeholder ?? (
        <div className="services-detail-card" data-testid="repairs-msg-page">
          <div className="services-detail-card__list">
            <RefreshablePageScaffold
              controller={c}
              segmentsBuilder={(ctl) => [<Content key="content" c={ctl} />]}
            />
          </div>
          <ActionButton c={c} />
        </div>
      )}
    </KeepAliveWrapper>
  );
});
