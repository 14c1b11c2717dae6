import { Controller, makeControllerObservable } from '@/services/controller';
import { Locator } from '@/services/locator';
import { ConfigAPI } from './config-api';
import { DateItem, DEFAULT_DATE_LIST } from './date-item';

/**
 * The lock family's configuration: the validity terms, loaded once per start of the app. One
 * permanent instance lives in the locator (the main tab page registers it); views that read
 * `dateList` under `observer` rebuild when the terms arrive.
 */
export class ConfigProvider extends Controller {
  /** The loaded terms; none until a load has succeeded. */
  list: readonly DateItem[] | undefined = undefined;

  constructor() {
    super();
    makeControllerObservable(this);
  }

  /** The one instance, registered as a permanent singleton on first use. */
  static get instance(): ConfigProvider {
    if (!Locator.isRegistered(ConfigProvider)) Locator.put(new ConfigProvider(), { permanent: true });
    return Locator.find(ConfigProvider);
  }

  /** The loaded terms, or the default terms when none were loaded. */
  get dateList(): readonly DateItem[] {
    return this.list ?? DEFAULT_DATE_LIST;
  }

  protected override onInit(): void {
    void this.refreshDateList();
  }

  /** Loads the terms; a failed or malformed answer keeps what was there. */
  async refreshDateList(): Promise<void> {
    const result = await ConfigAPI.dateItems();
    if (result.isError || !result.data.isList) return;
    this.setList(result.data.listValue.map((item) => DateItem.fromJson(item)));
  }

  private setList(list: readonly DateItem[]): void {
    this.list = list;
  }
}
