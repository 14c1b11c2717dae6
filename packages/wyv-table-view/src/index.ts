export {
  type IndexBarDetails,
  type IndexBarTextStyle,
  QVIndexBar,
  type QVIndexBarProps,
} from './qv-index-bar';
export { type EdgeInsets, QVTableView, type QVTableViewProps } from './qv-table-view';
export {
  type PreferredHeightView,
  type QVTableViewDelegate,
  QVTableViewState,
  type RowSectionModel,
  type SectionHeaderModel,
} from './qv-table-view-state';
export { ScrollController } from './scroll-controller';
