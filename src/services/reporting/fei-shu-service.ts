import { BuildSettings } from '@/services/build-settings';
import { log } from '@/services/logging';
import { ReportContext } from './report-context';
import { scrub } from './scrub';

export const FEISHU_HOOK_PATH = 'open-apis/bot/v2/hook/';

/** Five hyphen-separated groups of 8, 4, 4, 4 and 12 lower-case hexadecimal digits. */
const WEBHOOK_TOKEN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

export interface FeiShuSettings {
  /** The bot service's base address. */
  baseUrl?: string;
  /** The webhook token (a secret: it never goes into a log). */
  webhookToken?: string;
  fetch?: typeof fetch;
}

interface TextElement {
  tag: 'text';
  text: string;
}

/** The JSON body of one group-bot message. */
export interface FeiShuMessage {
  msg_type: 'post';
  content: { post: { zh_cn: { title: string; content: TextElement[][] } } };
}

export function feiShuMessage(lines: readonly string[], title: string, userAgent: string): FeiShuMessage {
  const paragraph = (text: string): TextElement[] => [{ tag: 'text', text }];
  return {
    msg_type: 'post',
    content: {
      post: {
        zh_cn: {
          title: `[Zelvo]${title}`,
          content: [paragraph(`User-Agent: ${userAgent}\n`), ...lines.map(paragraph)],
        },
      },
    },
  };
}

/** The group bot: posts short messages into the support chat. Off without its settings. */
export class FeiShuService {
  /** The one instance, on the build's settings. */
  static _fs = new FeiShuService();

  readonly #url: string | undefined;
  readonly #fetch: typeof fetch | undefined;
  readonly #off: string | undefined;

  constructor(settings: FeiShuSettings = {}) {
    const baseUrl = (settings.baseUrl ?? BuildSettings.feiShuBotHost ?? '').trim();
    const token = (settings.webhookToken ?? BuildSettings.feiShuWebhookToken ?? '').trim();
    this.#fetch = settings.fetch;
    if (!baseUrl || !token) {
      this.#off = 'this build has no bot address or webhook token';
    } else if (!WEBHOOK_TOKEN.test(token)) {
      this.#off = 'the webhook token is not in its form';
    } else {
      try {
        this.#url = new URL(FEISHU_HOOK_PATH + token, baseUrl.replace(/\/*$/, '/')).href;
      } catch {
        this.#off = 'the bot address is not valid';
      }
    }
  }

  get enabled(): boolean {
    return this.#url !== undefined;
  }

  /** Posts one message; true when the bot accepted it. Never fails: failures are logged. */
  async send(lines: readonly string[], title: string): Promise<boolean> {
    const text = `[${lines.join(', ')}]`;
    if (!this.#url) {
      log.warning(`feiShu send ${text} failed. group bot is off: ${this.#off}`);
      return false;
    }
    log.config(`will send: ${text}`);
    const doFetch = this.#fetch ?? fetch;
    let reason: string;
    try {
      const response = await doFetch(this.#url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=utf-8' },
        body: JSON.stringify(feiShuMessage(lines, title, ReportContext.userAgent)),
      });
      if (response.status === 200) {
        const body = await response.text();
        if (codeOf(body) === 0) {
          log.config(`${text} has been sent`);
          return true;
        }
        reason = body;
      } else {
        reason = response.statusText || `HTTP ${response.status}`;
      }
    } catch (error) {
      reason = String(error);
    }
    log.warning(`feiShu send ${text} failed. ${scrub(reason)}`);
    return false;
  }
}

function codeOf(body: string): unknown {
  try {
    const json: unknown = JSON.parse(body);
    return json && typeof json === 'object' ? (json as { code?: unknown }).code : undefined;
  } catch {
    return undefined;
  }
}

export const FeiShu = {
  /** Sends each entry as "key: value", in order, with the title "上传日志". */
  sendMap(map: Readonly<Record<string, string>> | ReadonlyMap<string, string>): Promise<boolean> {
    const entries = map instanceof Map ? [...map.entries()] : Object.entries(map);
    return FeiShuService._fs.send(
      entries.map(([key, value]) => `${key}: ${value}`),
      '上传日志',
    );
  },
};
