import { action, makeObservable, observable } from 'mobx';

export type EventValue = string | number | boolean;
export type EventProperties = Readonly<Record<string, EventValue>>;

/** What the app uses of the analytics SDK. */
export interface UMengSdk {
  init(androidKey: string, iosKey: string, channel: string): void;
  /** Pages are reported by the app itself, not collected automatically. */
  setPageCollectionModeManual(): void;
  onEvent(eventId: string, properties: EventProperties): void;
  onPageStart(pageName: string): void;
  onPageEnd(pageName: string): void;
}

export type RecordedAnalytics =
  | { kind: 'event'; eventId: string; properties: EventProperties }
  | { kind: 'pageStart'; pageName: string }
  | { kind: 'pageEnd'; pageName: string };

/** Records kept by the browser implementation; older ones are dropped. */
const MAX_RECORDS = 500;

/**
 * The browser implementation: there is no analytics SDK in a browser, so nothing leaves the
 * device; calls are kept in memory (newest last) for tests and the development gallery.
 */
export class WebUMengSdk implements UMengSdk {
  records: RecordedAnalytics[] = [];
  started = false;
  manualPages = false;

  constructor() {
    makeObservable<WebUMengSdk, 'add'>(this, {
      records: observable.shallow,
      started: observable,
      manualPages: observable,
      init: action,
      setPageCollectionModeManual: action,
      add: action,
      clear: action,
    });
  }

  init(_androidKey: string, _iosKey: string, _channel: string): void {
    this.started = true;
  }

  setPageCollectionModeManual(): void {
    this.manualPages = true;
  }

  onEvent(eventId: string, properties: EventProperties): void {
    this.add({ kind: 'event', eventId, properties: { ...properties } });
  }

  onPageStart(pageName: string): void {
    this.add({ kind: 'pageStart', pageName });
  }

  onPageEnd(pageName: string): void {
    this.add({ kind: 'pageEnd', pageName });
  }

  /** The recorded events only (no page records). */
  get events(): { eventId: string; properties: EventProperties }[] {
    return this.records.flatMap((r) => (r.kind === 'event' ? [r] : []));
  }

  /** Page records as "start:Name" / "end:Name", oldest first. */
  get pages(): string[] {
    return this.records.flatMap((r) =>
      r.kind === 'pageStart' ? [`start:${r.pageName}`] : r.kind === 'pageEnd' ? [`end:${r.pageName}`] : [],
    );
  }

  clear(): void {
    this.records.splice(0);
  }

  private add(record: RecordedAnalytics): void {
    this.records.push(record);
    if (this.records.length > MAX_RECORDS) this.records.splice(0, this.records.length - MAX_RECORDS);
  }
}
