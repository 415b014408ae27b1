/** The app's error record; `code` is −1 when the failure has no HTTP status. */
export class ApiError {
  constructor(
    readonly code: number,
    readonly message: string,
  ) {}

  toString(): string {
    return this.message === '' ? 'Exception' : `Exception: code ${this.code}, ${this.message}`;
  }
}
