import { withOpacity } from 'morwent-theme';
import { useEffect, useRef } from 'react';
import { designLength } from '@/components/box-style';
import { ACupertinoButton } from '@/components/buttons';
import { useModalClose } from '@/components/modal-close';
import { afterPaint } from '@/router/after-paint';
import type { PageNavigator } from '@/router/page-navigator';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import { useContextColors } from '@/theme/use-theme-mode';
import { JsonNode } from '@/utils/json-node';
import { screenHeightInDesignUnits } from './design-unit';
import { LivingCommonSheet } from './living-common-sheet';
import { showABottomSheet } from './show-a-bottom-sheet';
import './house-sheet.css';

export const HOUSE_ROW_HEIGHT = 80;
/** The list jumps to the current house this long after its first frame. */
export const HOUSE_SCROLL_DELAY_MS = 100;

/** Height of the house list: a row per house and 10, at most 70 % of the screen (design units). */
export function houseListHeight(count: number, screenHeight: number): number {
  return Math.min(count * HOUSE_ROW_HEIGHT + 10, screenHeight * 0.7);
}

/** With house id "0" the select key decides, otherwise the house id (both as texts). */
export function isCurrentHouse(house: JsonNode, houseId: string, selectKey: string): boolean {
  if (houseId === '0') return house.get('selectKey').stringValue === selectKey;
  return house.get('houseId').stringValue === houseId;
}

function CheckGlyph() {
  return (
    <svg className="house-sheet__check" viewBox="0 0 24 24" aria-hidden="true" data-testid="house-check">
      <path
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
        d="M4.5 12.5 9.5 17.5 19.5 7"
      />
    </svg>
  );
}

export interface HouseSheetContentProps {
  houses: readonly JsonNode[];
  houseId: string;
  selectKey: string;
}

/** The scrolling house list; a tap closes the sheet with that house. */
export function HouseSheetContent({ houses, houseId, selectKey }: HouseSheetContentProps) {
  const close = useModalClose<JsonNode>();
  const colors = useContextColors();
  const list = useRef<HTMLDivElement>(null);
  const height = houseListHeight(houses.length, screenHeightInDesignUnits());

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const cancelPaint = afterPaint(() => {
      timer = setTimeout(() => {
        const box = list.current;
        if (!box) return;
        const index = houses.findIndex((house) => isCurrentHouse(house, houseId, selectKey));
        const row = box.firstElementChild as HTMLElement | null;
        const rowHeight = row?.offsetHeight ?? 0;
        // the browser keeps the offset between 0 and the largest scroll offset
        box.scrollTop = Math.max(0, index * rowHeight);
      }, HOUSE_SCROLL_DELAY_MS);
    });
    return () => {
      cancelPaint();
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [houses, houseId, selectKey]);

  return (
    <div
      ref={list}
      className="house-sheet__list"
      style={{ height: designLength(height) }}
      data-testid="house-list"
      data-height={height}
    >
      {houses.map((house, index) => {
        const current = isCurrentHouse(house, houseId, selectKey);
        return (
          <ACupertinoButton
            // biome-ignore lint/suspicious/noArrayIndexKey: houses without ids keep their order
            key={index}
            className="house-sheet__row"
            alignment="centerLeft"
            padding={{ horizontal: 20 }}
            minimumSize={{ width: 0, height: HOUSE_ROW_HEIGHT }}
            pressedColor={withOpacity(colors.themeBlackColor, 0.18)}
            onPressed={() => {
              close(house);
            }}
            data-testid="house-row"
          >
            <span className="house-sheet__texts">
              <span className="house-sheet__name">{house.get('estateName').stringValue}</span>
              <span className="house-sheet__address">{house.get('address').stringValue}</span>
            </span>
            {current && <CheckGlyph />}
          </ACupertinoButton>
        );
      })}
    </div>
  );
}

function sessionHouses(): readonly JsonNode[] {
  return Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider).houses : [];
}

export interface HouseSheetOptions {
  navigator: PageNavigator;
  /** The houses to choose from; default the session's. */
  houses?: readonly unknown[];
}

/**
 * Lets the tenant choose a house: none → undefined at once; one → that house at once; more → a
 * titled sheet listing them, answering the tapped house or undefined when dismissed.
 */
export function showHouseSheet(
  houseId: string,
  selectKey: string,
  title: string,
  options: HouseSheetOptions,
): Promise<JsonNode | undefined> {
  const houses = (options.houses ?? sessionHouses()).map((house) => JsonNode.from(house));
  if (houses.length === 0) return Promise.resolve(undefined);
  if (houses.length === 1) return Promise.resolve(houses[0]);
  return showABottomSheet<JsonNode>(
    <LivingCommonSheet
      title={title}
      contentBuilder={() => <HouseSheetContent houses={houses} houseId={houseId} selectKey={selectKey} />}
    />,
    { navigator: options.navigator, isScrollControlled: true },
  );
}
