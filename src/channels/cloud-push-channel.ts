import { Subject } from 'rxjs';
import { log } from '@/services/logging';
import { JsonNode } from '@/utils/json-node';
import { MethodChannel, notImplement, PlatformException } from './method-channel';

/** A notification's navigation instruction. */
export class CloudNotification {
  constructor(
    readonly router: string,
    readonly routerType: number,
  ) {}

  /** Reads a payload; Android payloads carry the instruction in "extraMap". */
  static parse(payload: unknown): CloudNotification | undefined {
    if (payload === null || payload === undefined) return undefined;
    const node = JsonNode.from(payload);
    const source = node.get('fromAndroid').boolValue ? node.get('extraMap') : node;
    return new CloudNotification(
      source.get('router').stringValue,
      Math.trunc(source.get('routerType').numberValue),
    );
  }
}

/** An in-app message. */
export class CloudPushMessage {
  constructor(
    readonly title: string,
    readonly content: string,
  ) {}

  toString(): string {
    return `CloudPushMessage(title: ${this.title}, content: ${this.content})`;
  }
}

function requiredText(node: JsonNode, key: string): string {
  const value = node.get(key);
  if (!value.isString) throw new PlatformException('invalid_argument', `missing ${key}`);
  return value.stringValue;
}

/** The "/cloud_push" channel. */
export class CloudPushChannel {
  private static created: CloudPushChannel | undefined;

  static get instance(): CloudPushChannel {
    CloudPushChannel.created ??= new CloudPushChannel();
    return CloudPushChannel.created;
  }

  readonly channel = new MethodChannel('/cloud_push');
  private readonly messages = new Subject<CloudPushMessage>();
  private readonly notifications = new Subject<CloudNotification>();
  /** Set by the push service once it is ready. */
  onTapNotification: ((notification: CloudNotification) => void) | undefined;

  readonly message = this.messages.asObservable();
  readonly notification = this.notifications.asObservable();

  private constructor() {
    this.channel.setMethodCallHandler(({ method, argument }) => {
      switch (method) {
        case 'onMessage': {
          const node = JsonNode.from(argument);
          const message = new CloudPushMessage(requiredText(node, 'title'), requiredText(node, 'content'));
          this.messages.next(message);
          // loaded on first use: nothing listens before a page is shown
          void import('@/router/view-notification').then((views) => views.dispatchViewNotification(message));
          return null;
        }
        case 'onNotification':
        case 'tapNotification': {
          const notification = CloudNotification.parse(argument);
          if (!notification) {
            log.warning(`unsupported notification ${String(argument)}`);
            return null;
          }
          if (method === 'onNotification') {
            this.notifications.next(notification);
            return null;
          }
          const tap = this.onTapNotification;
          if (!tap) throw new PlatformException('not_ready', 'push service is not ready');
          tap(notification);
          return null;
        }
        default:
          return notImplement();
      }
    });
  }

  async initial(): Promise<boolean> {
    try {
      await this.channel.invokeMethod('init');
      return true;
    } catch (error) {
      log.warning('cloud push service initial failed.', error);
      return false;
    }
  }

  async register(): Promise<boolean> {
    try {
      return (await this.channel.invokeMethod<boolean>('register')) === true;
    } catch (error) {
      log.warning('register device failed', error);
      return false;
    }
  }

  bind(phone: string): Promise<unknown> {
    return this.channel.invokeMethod('bindAccount', phone);
  }

  unbind(): Promise<unknown> {
    return this.channel.invokeMethod('unbindAccount');
  }
}
