/*
 * Draws the House tab and connects it to its controller: the city button and search sit in the
 * navigation bar, and the listing rows fill a refreshable list. Tapping the button opens a sheet
 * built from the controller's cities, and the chosen city travels back through the sheet's promise
 * to `changeCity`, which reloads the list. The observer components redraw as the controller's
 * state changes. Sizes are worked out in design pixels by small exported helpers, which keeps the
 * arithmetic apart from the DOM.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { ACupertinoButton } from '@/components/buttons';
import { FilterPageScaffold, SearchFilter } from '@/components/filters';
import { RefreshablePageScaffold } from '@/components/lists';
import { useModalClose } from '@/components/modal-close';
import { designPx, NavigationBar } from '@/components/page';
import { LivingCommonSheet, showABottomSheet } from '@/components/sheets';
import { translate } from '@/localizations/translate';
import type { PageNavigator } from '@/router/page-navigator';
import { useNavigator } from '@/router/route-hooks';
import { applyStatusBarStyle } from '@/theme/status-bar';
import { useThemeMode } from '@/theme/use-theme-mode';
import type { JsonNode } from '@/utils/json-node';
import { HouseHomeController } from './house-home-controller';
import { useTaggedController } from './use-tagged-controller';
import { HouseGlyph, HouseGlyphCode } from './widgets/house-glyphs';
import { HouseListRow, listingTarget } from './widgets/house-list-row';
import './pages/house-detail-page';
import './house-home-page.css';

/** Height of one row of the city list. */
export const kCityRowHeight = 80;
/** Wait after the first frame before the list jumps to the current city. */
export const kCityJumpDelayMs = 100;

/** Height of the city list: min(n × 80 + 10, 70 % of the screen). */
export function citySheetHeight(count: number, screenHeight: number): number {
  // Three cities on a screen 812 high give 250. Twelve would give 970 but are held to 568.4, and
  // the rest is reached by scrolling.
  return Math.min(count * kCityRowHeight + 10, 0.7 * screenHeight);
}

/** Scroll offset that shows the current city: index × row, within the list's range. */
export function cityJumpOffset(index: number, rowHeight: number, maxScroll: number): number {
  // An index of -1, meaning the current city is not in the list, gives a negative product and ends
  // at 0. A row near the end stops at `maxScroll`.
  return Math.max(0, Math.min(index * rowHeight, maxScroll));
}

interface CityListProps {
  cities: readonly JsonNode[];
  currentCityId: number | undefined;
}

/** The city sheet's list; a tap closes the sheet with that city. */
function CityList({ cities, currentCityId }: CityListProps) {
  // The city passed to `close` becomes the result that `showSwitchCity` awaits.
  const close = useModalClose<JsonNode>();
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const index = cities.findIndex((c) => c.get('id').intValue === currentCityId);
    // The measuring happens inside the timer, when the rows have been laid out. The cleanup
    // cancels it if the sheet closes earlier or the city data changes, so an outdated jump never
    // runs.
    const timer = setTimeout(() => {
      const element = list.current;
      if (!element) return;
      const row = element.firstElementChild as HTMLElement | null;
      // Uses the rendered height of the first row, because `scrollTop` counts CSS pixels and a row
      // may not be exactly 80 of them. The constant serves only when the list has no row.
      const rowHeight = row?.offsetHeight ?? kCityRowHeight;
      element.scrollTop = cityJumpOffset(index, rowHeight, element.scrollHeight - element.clientHeight);
    }, kCityJumpDelayMs);
    return () => clearTimeout(timer);
  }, [cities, currentCityId]);
  // The window height is divided by `scale()` to put it in the same unit as the row height before
  // the two are compared.
  const height = citySheetHeight(cities.length, window.innerHeight / scale());
  return (
    <div
      className="house-city-list"
      ref={list}
      style={{ maxHeight: designPx(height) }}
      data-testid="city-list"
    >
      {cities.map((city) => {
        // The id serves as React key and test id, and decides which row carries the check mark.
        const id = city.get('id').intValue;
        return (
          <ACupertinoButton
            key={id}
            className="house-city-row house-full-button"
            padding={0}
            onPressed={() => close(city)}
            data-testid={`city-row-${id}`}
          >
            <span className="house-city-row__body">
              <span className="house-city-row__name">{city.get('name').stringValue}</span>
              {id === currentCityId && (
                <HouseGlyph code={HouseGlyphCode.check} size={designPx(18)} color="var(--primary-color)" />
              )}
            </span>
          </ACupertinoButton>
        );
      })}
    </div>
  );
}

/** Design pixels per CSS pixel of the screen width. */
function scale(): number {
  const rpx = Number.parseFloat(getComputedStyle(document.documentElement).getPropertyValue('--rpx'));
  // A missing property parses to NaN. That, zero and negative values all become 1, since the
  // result is used as a divisor.
  return Number.isFinite(rpx) && rpx > 0 ? rpx : 1;
}

/** Opens the city sheet; a city other than the current one reloads the list. */
export async function showSwitchCity(
  controller: HouseHomeController,
  navigator: PageNavigator,
): Promise<void> {
  // The list and the marked city are read once, before the sheet opens, so the sheet keeps showing
  // the same rows while it is up.
  const cities = controller.cities;
  const currentCityId = controller.currentCityId;
  const chosen = await showABottomSheet<JsonNode>(
    () => (
      <LivingCommonSheet
        title={translate('选择城市')}
        contentBuilder={() => <CityList cities={cities} currentCityId={currentCityId} />}
      />
    ),
    { isScrollControlled: true, navigator },
  );
  // A dismissed sheet yields no city and nothing happens. The comparison reads the controller's id
  // again after the wait instead of the copy taken before it, so it holds even if the current city
  // changed meanwhile.
  if (chosen && chosen.get('id').intValue !== controller.currentCityId) controller.changeCity(chosen);
}

const CityButton = observer(function CityButton({ controller }: { controller: HouseHomeController }) {
  const navigator = useNavigator();
  // Until a city is known there is no name to show, so the button is left out. It appears once
  // `loadCities` has set the current city.
  if (!controller.currentCity.exists) return null;
  // Affects only the arrow and the class; with a single city the button still opens the sheet.
  const many = controller.cities.length > 1;
  return (
    <ACupertinoButton
      className={`house-city-button ${many ? 'house-city-button--many' : ''}`}
      padding={{ left: 16, right: 8 }}
      onPressed={() => showSwitchCity(controller, navigator)}
      data-testid="house-city-button"
    >
      <span className="house-city-button__name">{controller.currentCity.get('name').stringValue}</span>
      {many && <HouseGlyph code={HouseGlyphCode.arrowDown} size={designPx(14)} />}
    </ACupertinoButton>
  );
});

/** Row keys from the listing's kind and id, so a row's picture follows its record across reloads. */
export function listingKeys(records: readonly JsonNode[]): string[] {
  // Counts how often each kind and id has occurred so far. Records 1/7, 2/7, 1/7 become 1_7, 2_7
  // and 1_7#1, because React needs distinct keys among siblings. A repeated listing's suffix
  // depends on its order in the list.
  const seen = new Map<string, number>();
  return records.map((record) => {
    const { kind, id } = listingTarget(record);
    const key = `${kind}_${id}`;
    const count = seen.get(key) ?? 0;
    seen.set(key, count + 1);
    return count === 0 ? key : `${key}#${count}`;
  });
}

const HouseRows = observer(function HouseRows({ controller }: { controller: HouseHomeController }) {
  // The keys come back in record order, one for each record, so `keys[i]` belongs to `records[i]`.
  const keys = listingKeys(controller.records);
  return (
    <div className="house-home__rows">
      {controller.records.map((record, i) => (
        <HouseListRow key={keys[i]} record={record} />
      ))}
    </div>
  );
});

/** The House tab: the landlord's listings of the current city with the city switch and search. */
export const HouseHomePage = observer(function HouseHomePage() {
  // No tag is given here, whereas a detail page passes one for each opening.
  const controller = useTaggedController(HouseHomeController, undefined, () => new HouseHomeController());
  const { isDark } = useThemeMode();
  // Runs again when the theme switches between light and dark, so the status bar follows it.
  useEffect(() => {
    void applyStatusBarStyle(isDark);
  }, [isDark]);
  return (
    <FilterPageScaffold barKey={controller.filterBarKey}>
      <div className="house-home" data-testid="house-home-page">
        <NavigationBar
          title={translate('房源')}
          isBackLeading={false}
          leading={<CityButton controller={controller} />}
          trailing={
            <SearchFilter
              hint={translate('搜索')}
              keyword={controller.keyword ?? ''}
              keepNavigationBar
              onSearch={controller.onSearch}
              testId="house-search"
            />
          }
        />
        <div className="house-home__list">
          <RefreshablePageScaffold
            controller={controller}
            segmentsBuilder={(c) => [<HouseRows key="rows" controller={c} />]}
          />
        </div>
      </div>
    </FilterPageScaffold>
  );
});
