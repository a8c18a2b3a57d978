/**
 * A JSON answer that does not have the form a reader expects: a required field missing, null or of
 * another type, or a body that is not JSON at all. `field` names where the reader stopped, as a path
 * from the record ("Product.items[0].sellers").
 */
export class FormatError extends Error {
  override name = 'FormatError';

  constructor(
    readonly field: string,
    readonly reason: string,
  ) {
    super(`${field}: ${reason}`);
  }
}
