/*
 * Loads the two server sections of the Living tab and derives from them, together with the stored
 * order, which entries are shown and which one is the home entry. A load fetches both sections in
 * parallel, stops on a home error, and only then computes the entry lists, since the sections
 * decide which entries are hidden. Each section has its own newest-wins loader, because entries
 * can reload a section while the tab is loading. Views observe the fields through MobX, and a
 * change of contract starts a new load.
 */
import { action, makeObservable, observable, reaction, runInAction } from 'mobx';
import type { AnimationController } from '@/components/cards/animation-controller';
import { TAB_LOAD_LIMIT_MS } from '@/services/http';
import { KvStore } from '@/services/kv-store';
import { Locator } from '@/services/locator';
import {
  BaseProvider,
  EndUserReadableException,
  NewestLoad,
  ProviderAssembleResult,
} from '@/services/providers';
import { StorageKey } from '@/services/storage-key';
import { UserInfoProvider } from '@/services/user-info-provider';
import { JsonNode } from '@/utils/json-node';
import { LivingApi } from './living-api';
import { hideForAppReview, isLivingShow, LivingEntry, orderedEntries, storedForm } from './living-entry';

export const kNoValidContract = '没有有效的合同';

/**
 * Gives undefined instead of failing when no provider is registered; callers then act as if there
 * were no contract and no review mode.
 */
function session(): UserInfoProvider | undefined {
  return Locator.isRegistered(UserInfoProvider) ? Locator.find(UserInfoProvider) : undefined;
}

/** The Living tab: the two server sections, the entries in the tenant's order, edit mode. */
export class LivingPageController extends BaseProvider {
  isEdit = false;
  /**
   * Every visible entry in order, including those of the Mine tab; showEntries is the part of it
   * this tab displays.
   */
  allEntries: LivingEntry[] = [];
  showEntries: LivingEntry[] = [];
  homeData: JsonNode = JsonNode.empty;
  mineData: JsonNode = JsonNode.empty;
  homeEntry: LivingEntry = LivingEntry.none;

  constructor() {
    super(false);
    // The lists and sections are tracked by reference only, so a change must assign a new value;
    // altering one in place would not update the views.
    makeObservable(this, {
      isEdit: observable,
      allEntries: observable.ref,
      showEntries: observable.ref,
      homeData: observable.ref,
      mineData: observable.ref,
      homeEntry: observable,
      updateEdit: action,
      onChange: action,
    });
  }

  /**
   * One loader per section, so reloading one does not supersede a load of the other.
   */
  readonly #homeLoads = new NewestLoad(this.signal);
  readonly #mineLoads = new NewestLoad(this.signal);
  /**
   * Kept in fields so that a caller whose load was overtaken can still return the newest load's
   * outcome.
   */
  #homeError: string | null = null;
  #mineError: string | null = null;

  protected override onInit(): void {
    super.onInit();
    const provider = session();
    if (!provider) return;
    // a different current contract reloads the tab; the same one again does not
    this.addDisposer(
      reaction(
        () => provider.contractId,
        () => void this.request()?.catch(() => {}),
      ),
    );
  }

  protected override get loadLimitMs(): number {
    return TAB_LOAD_LIMIT_MS;
  }

  protected async assemble(_loadMore: boolean, signal: AbortSignal): Promise<ProviderAssembleResult> {
    // Only the home error is taken: a failed mine section does not fail the tab.
    const [homeError] = await Promise.all([this.loadHomeData(signal), this.loadMineData(signal)]);
    signal.throwIfAborted();
    // Thrown before the lists are computed, so a failed load leaves the previous entries in place.
    if (homeError !== null) throw new EndUserReadableException(homeError, false);
    await this._setShowData(signal);
    signal.throwIfAborted();
    return new ProviderAssembleResult(this.homeData.exists, false, false);
  }

  /**
   * Loads the home section; answers the error text, or null. An answer for a contract that is no
   * longer current, or of an aborted load, writes nothing.
   */
  async loadHomeData(signal?: AbortSignal): Promise<string | null> {
    const contractId = session()?.contractId ?? '';
    if (!contractId) {
      // Cancelled first, or a load still running could fill the section again after it is emptied.
      this.#homeLoads.cancel();
      runInAction(() => (this.homeData = JsonNode.empty));
      return kNoValidContract;
    }
    // the tab's load and an entry's reload overtake each other: the newest one's outcome answers
    await this.#homeLoads.load(
      (own) => LivingApi.home(contractId, own),
      (result) => {
        this.#homeError = null;
        // If 5001 was asked for and 5101 is current when the answer comes, neither data nor error
        // is written and null is returned.
        if (contractId !== (session()?.contractId ?? '')) return;
        if (result.isError) this.#homeError = result.toString();
        else this.homeData = result.data;
      },
      signal,
    );
    return this.#homeError;
  }

  /** Loads the mine section; answers the error text, or null. */
  async loadMineData(signal?: AbortSignal): Promise<string | null> {
    await this.#mineLoads.load(
      (own) => LivingApi.mine(own),
      (result) => {
        // An error leaves the previous mineData in place.
        this.#mineError = result.isError ? result.toString() : null;
        if (result.isValue) this.mineData = result.data;
      },
      signal,
    );
    return this.#mineError;
  }

  updateEdit(value: boolean, animation?: AnimationController): void {
    this.isEdit = value;
    if (!animation) return;
    if (value) animation.repeat();
    else animation.reset();
  }

  /** Moves the entry at `oldIndex` to `newIndex` and stores the order at once. */
  onChange(newIndex: number, oldIndex: number): void {
    const next = [...this.showEntries];
    // newIndex counts in the list after the removal, so it is the final position: moving 0 to 2 in
    // [a, b, c] gives [b, c], then [b, c, a].
    const [moved] = next.splice(oldIndex, 1);
    if (moved === undefined) return;
    next.splice(newIndex, 0, moved);
    this.showEntries = next;
    void this._save();
  }

  async _save(): Promise<void> {
    // Only this tab's entries are stored; on the next load orderedEntries() puts the remaining
    // ones after them.
    await KvStore.setJson(StorageKey.livings, this.showEntries.map(storedForm));
  }

  async _setShowData(signal?: AbortSignal): Promise<void> {
    const stored = await KvStore.getJson<unknown>(StorageKey.livings);
    if (signal?.aborted) return;
    // A missing or malformed value counts as no stored order, which gives the declaration order.
    const texts = Array.isArray(stored) ? stored.filter((t): t is string => typeof t === 'string') : [];
    const isAppReview = session()?.isAppReview ?? false;
    const all = orderedEntries(texts, { isAppReview, homeData: this.homeData, mineData: this.mineData });
    runInAction(() => {
      this.allEntries = all;
      this.showEntries = all.filter(isLivingShow);
    });
    try {
      const homeText = (await KvStore.getString(StorageKey.homeLivingEntry)) ?? '';
      if (signal?.aborted) return;
      let home = all.find((entry) => storedForm(entry) === homeText) ?? LivingEntry.wallet;
      // In review mode with nothing stored, the wallet is hidden, so the first visible entry is
      // taken, or none when the list is empty.
      if (hideForAppReview(home, isAppReview)) home = all[0] ?? LivingEntry.none;
      if (home === LivingEntry.none) return;
      await this.updateHomeEntry(home, signal);
    } catch {
      // the home entry is a nicety: a failure leaves the previous one
    }
  }

  async updateHomeEntry(entry: LivingEntry, signal?: AbortSignal): Promise<void> {
    await KvStore.setString(StorageKey.homeLivingEntry, storedForm(entry));
    if (signal?.aborted) return;
    runInAction(() => (this.homeEntry = entry));
  }
}
