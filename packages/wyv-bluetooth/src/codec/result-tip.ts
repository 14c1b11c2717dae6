const TEXTS: readonly string[] = [
  '',
  '协议格式不正确',
  'TrackId不能为空',
  '命令已失效',
  '目标门锁不正确',
  '执行时间不在命令有效期内',
  '当前时段不能开锁',
  '已存在',
  '索引重复',
  '请先使用新密码开一次锁后，再进行操作。',
  '命令中服务器时间不对',
  '不在取值范围',
  '开始时间大于终止时间',
  '当前状态不能执行',
  '容量已满',
  '读头已关闭',
  '不可修改有效期',
  '卡类型不匹配',
  'Token无效',
  '指纹头硬件出错',
  'Payload超长',
  '参数的值不能为空',
  '固件校验失败',
  '管理员密码不可以冻结',
  '该门锁不支持刷卡功能',
  '在操作中',
];

/** The user-facing texts of an answer's result code. */
export const ResultTip = {
  /** The text of a result code, or nothing for 0. */
  errorMessage(resultCode: number): string | undefined {
    if (resultCode === 0) return undefined;
    if (resultCode > 0 && resultCode < TEXTS.length) return TEXTS[resultCode];
    return `未知错误类型:0x${resultCode.toString(16)}`;
  },
};
