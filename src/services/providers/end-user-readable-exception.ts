/** A failed load whose message is shown to the user as it stands. */
export class EndUserReadableException extends Error {
  override readonly name = 'EndUserReadableException';

  constructor(
    message: string,
    /** The list still holds items from earlier pages (a failed load-more). */
    readonly hasData: boolean = false,
  ) {
    super(message);
  }

  override toString(): string {
    return this.message;
  }
}
