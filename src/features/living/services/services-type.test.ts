/*
 * Checks how kind numbers, statuses and order records turn into route values, visible texts and
 * request fields. Most cases are table rows that pair an input with its expected result, so a new
 * kind or status is covered by adding rows. The route cases pass through RouteReaders as well,
 * which ties the readers of the list and detail routes to the rules in services-type. Records are
 * plain objects wrapped as JsonNode, and nothing is rendered or sent.
 */
import { describe, expect, it } from 'vitest';
import { RouteReaders } from '@/router/app-pages';
import { withTranslations } from '@/testing/app-harness';
import { JsonNode } from '@/utils/json-node';
import {
  appraiseObjType,
  orderIdOf,
  orderSettingType,
  ServicesType,
  ServiceTypeReqUtil,
  ServiceTypeRespUtil,
  ServiceTypeUtil,
  servicesTypeName,
  servicesTypeOf,
  tagTitle,
} from './services-type';

/**
 * A field left out of the object reads as an empty text or as null, which the missing-field cases
 * below rely on.
 */
const node = (value: Record<string, unknown>) => JsonNode.from(value);

// Stands at file level because suites further down expect Chinese texts that come out of
// translate.
withTranslations();

describe('kind numbers', () => {
  // Only "1" and "2" choose another kind. Zero, numbers out of range, text that is no number and
  // an absent argument all end at repair.
  it.each([
    ['1', ServicesType.clean],
    ['2', ServicesType.complain],
    ['0', ServicesType.repair],
    ['3', ServicesType.repair],
    ['-1', ServicesType.repair],
    ['x', ServicesType.repair],
    [undefined, ServicesType.repair],
  ])('route type %s → %s', (text, kind) => {
    // An absent type is tested as a missing key, not as a key holding undefined.
    const args = text === undefined ? {} : { type: text };
    expect(servicesTypeOf(RouteReaders.services(args).type)).toBe(kind);
    expect(servicesTypeOf(RouteReaders.servicesDetail(args).type)).toBe(kind);
  });

  // The setting type does not follow the kind number: kinds 0, 1 and 2 map to 2, 1 and 0. Cleaning
  // and complaint share objType 2.
  it.each([
    [ServicesType.repair, 'ServicesType.repair', 2, 1],
    [ServicesType.clean, 'ServicesType.clean', 1, 2],
    [ServicesType.complain, 'ServicesType.complain', 0, 2],
  ])('%s: name %s, setting type %s, objType %s', (kind, name, setting, objType) => {
    expect(servicesTypeName(kind)).toBe(name);
    expect(orderSettingType(kind)).toBe(setting);
    expect(appraiseObjType(kind)).toBe(objType);
  });

  // The whole text must be digits, so "12/actions" becomes empty and is not cut to "12". The id
  // stays text throughout, which keeps the zeros of "0012".
  it.each([
    ['12', '12'],
    ['', ''],
    ['12/actions', ''],
    ['../5', ''],
    ['1 2', ''],
    ['-3', ''],
    ['0012', '0012'],
  ])('detail id %j reads as %j', (id, expected) => {
    expect(orderIdOf(id)).toBe(expected);
    expect(RouteReaders.servicesDetail({ type: '0', id }).id).toBe(expected);
  });

  it('a detail route without id loads the empty id', () => {
    expect(RouteReaders.servicesDetail({})).toEqual({ type: 0, id: '' });
  });
});

describe('record readers', () => {
  // Only the field's type decides: an empty text still counts as a phone, while the number 137 is
  // not converted and reads as null. hasTracker follows the phone and not the name, so the first
  // row is true without a name.
  it.each([
    ['an empty phone', { trackUserPhone: '' }, '', true],
    ['a phone', { trackUserPhone: '137', trackUserName: '王师傅' }, '137', true],
    ['no phone field', {}, null, false],
    ['a phone that is no text', { trackUserPhone: 137 }, null, false],
  ])('%s', (_name, record, phone, hasTracker) => {
    expect(ServiceTypeRespUtil.trackUserPhone(node(record))).toBe(phone);
    expect(ServiceTypeRespUtil.hasTracker(node(record))).toBe(hasTracker);
  });

  it('the tracker reads "-" without a name', () => {
    expect(ServiceTypeRespUtil.tracker(node({}))).toBe('-');
    expect(ServiceTypeRespUtil.tracker(node({ trackUserName: '王师傅' }))).toBe('王师傅');
  });

  // Three conditions must hold together: status 2, showAprsBtn 1 and no aprsId. A missing aprsId
  // and an explicit null count the same, while 7 hides the button.
  it.each([
    [{ status: 2, showAprsBtn: 1 }, true],
    [{ status: 2, showAprsBtn: 1, aprsId: null }, true],
    [{ status: 2, showAprsBtn: 1, aprsId: 7 }, false],
    [{ status: 2, showAprsBtn: 0 }, false],
    [{ status: 4, showAprsBtn: 1 }, false],
  ])('showAppraise %j → %s', (record, expected) => {
    expect(ServiceTypeRespUtil.showAppraise(node(record))).toBe(expected);
  });

  it.each([1, 4, 6])('status %s shows the phone button', (status) => {
    expect(ServiceTypeRespUtil.showTelBtn(node({ status }))).toBe(true);
  });

  it.each([2, 3, 5])('status %s hides it', (status) => {
    expect(ServiceTypeRespUtil.showTelBtn(node({ status }))).toBe(false);
  });

  // A filled visitTime wins over orderDateTime, and an empty one falls back to it. A complaint
  // reads createTimeStr even though visitTime is present, and its label changes as well.
  it.each([
    [ServicesType.repair, { visitTime: '10:00', orderDateTime: '09-12' }, '10:00', '上门时间：10:00'],
    [ServicesType.clean, { visitTime: '', orderDateTime: '09-12' }, '09-12', '上门时间：09-12'],
    [ServicesType.complain, { createTimeStr: 'c', visitTime: 'v' }, 'c', '提交时间：c'],
  ])('%s time of %j', (kind, record, time, itemTime) => {
    expect(ServiceTypeRespUtil.time(kind, node(record))).toBe(time);
    expect(ServiceTypeRespUtil.itemTime(kind, node(record))).toBe(itemTime);
  });

  // The record carries the title fields of all three kinds at once, so only the kind passed in can
  // explain which one is returned.
  it('titles, house and remark per kind; missing fields read empty or 无', () => {
    const record = node({ repairAreaTypeItemName: 'r', cleanTypeName: 'c', typeName: 't', addressFull: 'A' });
    expect(
      [ServicesType.repair, ServicesType.clean, ServicesType.complain].map((k) =>
        ServiceTypeRespUtil.itemTitle(k, record),
      ),
    ).toEqual(['r', 'c', 't']);
    expect(ServiceTypeRespUtil.itemHouse(record)).toBe('房源：A');
    expect(ServiceTypeRespUtil.remark(record)).toBe('无');
    expect(ServiceTypeRespUtil.remark(node({ remark: '滴水' }))).toBe('滴水');
    expect(ServiceTypeRespUtil.itemTitle(ServicesType.repair, node({}))).toBe('');
  });
});

describe('texts', () => {
  // 3 and 0 have no title and give an empty text instead of an error.
  it.each([
    [1, '待处理'],
    [2, '已完成'],
    [3, ''],
    [4, '进行中'],
    [5, '已取消'],
    [6, '挂起中'],
    [0, ''],
  ])('status %s → %j', (status, title) => {
    expect(tagTitle(status)).toBe(title);
  });

  // typeTime knows two texts, one for repairs and one for the rest, hence 保洁时间 in the complaint
  // row. The placeholder is a shared template with the kind's own words put in.
  it.each([
    [ServicesType.repair, '报修', '维修项目', '维修时间', '上传故障照片', '详细描述一下故障情况(选填)'],
    [ServicesType.clean, '保洁', '保洁类型', '保洁时间', '上传环境照片', '详细描述一下环境情况(选填)'],
    [ServicesType.complain, '投诉', '投诉类型', '保洁时间', '上传照片', '详细描述一下投诉详情(选填)'],
  ])('%s texts', (kind, title, type, typeTime, imageTitle, placeholder) => {
    expect(ServiceTypeUtil.title(kind)).toBe(title);
    expect(ServiceTypeUtil.type(kind)).toBe(type);
    expect(ServiceTypeUtil.typeTime(kind)).toBe(typeTime);
    expect(ServiceTypeUtil.uploadImageTitle(kind)).toBe(imageTitle);
    expect(ServiceTypeUtil.remarkPlaceHolder(kind)).toBe(placeholder);
  });

  // Column 1 is put into the map before column 0 on purpose. A Map keeps insertion order, so
  // without the sort by column the result would be 水龙头-卫生间.
  it('shows a selection: 请选择, names joined with "-" for repairs, type names for the others', () => {
    const area = node({ id: 1, name: '卫生间' });
    const kind = node({ id: 11, name: '水龙头' });
    expect(ServiceTypeUtil.showType(ServicesType.repair, new Map())).toBe('请选择');
    expect(
      ServiceTypeUtil.showType(
        ServicesType.repair,
        new Map([
          [1, kind],
          [0, area],
        ]),
      ),
    ).toBe('卫生间-水龙头');
    expect(ServiceTypeUtil.showType(ServicesType.clean, new Map([[0, node({ typeName: '日常保洁' })]]))).toBe(
      '日常保洁',
    );
  });
});

describe('body fields of a selection', () => {
  // The unselected third column stays in the body as null instead of being left out, and the
  // numeric ids are sent as text.
  it('a repair selection of two columns has no item', () => {
    const selection = new Map([
      [0, node({ id: 1 })],
      [1, node({ id: 11 })],
    ]);
    expect(ServiceTypeReqUtil.addParameters(ServicesType.repair, selection)).toEqual({
      repairAreaId: '1',
      repairTypeId: '11',
      repairItemId: null,
    });
  });

  // Both kinds read the option's type from column 0 and differ only in the body key, cleanType or
  // type.
  it.each([
    [ServicesType.clean, { cleanType: '3' }],
    [ServicesType.complain, { type: '3' }],
  ])('%s sends the option type', (kind, body) => {
    expect(ServiceTypeReqUtil.addParameters(kind, new Map([[0, node({ type: 3 })]]))).toEqual(body);
  });
});
