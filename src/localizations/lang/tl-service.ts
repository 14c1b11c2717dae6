/*
 * Supplies the Chinese texts shared by repair, cleaning and complaint orders. Instead of one
 * sentence per kind of order, seven entries carry a %s that translateArgs fills with the name of
 * the kind, itself a text of this class. The class overrides only zhValues and so adds no English
 * of its own.
 */
import { defineKeys, TLBase, toZhMap } from './base';

const zh = {
  repair: '报修',
  faultCondition: '故障情况',
  environmentalAspect: '环境情况',
  complaintDetails: '投诉详情',
  repairTime: '维修时间',
  repairType: '维修项目',
  cleaning: '保洁',
  cleaningTime: '保洁时间',
  cleaningType: '保洁类型',
  complain: '投诉',
  complainTime: '投诉时间',
  complainType: '投诉类型',
  add: '新增%s',
  cancel: '取消%s',
  history: '历史',
  detail: '详情',
  submit: '提交',
  submitTime: '提交时间',
  projects: '%s项目',
  appointmentDate: '预约日期',
  appointmentTime: '预约时间',
  detailedDescription: '详情描述',
  confirm: '确认',
  uploadImage: '上传图片',
  remarkTips: '详细描述一下%s(选填)',
  imageEmpty: '暂无',
  plsSelect: '请选择',
  notSupportTips: '暂不支持%s,如有需要请联系管家',
  addSuccessTips: '新增%s成功!',
  image: '图片/视频',
  trackUser: '上门师傅',
  trackTime: '上门时间',
  bookTime: '预约上门时间',
  logs: '处理日志',
  house: '房源',
  statusWaiting: '待处理',
  statusHangUp: '挂起中',
  statusProgress: '进行中',
  statusDone: '已完成',
  statusCancel: '已取消',
  cancelTips: '是否确定取消%s',
};

export type TLServiceField = keyof typeof zh;

/** Repair, cleaning and complaint orders. */
export class TLService extends TLBase {
  /**
   * Serves both as a label and as a filling for the %s texts, as cleaning and complain do.
   */
  declare static readonly repair: string;
  declare static readonly faultCondition: string;
  declare static readonly environmentalAspect: string;
  declare static readonly complaintDetails: string;
  declare static readonly repairTime: string;
  declare static readonly repairType: string;
  declare static readonly cleaning: string;
  declare static readonly cleaningTime: string;
  declare static readonly cleaningType: string;
  declare static readonly complain: string;
  declare static readonly complainTime: string;
  declare static readonly complainType: string;
  /**
   * Needs translateArgs: with the text of repair it becomes 新增报修. Plain translate would leave the
   * %s visible.
   */
  declare static readonly add: string;
  declare static readonly cancel: string;
  declare static readonly history: string;
  declare static readonly detail: string;
  declare static readonly submit: string;
  declare static readonly submitTime: string;
  /**
   * The name comes first here, so the text of cleaning gives 保洁项目.
   */
  declare static readonly projects: string;
  declare static readonly appointmentDate: string;
  declare static readonly appointmentTime: string;
  declare static readonly detailedDescription: string;
  declare static readonly confirm: string;
  declare static readonly uploadImage: string;
  declare static readonly remarkTips: string;
  declare static readonly imageEmpty: string;
  declare static readonly plsSelect: string;
  /**
   * Pass the translated name, not the field: the text of cleaning gives 暂不支持保洁,如有需要请联系管家, while
   * the bare field would put its key into the sentence.
   */
  declare static readonly notSupportTips: string;
  declare static readonly addSuccessTips: string;
  declare static readonly image: string;
  declare static readonly trackUser: string;
  declare static readonly trackTime: string;
  declare static readonly bookTime: string;
  declare static readonly logs: string;
  declare static readonly house: string;
  /**
   * The five status texts are labels only; nothing here links them to the status values of an
   * order.
   */
  declare static readonly statusWaiting: string;
  declare static readonly statusHangUp: string;
  declare static readonly statusProgress: string;
  declare static readonly statusDone: string;
  declare static readonly statusCancel: string;
  /**
   * Asks for confirmation, with the text of complain giving 是否确定取消投诉; cancel is the shorter label
   * for the action itself.
   */
  declare static readonly cancelTips: string;

  override get zhValues(): Map<string, string> {
    // Reads the key from the class field instead of building it from the prefix, so the table row
    // and the views use the same key.
    return toZhMap(zh, (field) => TLService[field]);
  }
}

defineKeys(TLService, 'TLService_', zh);
