/*
 * Renders buttons that call the toast and loading services directly, and one that writes a
 * numbered log line and reads the log back. The toast and loading buttons keep no state here: what
 * they trigger is drawn by the toast host, which has to be mounted elsewhere. Only the log button
 * feeds the section's own state, which the block at the bottom prints.
 */
import { useRef, useState } from 'react';
import { translate } from '@/localizations/translate';
import { log } from '@/services/logging';
import { LoggerService } from '@/services/logging/logger-service';
import { Loading, showToast } from '@/services/toast';

const rowStyle = {
  display: 'flex',
  flexWrap: 'wrap',
  alignItems: 'center',
  gap: 12,
  padding: '8px 16px',
} as const;
const tailStyle = {
  margin: '0 16px 8px',
  padding: 8,
  minHeight: 48,
  fontSize: 11,
  whiteSpace: 'pre-wrap',
  wordBreak: 'break-all',
  background: 'var(--background-color, #eef1f6)',
  color: 'var(--text-color, #000000)',
} as const;

/** Gallery: the toast queue, the loading indicator and the log file. */
export function ToastSection() {
  const [tail, setTail] = useState('');
  // A ref keeps the count across renders without causing one. It starts at 0 on each mount, so the
  // first click logs number 1.
  const writes = useRef(0);

  // The three calls are made back to back without waiting. The toast service queues them, so they
  // appear one after the other in call order.
  const showThree = () => {
    showToast(translate('第一条'));
    showToast(translate('第二条'));
    showToast(translate('第三条'));
  };

  const writeLog = async () => {
    // Counted before anything can fail, so an attempt whose initialisation throws still uses up a
    // number.
    writes.current += 1;
    try {
      // The service is awaited before logging, because the same instance is then asked for the
      // tail that should contain the new line.
      const service = await LoggerService.init();
      log.info(`gallery log write ${writes.current}`);
      // Asks for a tail of 5 and joins the lines with newlines, which the pre-wrap style of the
      // block keeps as separate rows.
      setTail((await service.tail(5)).join('\n'));
    } catch (error) {
      // A failure is shown in place of the tail, so the click never ends silently.
      setTail(String(error));
    }
  };

  return (
    <section>
      <div style={rowStyle}>
        <button type="button" data-testid="toast-three" onClick={showThree}>
          {translate('连续三条提示')}
        </button>
        <button
          type="button"
          data-testid="loading-show"
          onClick={() => void Loading.show(translate('加载中'))}
        >
          {translate('显示加载')}
        </button>
        <button
          type="button"
          data-testid="loading-success"
          onClick={() => void Loading.showSuccess(translate('保存成功'))}
        >
          {translate('成功提示')}
        </button>
        <button
          type="button"
          data-testid="loading-error"
          onClick={() => void Loading.showError(translate('请打开位置服务'))}
        >
          {translate('错误提示')}
        </button>
        <button
          type="button"
          data-testid="loading-info"
          onClick={() => void Loading.showInfo(translate('请先选择开始时间'))}
        >
          {translate('警告提示')}
        </button>
        <button type="button" data-testid="loading-dismiss" onClick={() => void Loading.dismiss()}>
          {translate('关闭加载')}
        </button>
      </div>
      <div style={rowStyle}>
        <button type="button" data-testid="log-write" onClick={() => void writeLog()}>
          {translate('写入日志')}
        </button>
      </div>
      <pre data-testid="log-tail" style={tailStyle}>
        {tail}
      </pre>
    </section>
  );
}

export const sectionTitle = '提示与加载';
export const sectionOrder = 20;
