// Shows each simulated SMS as a phone would: a notice in the lower part of the window (outside the
// app's own tree) for a few seconds, and a console line. It keeps off the navigation bar and the
// app's toasts at the top, sits above the tab bar and a sheet's bottom row ("取消") and lets every
// tap through.

const NOTICE_MS = 5000;
/** Above the tab bar (50 px) and a sheet's cancel row (56 px), with a margin. */
const NOTICE_BOTTOM_PX = 76;

export function showSmsNotice(phone: string, code: string): void {
  console.info(`[sim] SMS to ${phone}: verification code ${code}`);
  if (typeof document === 'undefined') return;
  const notice = document.createElement('div');
  notice.setAttribute('data-testid', 'sim-sms-notice');
  notice.setAttribute('role', 'status');
  notice.style.cssText = [
    'position:fixed',
    `bottom:calc(env(safe-area-inset-bottom, 0px) + ${NOTICE_BOTTOM_PX}px)`,
    'left:50%',
    'transform:translateX(-50%)',
    'z-index:2147483647',
    'width:min(92vw,420px)',
    'box-sizing:border-box',
    'padding:10px 14px',
    'border-radius:14px',
    'background:rgba(30,30,30,0.92)',
    'color:#fff',
    'font:14px/1.4 system-ui,sans-serif',
    'box-shadow:0 4px 16px rgba(0,0,0,0.25)',
    'pointer-events:none',
  ].join(';');
  notice.textContent = `短信 ${phone}：您的验证码是 ${code}，5分钟内有效。`;
  document.body.appendChild(notice);
  setTimeout(() => notice.remove(), NOTICE_MS);
}
