/** Loading state of a list held by a state object. */
export class ListState {
  /** The list is loading its first page; nothing to show yet. */
  static readonly loadingFirstItems = new ListState('loadingFirstItems', 0);
  /** The list's items are available (possibly none). */
  static readonly ready = new ListState('ready', 1);

  /** Every value, in declaration order. */
  static readonly values: readonly ListState[] = [ListState.loadingFirstItems, ListState.ready];

  private constructor(
    readonly name: 'loadingFirstItems' | 'ready',
    readonly index: number,
  ) {
    Object.freeze(this);
  }

  toString(): string {
    return `ListState.${this.name}`;
  }
}
