// The simulated service's side of logging in: SMS codes, image captchas and the WeChat codes it
// accepts. Journeys read it through `window.__sim.login`.

const CODE_TTL_MS = 5 * 60_000;
const CAPTCHA_TTL_MS = 2 * 60_000;

/** The WeChat authorisation codes the simulation accepts, and whose account each one is. */
export const SIM_WECHAT_CODES = {
  /** The seed tenant's WeChat account (its phone is bound). */
  seedTenant: 'sim-wx-code-seed',
  /** A WeChat account without a phone number: its login asks for the binding. */
  withoutPhone: 'sim-wx-code-nophone',
} as const;

/** The open id of the WeChat account without a phone. */
export const SIM_WECHAT_OPEN_ID = 'sim-wx-open-nophone';

interface SmsCode {
  code: string;
  expiresAt: number;
}

interface Captcha {
  answer: string;
  expiresAt: number;
  used: boolean;
}

function randomDigits(count: number): string {
  const bytes = crypto.getRandomValues(new Uint8Array(count));
  return Array.from(bytes, (b) => String(b % 10)).join('');
}

function randomId(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(12));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

export type SmsListener = (phone: string, code: string) => void;

export class SimLoginState {
  readonly wechatCodes = SIM_WECHAT_CODES;
  /** The last SMS code sent, with its number. */
  lastCode: { phone: string; code: string } | undefined;
  /** The answer of the last captcha handed out. */
  captchaAnswer: string | undefined;
  /** Called with every SMS the simulation "sends" (the browser shows it as a notice). */
  onSms: SmsListener | undefined;
  /** Time source (tests move it). */
  now: () => number = () => Date.now();

  private codes = new Map<string, SmsCode>();
  private captchas = new Map<string, Captcha>();

  reset(): void {
    this.codes.clear();
    this.captchas.clear();
    this.lastCode = undefined;
    this.captchaAnswer = undefined;
  }

  /** A fresh code for the number, valid once for five minutes. */
  sendCode(phone: string): string {
    const code = randomDigits(6);
    this.codes.set(phone, { code, expiresAt: this.now() + CODE_TTL_MS });
    this.lastCode = { phone, code };
    this.onSms?.(phone, code);
    return code;
  }

  /** Consumes the number's code; the failure text when it is wrong, used or expired. */
  consumeCode(phone: string, code: string): string | undefined {
    const sent = this.codes.get(phone);
    if (!sent || sent.code !== code) return '验证码错误';
    this.codes.delete(phone);
    if (sent.expiresAt < this.now()) return '验证码已过期，请重新获取';
    return undefined;
  }

  /** Checks the number's code without spending it (the wallet's code check and card binding). */
  peekCode(phone: string, code: string): string | undefined {
    const sent = this.codes.get(phone);
    if (!sent || sent.code !== code) return '验证码错误';
    if (sent.expiresAt < this.now()) return '验证码已过期，请重新获取';
    return undefined;
  }

  /** A new captcha: its session id and answer. */
  newCaptcha(): { sessionId: string; answer: string } {
    const answer = randomDigits(4);
    const sessionId = `JSESSIONID=${randomId()}`;
    this.captchas.set(sessionId, { answer, expiresAt: this.now() + CAPTCHA_TTL_MS, used: false });
    this.captchaAnswer = answer;
    return { sessionId, answer };
  }

  /** Checks a captcha once; the failure text when the session is missing, unknown, expired, used or the answer wrong. */
  checkCaptcha(sessionId: string | null, answer: string): string | undefined {
    if (!sessionId) return '图形验证码已失效，请刷新';
    const captcha = this.captchas.get(sessionId);
    if (!captcha || captcha.used || captcha.expiresAt < this.now()) return '图形验证码已失效，请刷新';
    captcha.used = true;
    return captcha.answer === answer ? undefined : '图形验证码错误';
  }
}

const DIGIT_PATHS: Record<string, string> = {
  '0': 'M4 2h8v16H4z',
  '1': 'M6 4l3-2v16M5 18h7',
  '2': 'M3 4h10v6H3v8h10',
  '3': 'M3 2h10v16H3M5 10h8',
  '4': 'M11 18V2L3 12h11',
  '5': 'M13 2H3v7h10v9H3',
  '6': 'M12 2H4v16h9v-8H4',
  '7': 'M3 2h10L6 18',
  '8': 'M4 2h8v16H4zM4 10h8',
  '9': 'M12 10H3V2h9v16H4',
};

/** The captcha picture: the four digits drawn as strokes over a few noise lines (SVG). */
export function captchaSvg(answer: string): string {
  const digits = [...answer]
    .map((d, i) => {
      const tilt = ((i * 37) % 21) - 10;
      return `<path transform="translate(${8 + i * 24} 8) rotate(${tilt} 8 10)" d="${DIGIT_PATHS[d] ?? ''}"/>`;
    })
    .join('');
  const noise = [0, 1, 2]
    .map((i) => `<path d="M0 ${6 + i * 11} L102 ${30 - i * 9}" stroke="#9bb" stroke-width="1"/>`)
    .join('');
  return (
    '<svg xmlns="http://www.w3.org/2000/svg" width="102" height="37" viewBox="0 0 102 37">' +
    '<rect width="102" height="37" fill="#eef3f1"/>' +
    noise +
    `<g fill="none" stroke="#1d3a6b" stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round">${digits}</g>` +
    '</svg>'
  );
}

/** Base64 broken into lines of 76 characters, as the service sends it. */
export function base64Lines(text: string): string {
  const bytes = new TextEncoder().encode(text);
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return (btoa(binary).match(/.{1,76}/g) ?? []).join('\r\n');
}
