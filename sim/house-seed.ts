// Seed data of the landlord's rental listings, their viewing slots and the tenant's viewings.

export interface SimCity {
  id: number;
  name: string;
}

/** One listing as the list and the same-estate rows give it. */
export interface SimListing {
  /**
   * Selects which of the three ids below counts: 1 uses `houseId`, 2 uses `roomId`, 3 uses
   * `styleId`. The ids not in use stay 0 in the seeded listings.
   */
  bizType: number;
  houseId: number;
  roomId: number;
  styleId: number;
  cityId: number;
  thumbnailUrl: string;
  hasVideo: boolean;
  houseStatus: number;
  houseTitle: string;
  /**
   * Parts joined by ' | ' whose order matters: `listingDetail` splits them into space, orientation
   * and floor. For bizType 3 the third part is a layout, so the detail leaves `floor` empty.
   */
  brief: string;
  /**
   * Must parse as a number, because `listingDetail` adds 200 to it for the second pay option.
   */
  price: string;
  nearStations: string;
  district: string;
  /** The estate: listings of one estate list each other as same-estate listings. */
  estate: string;
}

/**
 * A room is tied to its listing by `roomId` alone, and its position in the house's array decides
 * its letter in `findListing`.
 */
export interface SimSharedRoom {
  roomId: number;
  status: number;
  roomInfo: { thumbnail: string; space: number; orientation: string; price: number };
  /**
   * In the seed only room 202, the one with status 1, carries this.
   */
  flatmateInfo?: { gender?: number; constellation?: string; occupation?: string; monthCount: number };
}

export interface SimViewing {
  id: number;
  companyId: number;
  status: number;
  houseImages: string;
  nameOrientationFull: string;
  /**
   * A number here, while `SimListing.price` is a string.
   */
  price: number;
  orderDate: string;
  orderTime: string;
  addressFull: string;
  trackUserPhone?: string;
  name: string;
  mobilePhone: string;
  remark: string;
  bizType: number;
  /**
   * Read together with `bizType`: the seeded viewing has 1 and 101, which is the listing whose
   * `houseId` is 101.
   */
  bizId: number;
}

export interface SimHouseListingSeed {
  companyId: number;
  cities: SimCity[];
  /**
   * Holds the `id` of one of `cities`, not its index.
   */
  currCity: number;
  listings: SimListing[];
  /** Shared houses: the rooms of each. */
  sharedHouses: SimSharedRoom[][];
  /** Viewing slots of the landlord; empty answers an empty list. */
  slots: { startTime: string; endTime: string }[];
  viewings: SimViewing[];
  /**
   * Starts at 9201, above the seeded viewing's id 9101.
   */
  nextViewingId: number;
}

export const SIM_LANDLORD_COMPANY = 61;
export const SIM_STEWARD_PHONE = '13700137000';

const media = {
  picture1: '/assets/media/preview-1.svg',
  picture2: '/assets/media/preview-2.svg',
  videoThumb: '/assets/media/preview-video-thumb.svg',
  video: '/assets/media/preview-video.webm',
};

/**
 * Runs parallel to `stations`: both have five entries and are read with `n % 5`, so 西湖区 goes with
 * 文新站. Adding to or reordering just one of them breaks the pairs.
 */
const districts = ['西湖区', '滨江区', '拱墅区', '上城区', '余杭区'];
/**
 * An empty entry means no station nearby; `listingDetail` then shows the public-transport text
 * instead.
 */
const stations = ['近地铁2号线文新站', '', '近地铁1号线凤起路站', '', '近地铁5号线五常站'];
const orientations = ['南', '北', '东南', '西'];

/**
 * Fills the fields a seed entry leaves out. `partial` is spread last, so its values win, and a key
 * passed as undefined would also overwrite its default. Only `bizType` and `houseTitle` are
 * required, so the entry must also set the id that its `bizType` uses or it stays 0.
 */
function listing(partial: Partial<SimListing> & Pick<SimListing, 'bizType' | 'houseTitle'>): SimListing {
  return {
    houseId: 0,
    roomId: 0,
    styleId: 0,
    cityId: 330100,
    thumbnailUrl: media.picture1,
    hasVideo: false,
    houseStatus: 1,
    brief: '',
    price: '0',
    nearStations: '',
    district: '',
    estate: '',
    ...partial,
  };
}

function hangzhouListings(): SimListing[] {
  const first: SimListing[] = [
    listing({
      bizType: 2,
      roomId: 201,
      houseTitle: '合租·西溪花园 3室1厅 A卧',
      brief: '15m² | 南 | 6/18层',
      price: '2100',
      hasVideo: true,
      houseStatus: 2,
      nearStations: '近地铁2号线文新站',
      district: '西湖区',
      estate: '西溪花园',
    }),
    listing({
      bizType: 1,
      houseId: 101,
      houseTitle: '整租·西溪花园 2室1厅',
      brief: '78m² | 南北 | 12/18层',
      price: '5200',
      thumbnailUrl: media.picture2,
      district: '西湖区',
      estate: '西溪花园',
    }),
    listing({
      bizType: 3,
      styleId: 301,
      houseTitle: '晓林公寓·精装一居',
      brief: '35m² | 东南 | 一室一厅',
      price: '3100',
      hasVideo: true,
      nearStations: '近地铁1号线凤起路站',
      district: '拱墅区',
      estate: '晓林公寓',
    }),
  ];
  // Makes 22 whole-flat listings with houseId 111 to 132, below the Shanghai ids that start at
  // 151. For n = 1 the title is 整租·滨江区1号院 2室1厅, the brief 43m² | 北 | 1/20层 and the price 2650. The
  // number in `estate` differs for each, so none of them has a same-estate neighbour.
  const more = Array.from({ length: 22 }, (_, i) => {
    const n = i + 1;
    return listing({
      bizType: 1,
      houseId: 110 + n,
      houseTitle: `整租·${districts[n % districts.length]}${n}号院 ${1 + (n % 3)}室1厅`,
      brief: `${40 + n * 3}m² | ${orientations[n % orientations.length]} | ${n % 20}/20层`,
      price: String(2500 + n * 150),
      thumbnailUrl: n % 2 ? media.picture1 : media.picture2,
      nearStations: stations[n % stations.length],
      district: districts[n % districts.length],
      estate: `${districts[n % districts.length]}${n}号院`,
    });
  });
  return [...first, ...more];
}

/**
 * These entries set `cityId` themselves, since `listing` would otherwise put them in 330100.
 */
function shanghaiListings(): SimListing[] {
  return [
    listing({
      bizType: 1,
      houseId: 151,
      cityId: 310100,
      houseTitle: '整租·静安新苑 1室1厅',
      brief: '46m² | 南 | 8/24层',
      price: '6800',
      district: '静安区',
      estate: '静安新苑',
    }),
    listing({
      bizType: 1,
      houseId: 152,
      cityId: 310100,
      houseTitle: '整租·徐汇花苑 2室1厅',
      brief: '70m² | 南北 | 3/6层',
      price: '8200',
      nearStations: '近地铁9号线徐家汇站',
      district: '徐汇区',
      estate: '徐汇花苑',
    }),
  ];
}

/**
 * Builds new arrays and objects on each call, so a caller can change its seed without touching
 * another's. 南京 is in `cities` but no listing has its id, which gives a city with an empty result.
 */
export function houseListingSeed(): SimHouseListingSeed {
  return {
    companyId: SIM_LANDLORD_COMPANY,
    cities: [
      { id: 330100, name: '杭州' },
      { id: 310100, name: '上海' },
      { id: 320100, name: '南京' },
    ],
    currCity: 330100,
    listings: [...hangzhouListings(), ...shanghaiListings()],
    sharedHouses: [
      [
        {
          roomId: 201,
          status: 0,
          roomInfo: { thumbnail: media.picture1, space: 15, orientation: '南', price: 2100 },
        },
        {
          roomId: 202,
          status: 1,
          roomInfo: { thumbnail: media.picture2, space: 12.5, orientation: '北', price: 1800 },
          flatmateInfo: { gender: 2, constellation: '天秤座', occupation: '设计师', monthCount: 3 },
        },
        {
          roomId: 203,
          status: 0,
          roomInfo: { thumbnail: media.picture2, space: 18, orientation: '东南', price: 2400 },
        },
      ],
    ],
    slots: [
      { startTime: '09:00', endTime: '12:00' },
      { startTime: '14:00', endTime: '18:00' },
      { startTime: '18:00', endTime: '22:00' },
    ],
    viewings: [
      {
        id: 9101,
        companyId: SIM_LANDLORD_COMPANY,
        status: 5,
        houseImages: media.picture2,
        nameOrientationFull: '整租·西溪花园 2室1厅 南北',
        price: 5200,
        orderDate: '2026-11-20',
        orderTime: '13:00-18:00',
        addressFull: '杭州市西湖区文二西路 8 号西溪花园 5 幢',
        trackUserPhone: SIM_STEWARD_PHONE,
        name: '林晓',
        mobilePhone: '13800138000',
        remark: '',
        bizType: 1,
        bizId: 101,
      },
    ],
    nextViewingId: 9201,
  };
}

/** The rooms of the shared house that holds room `roomId`. */
export function sharedHouseOf(seed: SimHouseListingSeed, roomId: number): SimSharedRoom[] | undefined {
  // Returns the seed's own array, not a copy, or undefined when no house has the room. The first
  // match wins, so room ids must be unique across houses.
  return seed.sharedHouses.find((rooms) => rooms.some((room) => room.roomId === roomId));
}

/** The listing of `kind` with `id`; a vacant room of a shared house reads as a room listing. */
export function findListing(seed: SimHouseListingSeed, kind: number, id: number): SimListing | undefined {
  const key = kind === 1 ? 'houseId' : kind === 2 ? 'roomId' : 'styleId';
  // The `bizType` test is needed because unused ids are 0 and would otherwise match a lookup for
  // id 0.
  const found = seed.listings.find((l) => l.bizType === kind && l[key] === id);
  if (found || kind !== 2) return found;
  const house = sharedHouseOf(seed, id);
  const room = house?.find((r) => r.roomId === id);
  // Not every shared room has its own listing, so the first listed room of the same house serves
  // as a template. Room 202 finds the listing of room 201 this way.
  const first =
    house && seed.listings.find((l) => l.bizType === 2 && house.some((r) => r.roomId === l.roomId));
  if (!room || !first) return undefined;
  // For room 202 the trailing " A卧" is cut and index 1 gives B, so the title becomes 合租·西溪花园 3室1厅
  // B卧, with price 1800 and brief 12.5m² | 北. Thumbnail, estate, district and station stay those
  // of the template. The result is a new object that is not in `seed.listings`.
  return {
    ...first,
    roomId: id,
    houseTitle: `${first.houseTitle.replace(/ [A-Z]卧$/, '')} ${String.fromCharCode(65 + house.indexOf(room))}卧`,
    price: String(room.roomInfo.price),
    brief: `${room.roomInfo.space}m² | ${room.roomInfo.orientation}`,
    hasVideo: false,
    houseStatus: 1,
  };
}

/**
 * The order is significant: `signId` is the index plus 1 and `code` is 0xe900 plus the index, so
 * 热水器 at index 8 gets 9 and 0xe908. Inserting a name earlier shifts both for the names after it.
 */
const amenityNames = [
  '床',
  '衣柜',
  '书桌',
  '空调',
  '暖气',
  '电视',
  '冰箱',
  '洗衣机',
  '热水器',
  '宽带',
  '沙发',
  '微波炉',
];

/** The layout the listing's title names ("2室1厅" → "2室1厅1卫"). */
function layoutOf(title: string): string {
  // Matches one digit before each character; a title without the pattern falls back to the fixed
  // layout below.
  const rooms = /\d室\d厅/.exec(title)?.[0];
  return rooms ? `${rooms}1卫` : '3室1厅1卫';
}

/** The detail record of a listing. */
export function listingDetail(seed: SimHouseListingSeed, item: SimListing) {
  const kind = item.bizType;
  const bizId = kind === 1 ? item.houseId : kind === 2 ? item.roomId : item.styleId;
  // Rooms and flat types get the long amenity, image and description sets, whole flats the short
  // ones.
  const full = kind === 2 || kind === 3;
  // Leaves out the item itself by reference, and for a room also the other room listings. House
  // 101 therefore lists room 201, and room 201 lists house 101.
  const otherHouses = seed.listings.filter(
    (l) => l.estate === item.estate && l !== item && !(kind === 2 && l.bizType === 2),
  );
  // Missing brief parts get defaults: the brief built for room 202 has no third part, so `floor`
  // is empty. A price of 5200 gives 5400 for 押一付一, and the `video` key exists only when `hasVideo`
  // is true.
  return {
    bizType: kind,
    bizId,
    houseId: item.houseId,
    roomId: item.roomId,
    styleId: item.styleId,
    companyId: seed.companyId,
    houseTitle: item.houseTitle,
    thumbnailUrl: item.thumbnailUrl,
    hasVideo: item.hasVideo,
    houseStatus: item.houseStatus,
    brief: item.brief,
    price: item.price,
    payCycle: '押一付三',
    orientation: kind === 3 ? '东南' : (item.brief.split(' | ')[1] ?? '南'),
    space: item.brief.split(' | ')[0] ?? '',
    floor: kind === 3 ? '' : (item.brief.split(' | ')[2] ?? ''),
    rentTime: '随时入住',
    specials: full ? ['近地铁', '精装修', '可短租', '拎包入住'] : ['近地铁'],
    district: item.district,
    nearStations: item.nearStations || '周边公交便利',
    layout: kind === 3 ? '一室一厅' : layoutOf(item.houseTitle),
    rent: '一年起租',
    address: `杭州市${item.district}${item.estate} 5 幢 & 南门`,
    tenLon: 120.1301,
    tenLat: 30.2799,
    houseAmenities: full
      ? [
          ...amenityNames.slice(0, 9).map((name, i) => ({ name, signId: i + 1, code: 0xe900 + i })),
          { name: '', signId: 99, code: 0xe999 },
        ]
      : amenityNames.slice(0, 4).map((name, i) => ({ name, signId: i + 1, code: 0xe900 + i })),
    pubAmenities: full
      ? [
          { name: '电梯', signId: 21, code: 0xe920 },
          { name: '健身房', signId: 22, code: 0xe921 },
          { name: '门禁', code: 0xe922 },
        ]
      : [],
    houseDesc: full
      ? '房间朝南，采光充足，全屋精装修，家具家电齐全，拎包入住。\n小区环境安静，绿化率高，24 小时物业安保。\n步行 5 分钟到地铁站，周边有超市、菜场、银行和医院。\n室友作息规律，爱干净，公共区域每周保洁一次。\n看房请提前预约，管家全程陪同。\n租金含物业费，水电燃气按实际用量缴纳。\n可签一年或半年，支持押一付一。\n欢迎随时联系管家了解更多。'
      : '南北通透，采光好，近地铁，周边生活配套成熟。',
    uniqueNo: `ZL-${kind}-${bizId}-2026`,
    payType: [
      { payCycle: '押一付一', price: String(Number(item.price) + 200), priceDetail: '租金+服务费' },
      { payCycle: '押一付三', price: item.price, priceDetail: '租金' },
    ],
    otherHouses,
    agentPhone: SIM_STEWARD_PHONE,
    houseImages: [
      { url: media.picture1, description: '客厅' },
      { url: media.picture2, description: '卧室' },
      { url: media.picture1, description: '未知' },
    ],
    commonImages: full
      ? [
          { url: media.picture2, description: '厨房' },
          { url: media.picture1, description: '' },
        ]
      : [],
    ...(item.hasVideo
      ? { video: { url: media.video, keyframesUrl: media.videoThumb, description: '视频看房' } }
      : {}),
  };
}

/** The rooms of flat type `styleId` for rent. */
export function flatTypeRooms(styleId: number) {
  // Does not consult the seed, so any `styleId` gets three rooms. For 301 they are 301-102,
  // 301-203 and 301-304, priced 3100, 3200 and 3300.
  const data = Array.from({ length: 3 }, (_, i) => ({
    houseTitle: `${styleId}-${i + 1}0${i + 2} 室`,
    rentTerm: '一年起租',
    price: String(3100 + i * 100),
    payCycle: '押一付三',
  }));
  return { count: data.length, data };
}
