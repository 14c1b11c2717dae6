import { TLService } from '@/localizations/lang';
import { translate, translateArgs } from '@/localizations/translate';
import type { ApiResult } from '@/services/http';
import { Locator } from '@/services/locator';
import { UserInfoProvider } from '@/services/user-info-provider';
import type { JsonNode } from '@/utils/json-node';
import { ServicesApi } from './services-api';

/** The kind of a work order; its index is the kind number pages, routes and tags carry. */
export enum ServicesType {
  repair = 0,
  clean = 1,
  complain = 2,
}

/** The kind of a kind number: 1 cleaning, 2 complaint, any other value repair. */
export function servicesTypeOf(value: number): ServicesType {
  if (value === 1) return ServicesType.clean;
  if (value === 2) return ServicesType.complain;
  return ServicesType.repair;
}

/** The kind's tag text: "0", "1" or "2". */
export function servicesTypeTag(type: ServicesType): string {
  return String(type);
}

/** "ServicesType." and the member name. */
export function servicesTypeName(type: ServicesType): string {
  return `ServicesType.${ServicesType[type]}`;
}

/** `type` of the work-order setting query. */
export function orderSettingType(type: ServicesType): number {
  return type === ServicesType.repair ? 2 : type === ServicesType.clean ? 1 : 0;
}

/** `objType` of the evaluation calls (cleaning and complaint share 2). */
export function appraiseObjType(type: ServicesType): number {
  return type === ServicesType.repair ? 1 : 2;
}

/** A work-order id from outside input: only digits count, anything else reads as no id. */
export function orderIdOf(value: string): string {
  return /^\d+$/.test(value) ? value : '';
}

function session(): UserInfoProvider | undefined {
  return Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
}

/** The session's current house company ("" without a session or house). */
export function currentCompanyId(): string {
  return session()?.companyId ?? '';
}

/** The session's current contract id ("" without one). */
export function currentContractId(): string {
  return session()?.contractId ?? '';
}

/** The kind's server calls. */
export const ServiceTypeAPISUtil = {
  list(
    type: ServicesType,
    pageNum: number,
    contractId: string,
    searchType = 1,
    signal?: AbortSignal,
  ): Promise<ApiResult> {
    switch (type) {
      case ServicesType.repair:
        return ServicesApi.repairList(pageNum, contractId, searchType, signal);
      case ServicesType.clean:
        return ServicesApi.cleanList(pageNum, contractId, searchType, signal);
      default:
        return ServicesApi.complainList(pageNum, signal);
    }
  },
  detail(type: ServicesType, id: string): Promise<ApiResult> {
    if (type === ServicesType.repair) return ServicesApi.repairDetail(id);
    if (type === ServicesType.clean) return ServicesApi.cleanDetail(id);
    return ServicesApi.complainDetail(id);
  },
  actions(type: ServicesType, id: string): Promise<ApiResult> {
    if (type === ServicesType.repair) return ServicesApi.repairDetailActions(id);
    if (type === ServicesType.clean) return ServicesApi.cleanDetailActions(id);
    return ServicesApi.complainDetailActions(id);
  },
  add(type: ServicesType, body: Record<string, unknown>): Promise<ApiResult> {
    if (type === ServicesType.repair) return ServicesApi.repairAdd(body);
    if (type === ServicesType.clean) return ServicesApi.cleanAdd(body);
    return ServicesApi.complainAdd(body);
  },
  cancel(type: ServicesType, id: string): Promise<ApiResult> {
    if (type === ServicesType.repair) return ServicesApi.repairCancel(id);
    if (type === ServicesType.clean) return ServicesApi.cleanCancel(id);
    return ServicesApi.complainCancel(id);
  },
  itemMapping(type: ServicesType, companyId: string): Promise<ApiResult> {
    if (type === ServicesType.repair) return ServicesApi.repairItemMapping();
    if (type === ServicesType.clean) return ServicesApi.cleanItemMapping(currentCompanyId());
    return ServicesApi.complainMapping(companyId);
  },
  orderTime(type: ServicesType): Promise<ApiResult> {
    return ServicesApi.orderTime(orderSettingType(type), currentCompanyId());
  },
  firstResult(type: ServicesType): Promise<ApiResult> {
    return type === ServicesType.complain
      ? ServicesApi.complainHouseList()
      : ServiceTypeAPISUtil.orderTime(type);
  },
  appraiseSetting(type: ServicesType, objId: string): Promise<ApiResult> {
    return ServicesApi.appraiseSetting(appraiseObjType(type), objId);
  },
  /** Writes `objId` and `objType` into `body`, then sends it. */
  submitAppraise(type: ServicesType, objId: string, body: Record<string, unknown>): Promise<ApiResult> {
    body.objId = objId;
    body.objType = appraiseObjType(type);
    return ServicesApi.changeAppraise(body);
  },
};

const titleKeys = [TLService.repair, TLService.cleaning, TLService.complain] as const;
const typeKeys = [TLService.repairType, TLService.cleaningType, TLService.complainType] as const;
const imageTitles = ['上传故障照片', '上传环境照片', '上传照片'] as const;
const videoTitles = ['上传故障视频', '上传环境视频', '上传视频'] as const;
const remarkKinds = [
  TLService.faultCondition,
  TLService.environmentalAspect,
  TLService.complaintDetails,
] as const;

/** The kind's visible texts. */
export const ServiceTypeUtil = {
  title: (type: ServicesType): string => translate(titleKeys[type]),
  type: (type: ServicesType): string => translate(typeKeys[type]),
  // complaints use the cleaning text here, as the service's own app does
  typeTime: (type: ServicesType): string =>
    translate(type === ServicesType.repair ? TLService.repairTime : TLService.cleaningTime),
  uploadImageTitle: (type: ServicesType): string => translate(imageTitles[type]),
  uploadVideoTitle: (type: ServicesType): string => translate(videoTitles[type]),
  remarkPlaceHolder: (type: ServicesType): string =>
    translateArgs(TLService.remarkTips, [translate(remarkKinds[type])]),
  /** The text of a service-type selection (column → option record). */
  showType(type: ServicesType, selection: ReadonlyMap<number, JsonNode>): string {
    if (selection.size === 0) return translate(TLService.plsSelect);
    const columns = [...selection.keys()].sort((a, b) => a - b).map((k) => selection.get(k) as JsonNode);
    if (type === ServicesType.repair) return columns.map((o) => o.get('name').stringValue).join('-');
    return columns.map((o) => o.get('typeName').stringValue).join('');
  },
};

const colon = '：';

function textOrNull(node: JsonNode): string | null {
  return node.isString ? (node.raw as string) : null;
}

/** Readers of one order record. */
export const ServiceTypeRespUtil = {
  itemTitle(type: ServicesType, record: JsonNode): string {
    const field =
      type === ServicesType.repair
        ? 'repairAreaTypeItemName'
        : type === ServicesType.clean
          ? 'cleanTypeName'
          : 'typeName';
    return record.get(field).stringValue;
  },
  house: (record: JsonNode): string => record.get('addressFull').stringValue,
  itemHouse: (record: JsonNode): string =>
    `${translate(TLService.house)}${colon}${record.get('addressFull').stringValue}`,
  remark(record: JsonNode): string {
    const remark = record.get('remark').stringValue;
    return remark === '' ? '无' : remark;
  },
  time(type: ServicesType, record: JsonNode): string {
    if (type === ServicesType.complain) return record.get('createTimeStr').stringValue;
    const visit = record.get('visitTime').stringValue;
    return visit !== '' ? visit : record.get('orderDateTime').stringValue;
  },
  itemTime(type: ServicesType, record: JsonNode): string {
    const title = translate(type === ServicesType.complain ? TLService.submitTime : TLService.trackTime);
    return `${title}${colon}${ServiceTypeRespUtil.time(type, record)}`;
  },
  /** The worker's phone when the field holds a text (an empty one too), else null. */
  trackUserPhone: (record: JsonNode): string | null => textOrNull(record.get('trackUserPhone')),
  hasTracker: (record: JsonNode): boolean => ServiceTypeRespUtil.trackUserPhone(record) !== null,
  tracker: (record: JsonNode): string => textOrNull(record.get('trackUserName')) ?? '-',
  showTelBtn: (record: JsonNode): boolean => [1, 4, 6].includes(record.get('status').intValue),
  showAppraise: (record: JsonNode): boolean =>
    record.get('status').intValue === 2 &&
    record.get('showAprsBtn').intValue === 1 &&
    record.get('aprsId').isNull,
};

/** Body fields of a service-type selection when an order is created. */
export const ServiceTypeReqUtil = {
  addParameters(type: ServicesType, selection: ReadonlyMap<number, JsonNode>): Record<string, string | null> {
    const field = (column: number, key: string): string | null => {
      const option = selection.get(column);
      return option ? option.get(key).stringValue : null;
    };
    if (type === ServicesType.repair) {
      return { repairAreaId: field(0, 'id'), repairTypeId: field(1, 'id'), repairItemId: field(2, 'id') };
    }
    if (type === ServicesType.clean) return { cleanType: field(0, 'type') };
    return { type: field(0, 'type') };
  },
};

const statusKeys: Readonly<Record<number, string>> = {
  1: TLService.statusWaiting,
  2: TLService.statusDone,
  4: TLService.statusProgress,
  5: TLService.statusCancel,
  6: TLService.statusHangUp,
};

/** The translated title of an order status; "" for a value without one (3 included). */
export function tagTitle(status: number): string {
  const key = Object.hasOwn(statusKeys, status) ? statusKeys[status] : undefined;
  return key ? translate(key) : '';
}

/** The "无" of an empty remark, translated for display. */
export function remarkText(record: JsonNode): string {
  return translate(ServiceTypeRespUtil.remark(record));
}
