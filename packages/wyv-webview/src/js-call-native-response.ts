// Replies the app runs in the page as wyv_js_bridge.onMessage(<reply JSON>).

import { BRIDGE_NAME } from './bridge-script';

export interface SuccessReplyJson {
  id: string;
  result: string | null;
}

export interface FailReplyJson {
  id: string;
  error: { message: string; code: string | null };
}

export type ReplyJson = SuccessReplyJson | FailReplyJson;

export abstract class QVJSCallResponse {
  constructor(readonly id: string) {}

  abstract toJson(): ReplyJson;

  /** The reply's JSON text, members in protocol order. */
  encode(): string {
    return JSON.stringify(this.toJson());
  }
}

export class QVJSCallSuccessResponse extends QVJSCallResponse {
  constructor(
    id: string,
    readonly result: string | null = null,
  ) {
    super(id);
  }

  toJson(): SuccessReplyJson {
    return { id: this.id, result: this.result };
  }
}

export class QVJSCallFailResponse extends QVJSCallResponse {
  /** Never set. */
  readonly code: string | null = null;

  constructor(
    id: string,
    readonly message: string,
  ) {
    super(id);
  }

  toJson(): FailReplyJson {
    return { id: this.id, error: { message: this.message, code: this.code } };
  }
}

/** The script that hands `reply` to the page's `wyv_js_bridge.onMessage`. */
export function onMessageScript(reply: QVJSCallResponse): string {
  return `${BRIDGE_NAME}.onMessage(${reply.encode()})`;
}
