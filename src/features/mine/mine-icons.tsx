/*
 * Draws the small SVG glyphs of the Mine tab's rows as React components without state. A row's
 * enum value selects its outline from a record typed over all of `MineRow`, so a row added without
 * an outline fails type checking.
 */
import { MineRow } from './mine-rows';

// Outlines of the rows' icon-font glyphs, 24 × 24.
const paths: Record<MineRow, string> = {
  [MineRow.setting]:
    'M12 8.5a3.5 3.5 0 1 0 0 7 3.5 3.5 0 0 0 0-7zM10.3 2.5h3.4l.5 2.4 1.7 1 2.3-.8 1.7 2.9-1.8 1.6v2l1.8 1.6-1.7 2.9-2.3-.8-1.7 1-.5 2.4h-3.4l-.5-2.4-1.7-1-2.3.8-1.7-2.9L5.9 13v-2L4.1 9.4l1.7-2.9 2.3.8 1.7-1z',
  [MineRow.info]: 'M12 4a4 4 0 1 1 0 8 4 4 0 0 1 0-8zM4.5 20.5c.6-4 3.6-6.5 7.5-6.5s6.9 2.5 7.5 6.5z',
  [MineRow.wallet]: 'M3.5 6.5h15a2 2 0 0 1 2 2v9a2 2 0 0 1-2 2h-15zM3.5 6.5l12-3v3M15 11.5h5.5v3H15z',
  [MineRow.orders]: 'M6 3.5h12v17H6zM9 8h6M9 12h6M9 16h4',
  [MineRow.booking]: 'M4 5.5h16v15H4zM4 10h16M8.5 3v5M15.5 3v5M8 14l2.5 2.5L16 12',
  [MineRow.historyContracts]: 'M6.5 3.5h8l3 3v14h-11zM14.5 3.5v3h3M9 11h6M9 14.5h6M9 18h3',
  [MineRow.wechat]:
    'M9.5 5C5.9 5 3 7.4 3 10.4c0 1.7.9 3.2 2.4 4.2l-.6 2 2.3-1.2c.8.2 1.6.3 2.4.3M21 14.3c0-2.5-2.5-4.6-5.5-4.6S10 11.8 10 14.3s2.5 4.6 5.5 4.6c.6 0 1.2-.1 1.8-.2l1.9 1-.5-1.7c1.4-.9 2.3-2.2 2.3-3.7z',
  [MineRow.about]: 'M12 3.5a8.5 8.5 0 1 1 0 17 8.5 8.5 0 0 1 0-17zM12 10.5v6M12 7.2v.6',
};

/**
 * Hidden from assistive technology, because the title beside it in the row already names the
 * entry. `data-glyph` carries the enum value, such as `wallet`.
 */
export function MineRowIcon({ row }: { row: MineRow }) {
  return (
    <svg className="mine-row__icon" viewBox="0 0 24 24" aria-hidden="true" data-glyph={row}>
      <path d={paths[row]} />
    </svg>
  );
}

/**
 * The stroke runs from (6, 3) to (11, 8) and back to (6, 13), which points right.
 */
export function RowArrow() {
  return (
    <svg className="mine-row__arrow" viewBox="0 0 16 16" aria-hidden="true">
      <path d="M6 3l5 5-5 5" />
    </svg>
  );
}
