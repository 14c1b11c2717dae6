import { translate } from '@/localizations/translate';
import type { JsonNode } from '@/utils/json-node';
import { HouseKind } from '../house-api';

/** One page of the banner: a picture, or a video with its poster. */
export interface BannerItem {
  url: string;
  /** Non-empty only for a video. */
  videoUrl: string;
  description: string;
}

export interface BannerGroups {
  titles: string[];
  groups: BannerItem[][];
  /** All items in banner order: videos, the listing's pictures, the common-area pictures. */
  items: BannerItem[];
}

function item(node: JsonNode): BannerItem {
  return {
    url: node.get('url').stringValue,
    videoUrl: node.get('videoUrl').stringValue,
    description: node.get('description').stringValue,
  };
}

/** Title of the listing's own pictures: "图片", "房间" or "户型" by kind. */
export function picturesTitle(kind: number): string {
  if (kind === HouseKind.house) return translate('图片');
  if (kind === HouseKind.room) return translate('房间');
  return translate('户型');
}

/** The banner's groups in order, each only when it has items. */
export function bannerGroups(
  videos: readonly JsonNode[],
  pictures: readonly JsonNode[],
  commons: readonly JsonNode[],
  kind: number,
): BannerGroups {
  const titles: string[] = [];
  const groups: BannerItem[][] = [];
  const add = (title: string, list: readonly JsonNode[]) => {
    if (list.length === 0) return;
    titles.push(title);
    groups.push(list.map(item));
  };
  add(translate('视频'), videos);
  add(picturesTitle(kind), pictures);
  add(translate('公区'), commons);
  return { titles, groups, items: groups.flat() };
}

/** The group holding item `index`; undefined with fewer than two groups or past the end. */
export function groupOfIndex(groups: readonly (readonly BannerItem[])[], index: number): number | undefined {
  if (groups.length < 2) return undefined;
  let end = 0;
  for (let g = 0; g < groups.length; g += 1) {
    end += groups[g].length;
    if (index < end) return g;
  }
  return undefined;
}

/** Index of the first item of group `group`. */
export function firstIndexOfGroup(groups: readonly (readonly BannerItem[])[], group: number): number {
  return groups.slice(0, group).reduce((sum, list) => sum + list.length, 0);
}

/** The caption pill's text: none for an empty caption or "未知". */
export function bannerCaption(description: string): string | undefined {
  return description === '' || description === '未知' ? undefined : description;
}
