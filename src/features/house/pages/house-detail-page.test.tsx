/*
 * Mounts listing rows and detail pages against the simulated server and checks what each kind of
 * listing shows. Importing the detail page also registers it with the navigation module, which
 * needs that registration before a row can open anything. Pages pushed directly get a fixed tag,
 * while the one opened from a row gets a tag with its opening time. Locator is reset after each
 * test so that no model is reused.
 */
import { act, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { F, Flavor, resetFlavorForTest } from '@/flavors';
import { resetHttpHooksForTest, setSessionHeaderSource } from '@/services/http/session-hooks';
import { Locator } from '@/services/locator';
import { mountPages, tap } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import { simStore } from '../../../../sim/node';
import { HouseListRow } from '../widgets/house-list-row';
import { HouseDetailModel } from './house-detail-model';
import { HouseDetailPage } from './house-detail-page';

beforeEach(() => {
  resetFlavorForTest();
  F.appFlavor = Flavor.corvala;
  const token = simStore.issueToken();
  setSessionHeaderSource(() => ({ token, companyId: '77' }));
});

afterEach(() => {
  Locator.reset();
  resetHttpHooksForTest();
  resetFlavorForTest();
});

/**
 * Supplies a title and price for every row; fields in `record` come last and override them.
 */
const row = (record: Record<string, unknown>) =>
  JsonNode.from({ houseTitle: '整租·样板间', price: '3000', ...record });

describe('HouseListRow', () => {
  it('shows the video veil, the "预签" badge and falls back to the district', () => {
    mountPages(<HouseListRow record={row({ hasVideo: true, houseStatus: 2, district: '西湖区' })} />);
    expect(screen.getByTestId('house-row-video')).toBeInTheDocument();
    expect(screen.getByText('预签')).toBeInTheDocument();
    expect(screen.getByText('西湖区')).toBeInTheDocument();
  });

  it('a kind-3 record opens the flat-type detail of its styleId under its own tag', async () => {
    // The record carries both ids, so the test shows that kind 3 takes styleId 301 and not houseId
    // 9.
    const { nav } = mountPages(<HouseListRow record={row({ bizType: 3, styleId: 301, houseId: 9 })} />);
    await tap(screen.getByTestId('house-list-row'));
    const page = await screen.findByTestId('house-detail-page');
    // Kind, id and opening time, as `houseDetailTag` joins them. The time varies between runs, so
    // only its digits are matched.
    expect(page.dataset.tag).toMatch(/^3_301_\d+$/);
    // The model is registered under the same tag that the page displays, so each opened page has
    // its own.
    expect(Locator.isRegistered(HouseDetailModel, page.dataset.tag)).toBe(true);
    expect(nav.stack).toHaveLength(2);
  });
});

describe('HouseDetailPage', () => {
  it('a flat type: payment cycle in the title, three facts, its rooms footer, no serial band', async () => {
    const { push } = mountPages();
    void push(<HouseDetailPage id={301} kind={3} tag="3_301_1" />);
    const content = await screen.findByTestId('house-content');
    expect(content).toHaveTextContent('/月(押一付三)');
    // The search is limited to the facts block, so the same word elsewhere on the page would not
    // matter.
    expect(within(screen.getByTestId('house-facts')).queryByText('楼层')).toBeNull();
    expect(screen.queryByTestId('house-serial')).toBeNull();
    expect(screen.queryByText('真实房源 放心签约')).toBeNull();
    // Has to be awaited although the content is already there, because the rooms block is
    // requested only after the detail has arrived and nothing waits for it.
    expect(await screen.findByText('本房型共3间在租')).toBeInTheDocument();
    expect(screen.getByTestId('house-detail-bottom')).toBeInTheDocument();
  });

  it('a failed detail shows the error view with retry, the bar and the strip stay', async () => {
    const { push } = mountPages();
    // No listing has id 999, so the detail request fails and `assemble` throws the server's
    // message.
    void push(<HouseDetailPage id={999} kind={1} tag="1_999_1" />);
    expect(await screen.findByText('点击重试')).toBeInTheDocument();
    expect(screen.getByText('房源不存在')).toBeInTheDocument();
    expect(screen.getByTestId('house-detail-navi')).toBeInTheDocument();
    // The bottom bar depends on `loadedOnce`, which a failed first load therefore sets as well.
    expect(screen.getByTestId('house-detail-bottom')).toBeInTheDocument();
  });

  it('a shared-house room: eleven shown amenities give nine cells and "全部" with its popup', async () => {
    const { push } = mountPages();
    void push(<HouseDetailPage id={201} kind={2} tag="2_201_1" />);
    await screen.findByTestId('house-content');
    // 9 listing amenities (one nameless) and 2 shown common ones: 11 cells, so 9 and "全部".
    expect(screen.getAllByTestId('amenity-cell')).toHaveLength(9);
    // The "全部" cell takes the tenth place, leaving the two remaining amenities to the popup.
    expect(screen.getByTestId('amenity-all')).toBeInTheDocument();
    await act(async () => {
      screen.getByTestId('amenity-all').click();
    });
    // The popup lists the room's own amenities and the common ones under separate titles.
    expect(await screen.findByTestId('amenity-popup')).toHaveTextContent('房间设施');
    expect(screen.getByTestId('amenity-popup')).toHaveTextContent('公共设施');
  });
});
