/** What a list loader answers for one load. */
export class ProviderAssembleResult {
  constructor(
    /** The list holds at least one item after this load. */
    readonly hasData: boolean,
    /** Another page can be loaded (absent reads as false). */
    readonly hasMore: boolean = false,
    /** Set by loaders; not read by the list base. */
    readonly isCache: boolean = false,
  ) {}
}
