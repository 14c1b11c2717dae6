import { BuildSettings } from '@/services/build-settings';
import { log } from '@/services/logging';
import { eventId, eventIdsLoaded, loadEventIds } from './event-id';
import { type EventProperties, type UMengSdk, WebUMengSdk } from './umeng-sdk';

/** The context every event carries; the session installs it (texts, "" when absent). */
export interface UMengPropertySource {
  /** The signed-in user's "id". */
  userId(): string;
  /** The current house's "companyId". */
  companyId(): string;
  /** The current house's "tappCompanyId". */
  tappCompanyId(): string;
}

const emptySource: UMengPropertySource = {
  userId: () => '',
  companyId: () => '',
  tappCompanyId: () => '',
};

let sdk: UMengSdk = new WebUMengSdk();
let source: UMengPropertySource = emptySource;
let started = false;

interface PendingEvent {
  name: string;
  pagePrefix: string;
  properties: EventProperties;
}

/** Events of the time before the event ids could be made; sent in order once they can. */
let pending: PendingEvent[] = [];
const MAX_PENDING = 200;

function send({ name, pagePrefix, properties }: PendingEvent): void {
  sdk.onEvent(eventId(name, pagePrefix), properties);
}

function sendPending(): void {
  for (const event of pending.splice(0)) send(event);
}

/** Usage analytics: events named in Chinese or ASCII, and page starts and ends. */
export const UMeng = {
  /** The SDK in use (the browser one records in memory). */
  get sdk(): UMengSdk {
    return sdk;
  },

  get started(): boolean {
    return started;
  },

  /** Puts another SDK adapter in place (the native one on a phone, a fake in tests). */
  useSdk(next: UMengSdk): void {
    sdk = next;
  },

  /** Where the event context comes from; the session installs it at start-up. */
  setPropertySource(next: Partial<UMengPropertySource>): void {
    source = { ...emptySource, ...next };
  },

  /** Starts the SDK once; later calls do nothing. */
  async init(): Promise<void> {
    if (started) return;
    sdk.init(BuildSettings.umengAndroidKey, BuildSettings.umengIosKey, '');
    started = true;
    sdk.setPageCollectionModeManual();
    if (sdk instanceof WebUMengSdk)
      log.info('analytics: no analytics SDK in a browser, events stay on the device');
  },

  /** Reports one event under its short id (see `eventId`); nothing before `init`. */
  onEvent(name: string, pagePrefix = 'tool', properties: EventProperties = {}): void {
    if (!started) return;
    // the context as it is now, whenever the event leaves
    const event: PendingEvent = {
      name,
      pagePrefix,
      properties: {
        ch_name: name,
        user_id: source.userId(),
        company_id: source.companyId(),
        tapp_company_id: source.tappCompanyId(),
        ...properties,
      },
    };
    if (eventIdsLoaded() && pending.length === 0) {
      send(event);
      return;
    }
    if (pending.length < MAX_PENDING) pending.push(event);
    void loadEventIds().then(sendPending, (error: unknown) =>
      log.warning('analytics: event ids unavailable', error),
    );
  },

  onPageStart(pageName: string): void {
    if (started) sdk.onPageStart(pageName);
  },

  onPageEnd(pageName: string): void {
    if (started) sdk.onPageEnd(pageName);
  },

  /** Tests: not started, a fresh browser SDK, no property source. */
  resetForTest(next: UMengSdk = new WebUMengSdk()): void {
    sdk = next;
    source = emptySource;
    started = false;
    pending = [];
  },
};
