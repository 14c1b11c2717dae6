import { observable, runInAction } from 'mobx';
import { FilterBarKey } from '@/components/filters';
import { makeControllerObservable } from '@/services/controller';
import { TAB_LOAD_LIMIT_MS } from '@/services/http';
import { BaseProvider, EndUserReadableException, ProviderAssembleResult } from '@/services/providers';
import { SearchFilterMixin } from '@/services/providers/search-filter-mixin';
import { JsonNode } from '@/utils/json-node';
import { HouseApi } from './house-api';

export const kHousePageSize = 20;

/** The House tab: the landlord's listings of one city, page by page, with a keyword. */
export class HouseHomeController extends SearchFilterMixin(BaseProvider) {
  /** The page last loaded; a failed page is asked again by the next load-more. */
  pageNum = 1;
  records: JsonNode[] = [];
  cities: JsonNode[] = [];
  currentCityId: number | undefined = undefined;
  currentCity: JsonNode = JsonNode.empty;
  readonly filterBarKey = new FilterBarKey();

  constructor() {
    super(true);
    makeControllerObservable(this, {
      records: observable.ref,
      cities: observable.ref,
      currentCity: observable.ref,
      filterBarKey: false,
    });
  }

  protected override get loadLimitMs(): number {
    return TAB_LOAD_LIMIT_MS;
  }

  protected async assemble(loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    if (this.cities.length === 0) await this.loadCities(signal);
    signal.throwIfAborted();
    const pageNum = loadMore ? this.pageNum + 1 : 1;
    const query: Record<string, unknown> = {
      orderType: 5,
      pageNum,
      pageSize: kHousePageSize,
      cityId: this.currentCityId ?? '',
    };
    const keyword = this.keyword ?? '';
    if (keyword !== '') query.searchKey = keyword;
    const result = await HouseApi.houses(query, signal);
    // a late answer for an earlier city or keyword never fills the list of the newer one
    signal.throwIfAborted();
    runInAction(() => {
      if (!loadMore) this.records = [];
      if (result.isValue) {
        this.pageNum = pageNum;
        this.records = [...this.records, ...result.data.get('data').listValue];
      }
    });
    if (result.isError) throw new EndUserReadableException(result.toString(), this.records.length > 0);
    const pageTotal = result.data.get('pageTotal').intValue;
    return new ProviderAssembleResult(this.records.length > 0, pageNum < pageTotal, false);
  }

  /** Fills the cities and the current one; a failure changes nothing. */
  async loadCities(signal?: AbortSignal): Promise<void> {
    const result = await HouseApi.cities(this.currentCityId, signal);
    if (result.isError || signal?.aborted) return;
    const cities = result.data.get('cities').listValue;
    runInAction(() => {
      this.cities = cities;
      if (cities.length === 0) return;
      const wanted = result.data.get('currCity').intValue;
      const found = cities.find((c) => c.get('id').intValue === wanted);
      this.currentCity = found ?? cities[0];
      this.currentCityId = this.currentCity.get('id').intValue;
    });
  }

  /** Makes `city` current and reloads page 1; the keyword stays. */
  changeCity(city: JsonNode): void {
    runInAction(() => {
      this.currentCity = city;
      this.currentCityId = city.get('id').intValue;
    });
    this.request()?.catch(() => {});
  }
}
