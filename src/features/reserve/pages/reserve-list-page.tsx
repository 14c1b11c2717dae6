/*
 * Lists the tenant's reservations in two groups, valid ones above invalid ones, and opens the
 * detail page for the one that is tapped. The controller fetches the groups one after the other
 * and publishes each as it arrives; the page turns the two arrays into one flat run of titles and
 * rows. While the list scrolls, the position of the second group's title decides which group the
 * navigation bar names.
 */
import { makeObservable, observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { type UIEvent, useRef, useState } from 'react';
import { RefreshablePageScaffold } from '@/components/lists';
import { QVNetWorkImage } from '@/components/media/qv-network-image';
import { NavigationBar } from '@/components/page';
import { ReserveApi } from '@/features/living/reserve-api';
import { translate } from '@/localizations/translate';
import { useController, useNavigator } from '@/router/route-hooks';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import type { JsonNode } from '@/utils/json-node';
import { buildReserveTag } from '../utils/reserve-tag';
import { ReserveDetailPage } from './reserve-detail-page';
import '../reserve.css';

/** The valid (`dataStatus` 99) and the invalid (3) reservations. */
export class ReserveListController extends BaseProvider {
  valid: JsonNode[] = [];
  invalid: JsonNode[] = [];

  constructor() {
    super(true);
    // The arrays are observed by reference only, so a change must assign a new array; pushing into
    // the old one would not redraw the list.
    makeObservable(this, { valid: observable.ref, invalid: observable.ref });
  }

  requestList(valid: boolean, signal?: AbortSignal) {
    return ReserveApi.reserveList({ dataStatus: valid ? 99 : 3 }, signal);
  }

  protected async assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    // A fresh load empties both groups because the results below are appended. Without this,
    // refreshing a list of three would show six rows, with every key doubled.
    if (!loadMore) {
      runInAction(() => {
        this.valid = [];
        this.invalid = [];
      });
    }
    const valid = await this.requestList(true, signal);
    // An aborted load stops here, before it can append its rows to those of the load that replaced
    // it. The check is repeated after the second request for the same reason.
    signal.throwIfAborted();
    if (valid.isError) throw new EndUserReadableException(valid.toString(), false);
    // Published before the invalid group is requested, so the valid rows can show early and stay
    // in place if the second request fails.
    runInAction(() => (this.valid = [...this.valid, ...valid.data.listValue]));
    const invalid = await this.requestList(false, signal);
    signal.throwIfAborted();
    if (invalid.isError) throw new EndUserReadableException(invalid.toString(), false);
    runInAction(() => (this.invalid = [...this.invalid, ...invalid.data.listValue]));
    // One non-empty group is enough for the first flag; a tenant with only invalid reservations
    // still has a list to see.
    return new ProviderAssembleResult(this.valid.length > 0 || this.invalid.length > 0, false, false);
  }
}

/** The navigation title: none, the valid group (0) or the invalid group (1). */
export type ReserveNavTitle = 'none' | 0 | 1;

/**
 * The group whose title the navigation bar shows at scroll offset `p`; `invalidTop` is the scroll
 * extent in front of the invalid group's title (none while it is not laid out).
 */
export function reserveNavTitle(
  p: number,
  {
    validEmpty,
    invalidEmpty,
    invalidTop,
  }: { validEmpty: boolean; invalidEmpty: boolean; invalidTop?: number },
): ReserveNavTitle {
  if (p < 40) return 'none';
  // With one group empty there is no boundary to cross, so the other group's title holds from 40
  // onwards.
  if (validEmpty || invalidEmpty) return validEmpty ? 1 : 0;
  // The switch comes 40 past the start of the invalid title. With invalidTop 500, offset 539 still
  // gives 0 and 540 gives 1. A title that is not laid out puts the boundary at infinity, which
  // keeps the valid group's title.
  const c = invalidTop === undefined ? Number.POSITIVE_INFINITY : invalidTop + 40;
  return p >= c ? 1 : 0;
}

function ReserveListItem({ record }: { record: JsonNode }) {
  const navigator = useNavigator();
  const hint = record.get('hint').stringValue;
  const open = () =>
    void navigator.push(() => <ReserveDetailPage id={record.get('id').intValue} />, {
      name: 'ReserveDetailPage',
    });
  return (
    <button
      type="button"
      className="reserve-item"
      onClick={open}
      data-testid="reserve-item"
      data-id={record.get('id').intValue}
    >
      <div className="reserve-item__row">
        <QVNetWorkImage
          url={record.get('thumbnail').stringValue}
          width="80px"
          height="60px"
          radius="4px"
          fit="cover"
        />
        <div className="reserve-item__main">
          <div className="reserve-item__head">
            <span className="reserve-item__address">{record.get('address').stringValue}</span>
            {buildReserveTag(record)}
          </div>
          <div className="reserve-item__price">
            {`￥${record.get('price').stringValue}${record.get('rentType').intValue === 1 ? '/月' : ''}`}
          </div>
        </div>
      </div>
      <div className="reserve-item__line">
        {`${translate('入住租期')}：${record.get('rentStart').stringValue} ${translate('至')} ${record.get('rentEnd').stringValue}`}
      </div>
      {hint !== '' && <div className="reserve-item__hint">{hint}</div>}
    </button>
  );
}

/**
 * Indexed by the title state, so a new ReserveNavTitle value needs an entry here as well.
 */
const kNavTitles = { none: '', 0: '有效预定', 1: '失效预定' } as const;

/** The tenant's reservations: valid ones, then invalid ones. */
export const ReserveListPage = observer(function ReserveListPage() {
  const c = useController(() => new ReserveListController());
  // React clears this when the invalid title is unmounted, and the scroll handler then measures
  // nothing.
  const invalidTitle = useRef<HTMLDivElement>(null);
  const [title, setTitle] = useState<ReserveNavTitle>('none');
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The handler sits on a wrapper and listens in the capture phase, as scroll events do not
    // bubble in React. The target is therefore the element that scrolled inside the scaffold, not
    // the wrapper.
    const scroller = event.target as HTMLElement;
    const p = scroller.scrollTop;
    const mark = invalidTitle.current;
    // The two tops give the title's present distance from the scroller's edge; adding the offset
    // makes it independent of scrolling. A title 200 below the edge at offset 300 gives 500, and
    // at offset 400 it is 100 below and gives 500 again.
    const invalidTop = mark
      ? mark.getBoundingClientRect().top - scroller.getBoundingClientRect().top + p
      : undefined;
    const next = reserveNavTitle(p, {
      validEmpty: c.valid.length === 0,
      invalidEmpty: c.invalid.length === 0,
      invalidTop,
    });
    // Scroll events come in quick succession, so state is set only when the title really changes.
    if (next !== title) setTitle(next);
  };
  // Row keys carry a v or i prefix, so an id that occurs in both groups still has two distinct
  // keys among the siblings.
  return (
    <div className="reserve-page" data-testid="reserve-list-page">
      <NavigationBar
        title={<span className="reserve-page__nav-title">{translate(kNavTitles[title])}</span>}
        backgroundColor="var(--background-color)"
      />
      <div className="reserve-page__list" onScrollCapture={onScroll}>
        <RefreshablePageScaffold
          controller={c}
          segmentsBuilder={(ctl) => [
            ctl.valid.length > 0 ? (
              <div key="valid" className="reserve-group-title" data-testid="reserve-valid-title">
                {translate('有效预定')}
              </div>
            ) : null,
            ...ctl.valid.map((r) => <ReserveListItem key={`v${r.get('id').intValue}`} record={r} />),
            ctl.invalid.length > 0 ? (
              <div
                key="invalid"
                ref={invalidTitle}
                className="reserve-group-title"
                data-testid="reserve-invalid-title"
              >
                {translate('失效预定')}
              </div>
            ) : null,
            ...ctl.invalid.map((r) => <ReserveListItem key={`i${r.get('id').intValue}`} record={r} />),
            <div key="gap" className="reserve-page__gap" />,
          ]}
        />
      </div>
    </div>
  );
});
