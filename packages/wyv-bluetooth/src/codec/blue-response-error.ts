/** An error of the package whose message is shown to the user unchanged. */
export class BlueResponseError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BlueResponseError';
  }

  override toString(): string {
    return this.message;
  }
}
