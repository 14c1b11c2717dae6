// Work orders of the seed tenant: repairs, cleanings and complaints with their progress records.
// Media fields hold paths under the app's public/ folder; the handlers make them absolute.

export interface SimMediaVideo {
  thumbnailUrl: string;
  videoUrl: string;
}

export interface SimProgress {
  trackDateFormat: string;
  trackUserName: string;
  comment: string;
  imageList: string[];
  videoList: SimMediaVideo[];
}

export interface SimWorkOrder {
  id: number;
  contractId: number;
  status: number;
  /**
   * order() gives 1 for status 2 and 0 for any other status, unless the caller passes a value.
   * Order 98 therefore keeps 1 although it already has an evaluation.
   */
  showAprsBtn: number;
  aprsId: number | null;
  aprsCounter: number;
  aprsInfo: Record<string, unknown> | null;
  addressFull: string;
  remark: string;
  createTimeStr: string;
  visitTime: string;
  orderDateTime: string;
  trackUserName?: string;
  trackUserPhone?: string;
  /** The title field of the kind: repairAreaTypeItemName, cleanTypeName or typeName. */
  title: string;
  imageList: string[];
  actions: SimProgress[];
  /** The body an order was created with (orders made in the simulation only). */
  created?: Record<string, unknown>;
}

export interface SimWorkOrders {
  repair: SimWorkOrder[];
  clean: SimWorkOrder[];
  complain: SimWorkOrder[];
  /** applyFlag of the work-order settings by setting type (2 repair, 1 cleaning, 0 complaint). */
  applyFlags: Record<number, number>;
}

export const SIM_MEDIA = {
  image1: 'assets/media/preview-1.svg',
  image2: 'assets/media/preview-2.svg',
  video: {
    thumbnailUrl: 'assets/media/preview-video-thumb.svg',
    videoUrl: 'assets/media/preview-video.webm',
  },
} as const;

const address = '杭州市西湖区文三路 88 号 3 幢 1202 室';
const repairTitles = ['卫生间-水龙头-漏水', '厨房-燃气灶-无法点火', '卧室-空调-不制冷', '客厅-灯具-不亮'];
/** What the tenant wrote of each kind of order: the fault of a repair, the wish of a cleaning, the complaint. */
const remarks: Record<string, string> = {
  '卫生间-水龙头-漏水': '水龙头一直滴水，关紧了也不行，麻烦尽快上门处理。',
  '厨房-燃气灶-无法点火': '燃气灶打不着火，点火时只有咔哒声。',
  '卧室-空调-不制冷': '空调开了一小时还是不凉，吹出来的是热风。',
  '客厅-灯具-不亮': '客厅的灯具按开关没反应，换了灯泡也不亮。',
  日常保洁: '厨房和卫生间请重点打扫。',
  深度保洁: '退租前做一次深度清洁。',
  开荒保洁: '新装修的房间，需要开荒保洁。',
  噪音扰民: '楼上每晚十一点后还有很大的响声。',
  公共区域卫生: '楼道的垃圾两天没人清理了。',
  物业服务: '门禁卡坏了一周，物业一直没处理。',
};

const workers = [
  { trackUserName: '王师傅', trackUserPhone: '13700137000' },
  { trackUserName: '李师傅', trackUserPhone: '13600136000' },
];

/**
 * Wraps after 26 days, so that any n from 0 up gives a valid December date: 0 gives 2026-12-01, 25
 * gives 2026-12-26, 26 is back at 2026-12-01 and 41 gives 2026-12-16.
 */
function day(n: number): string {
  return `2026-12-${String(1 + (n % 26)).padStart(2, '0')}`;
}

/**
 * Newest record first. Status 1 has just the submission; any other status gets a second record put
 * in front of it, dated day(n + 1), whose comment says cancelled for status 5 and visited for the
 * rest.
 */
function progress(order: { status: number }, n: number): SimProgress[] {
  const list: SimProgress[] = [
    {
      trackDateFormat: `${day(n)} 09:30`,
      trackUserName: '林晓',
      comment: '提交了工单',
      imageList: [SIM_MEDIA.image1],
      videoList: [],
    },
  ];
  if (order.status !== 1) {
    list.unshift({
      trackDateFormat: `${day(n + 1)} 14:05`,
      trackUserName: '王师傅',
      comment: order.status === 5 ? '工单已取消' : '已上门查看，更换了配件',
      imageList: [SIM_MEDIA.image1, SIM_MEDIA.image2, SIM_MEDIA.image1, SIM_MEDIA.image2, SIM_MEDIA.image1],
      videoList: [{ ...SIM_MEDIA.video }],
    });
  }
  return list;
}

/**
 * Fills in an order from its id, status and title. The number n varies the rest: it sets the
 * dates, leaves the remark blank when divisible by 3 and gives a visit time when even. With n = 4
 * the remark is looked up by title and the visit is 2026-12-06 10:00.
 */
function order(
  partial: Partial<SimWorkOrder> & Pick<SimWorkOrder, 'id' | 'status' | 'title'>,
  n: number,
): SimWorkOrder {
  const base: SimWorkOrder = {
    contractId: 5001,
    showAprsBtn: partial.status === 2 ? 1 : 0,
    aprsId: null,
    aprsCounter: 0,
    aprsInfo: null,
    addressFull: address,
    remark: n % 3 === 0 ? '' : (remarks[partial.title] ?? ''),
    createTimeStr: `${day(n)} 10:12:00`,
    visitTime: n % 2 === 0 ? `${day(n + 1)} 10:00` : '',
    orderDateTime: `${day(n + 1)} 09:00-12:00`,
    imageList: [],
    actions: [],
    ...partial,
  };
  // Set after the spread, because the records depend on the final status; actions passed in by a
  // caller are replaced.
  base.actions = progress(base, n);
  return base;
}

/**
 * The score is JSON text inside the object, so a reader has to parse scoreJson separately.
 */
const evaluation = (remark: string) => ({
  remark,
  scoreJson: JSON.stringify({
    overall: 4,
    others: [
      { key: '服务态度', value: 5 },
      { key: '维修质量', value: 4 },
    ],
    source: 'tenant',
  }),
  photoUrls: [SIM_MEDIA.image2],
  videoList: [],
});

/**
 * Builds new orders, lists and flags on each call, so a change made to one result doesn't show in
 * another.
 */
export function workOrderSeed(): SimWorkOrders {
  // 40 current repairs of the current contract, the newest first; the newest one waits
  const statuses = [1, 4, 6, 5];
  const repair: SimWorkOrder[] = [];
  // Ids run from 140 down to 101. Statuses and titles both repeat every four orders, so a title
  // keeps its status: the leaking tap is always 1 in this loop. Every third order, starting with
  // 138, has no worker; the others take theirs by the parity of i.
  for (let i = 0; i < 40; i += 1) {
    const id = 140 - i;
    repair.push(
      order(
        {
          id,
          status: statuses[i % statuses.length],
          title: repairTitles[i % repairTitles.length],
          ...(i % 3 === 2 ? {} : workers[i % 2]),
        },
        i,
      ),
    );
  }
  // The cases the loop lacks: 99 is status 2 without an evaluation, 98 is status 2 with one, and
  // 97 belongs to contract 5101 instead of the default 5001.
  repair.push(
    order({ id: 99, status: 2, title: repairTitles[0], ...workers[0] }, 41),
    order(
      {
        id: 98,
        status: 2,
        title: repairTitles[1],
        ...workers[1],
        aprsId: 7001,
        aprsInfo: evaluation('师傅很专业，处理得很快。'),
      },
      42,
    ),
    order({ id: 97, status: 1, title: repairTitles[2], contractId: 5101, ...workers[0] }, 43),
  );

  // Order 13 gets an empty remark, since its n is 3. Order 15 differs from the evaluated repair 98
  // in having aprsCounter 1.
  const clean: SimWorkOrder[] = [
    order({ id: 12, status: 4, title: '日常保洁', ...workers[1] }, 2),
    order({ id: 13, status: 1, title: '深度保洁' }, 3),
    order({ id: 14, status: 2, title: '日常保洁', ...workers[0] }, 4),
    order(
      {
        id: 15,
        status: 2,
        title: '开荒保洁',
        ...workers[0],
        aprsId: 7002,
        aprsCounter: 1,
        aprsInfo: evaluation('打扫得很干净。'),
      },
      5,
    ),
  ];

  // The complaint 203 has pictures but an empty remark, since its n is 6.
  const complain: SimWorkOrder[] = [
    order({ id: 203, status: 1, title: '噪音扰民', imageList: [SIM_MEDIA.image1, SIM_MEDIA.image2] }, 6),
    order({ id: 202, status: 2, title: '公共区域卫生', imageList: [SIM_MEDIA.image2] }, 7),
    order({ id: 201, status: 5, title: '物业服务' }, 8),
  ];

  return { repair, clean, complain, applyFlags: { 2: 1, 1: 1, 0: 1 } };
}
