// Requests a page sends through the "wyv_js_bridge" handler: {method, id, params}.

export type JSCallParams = Readonly<Record<string, unknown>>;

/**
 * typeof gives 'object' for null and for arrays too, so both need their own test before members
 * are read by name.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text member; an optional one of another type counts as absent. */
function optionalText(params: JSCallParams, key: string): string | undefined {
  const value = params[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * Number.isInteger also turns away NaN, the infinities and fractions such as 1.5; negative whole
 * numbers pass.
 */
function isWholeNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isInteger(value);
}

/** Thrown while reading a request whose required member is missing or of the wrong type. */
class InvalidRequest extends Error {}

/**
 * Throws instead of returning undefined so that readRequest can call it inline among constructor
 * arguments; QVJSCallRequest.from catches the error. An empty text counts as present.
 */
function requiredText(params: JSCallParams, key: string): string {
  const value = params[key];
  if (typeof value !== 'string') throw new InvalidRequest(key);
  return value;
}

/**
 * Base of the typed requests. The id is the page's own text, or the empty text when it sent none,
 * so it need not be unique.
 */
export abstract class QVJSCallRequest {
  constructor(readonly id: string) {}

  /**
   * The request of the method's class with `params` read into its fields; undefined when a
   * required member is missing or of the wrong type (the request is dropped).
   */
  static from(method: string, id: string, params: JSCallParams): QVJSCallRequest | undefined {
    try {
      return readRequest(method, id, params);
    } catch (error) {
      // Only InvalidRequest means a malformed request. Other errors are passed on, so a
      // programming mistake does not look like bad input from the page.
      if (error instanceof InvalidRequest) return undefined;
      throw error;
    }
  }
}

/**
 * params is kept exactly as sent, of whatever type, and is undefined when absent, so a consumer
 * has to check its shape before use.
 */
export class QVJSCallRouterReq extends QVJSCallRequest {
  constructor(
    id: string,
    readonly router: string,
    readonly params: unknown,
    /** Read, without effect. */
    readonly close: boolean | undefined,
  ) {
    super(id);
  }
}

/**
 * method and path come from the message's params. This method is therefore not the bridge method
 * name, which is 'request' for this class.
 */
export class QVJSCallRequestReq extends QVJSCallRequest {
  constructor(
    id: string,
    readonly method: string,
    readonly path: string,
    readonly params: Readonly<Record<string, unknown>> | undefined,
  ) {
    super(id);
  }
}

export class QVJSCallCloseReq extends QVJSCallRequest {
  constructor(
    id: string,
    readonly params: unknown,
  ) {
    super(id);
  }
}

export class QVJSCallDialogReq extends QVJSCallRequest {
  constructor(
    id: string,
    readonly title: string,
    readonly rightTitle: string,
    readonly leftTitle: string | undefined,
    readonly content: string | undefined,
  ) {
    super(id);
  }
}

export class QVJSCallGetDataReq extends QVJSCallRequest {
  constructor(
    id: string,
    readonly key: string,
  ) {
    super(id);
  }
}

export class QVJSCallSetDataReq extends QVJSCallRequest {
  constructor(
    id: string,
    readonly key: string,
    readonly value: string,
  ) {
    super(id);
  }
}

export class QVJSCallPhoneReq extends QVJSCallRequest {
  constructor(
    id: string,
    readonly phone: string,
  ) {
    super(id);
  }
}

/**
 * Both texts are required, while a missing or unusable miniProgramType becomes 0 and does not drop
 * the request.
 */
export class QVJSCallLaunchWXMiniProgramReq extends QVJSCallRequest {
  constructor(
    id: string,
    readonly miniAppId: string,
    readonly path: string,
    /** 1 test build, 2 preview build, anything else the release build. */
    readonly miniProgramType: number,
  ) {
    super(id);
  }
}

export class QVJSCallOpenSchemeReq extends QVJSCallRequest {
  constructor(
    id: string,
    readonly url: string,
  ) {
    super(id);
  }
}

/**
 * Only mediaType is required. The other fields are undefined when the page left them out or sent
 * them with the wrong type.
 */
export class QVJSWXShareReq extends QVJSCallRequest {
  constructor(
    id: string,
    readonly mediaType: number,
    readonly scene: number | undefined,
    readonly title: string | undefined,
    readonly desc: string | undefined,
    readonly mediaPath: string | undefined,
    readonly link: string | undefined,
  ) {
    super(id);
  }
}

/**
 * Stands for a well-formed request whose method name matches no case, the empty name included. It
 * keeps the id, unlike a malformed request, which yields undefined and leaves nothing to answer.
 */
export class QVJSCallUnknownReq extends QVJSCallRequest {}

/**
 * Chooses the class by exact, case-sensitive method name and checks members while building it. It
 * throws InvalidRequest for a bad required member, so it should be reached through
 * QVJSCallRequest.from. A new method needs a case here, otherwise it reads as unknown.
 */
function readRequest(method: string, id: string, params: JSCallParams): QVJSCallRequest {
  switch (method) {
    case 'router': {
      const close = params.close;
      return new QVJSCallRouterReq(
        id,
        requiredText(params, 'router'),
        params.params,
        typeof close === 'boolean' ? close : undefined,
      );
    }
    case 'request': {
      // The message nests params twice: {method: 'request', params: {method: 'PUT', path: 'p',
      // params: {a: 1}}} gives inner = {a: 1}. A list or a text here becomes undefined.
      const inner = params.params;
      return new QVJSCallRequestReq(
        id,
        requiredText(params, 'method'),
        requiredText(params, 'path'),
        isPlainObject(inner) ? inner : undefined,
      );
    }
    case 'close':
      return new QVJSCallCloseReq(id, params.params);
    case 'dialog':
      return new QVJSCallDialogReq(
        id,
        requiredText(params, 'title'),
        requiredText(params, 'rightTitle'),
        optionalText(params, 'leftTitle'),
        optionalText(params, 'content'),
      );
    case 'getData':
      return new QVJSCallGetDataReq(id, requiredText(params, 'key'));
    case 'setData':
      // The value must already be a text: {key: 'k', value: 5} drops the whole request, because
      // nothing is converted.
      return new QVJSCallSetDataReq(id, requiredText(params, 'key'), requiredText(params, 'value'));
    case 'makeCall':
      return new QVJSCallPhoneReq(id, requiredText(params, 'phone'));
    case 'launchWXMiniProgram': {
      const kind = params.miniProgramType;
      return new QVJSCallLaunchWXMiniProgramReq(
        id,
        requiredText(params, 'miniAppId'),
        requiredText(params, 'path'),
        isWholeNumber(kind) ? kind : 0,
      );
    }
    case 'openScheme':
      return new QVJSCallOpenSchemeReq(id, requiredText(params, 'url'));
    case 'wxShare': {
      const mediaType = params.mediaType;
      const scene = params.scene;
      // No fallback exists for mediaType, so '1' or 1.5 drops the request, whereas the same value
      // in scene merely becomes undefined.
      if (!isWholeNumber(mediaType)) throw new InvalidRequest('mediaType');
      return new QVJSWXShareReq(
        id,
        mediaType,
        isWholeNumber(scene) ? scene : undefined,
        optionalText(params, 'title'),
        optionalText(params, 'desc'),
        optionalText(params, 'mediaPath'),
        optionalText(params, 'link'),
      );
    }
    default:
      return new QVJSCallUnknownReq(id);
  }
}

/**
 * Reads the handler's first argument: an object whose `params` is an object without null
 * members, and whose `method` and `id` are texts when present. Undefined when it is not one.
 */
export function readJSCallRequest(argument: unknown): QVJSCallRequest | undefined {
  if (!isPlainObject(argument)) return undefined;
  const params = argument.params;
  if (!isPlainObject(params)) return undefined;
  // A shallow copy: members later added to or removed from the page's object do not reach the
  // request, but nested objects are still shared with it.
  const copy: Record<string, unknown> = {};
  for (const [key, value] of Object.entries(params)) {
    // One null member drops the whole request, even a member no class reads. Only this level is
    // checked: {key: 'k', extra: null} is dropped, while a null deeper inside a nested params
    // object gets through.
    if (value === null) return undefined;
    copy[key] = value;
  }
  // The ?? operator treats null like an absent member, so method: null becomes the empty text and
  // ends as an unknown request. A number such as 3 is kept and then fails the text check below.
  const method = argument.method ?? '';
  const id = argument.id ?? '';
  if (typeof method !== 'string' || typeof id !== 'string') return undefined;
  return QVJSCallRequest.from(method, id, copy);
}
