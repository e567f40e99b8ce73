// An ordered, fixed list of options (value, text and chip colours) with look-up and sorted views.

export interface Option<V = unknown> {
  Value: V;
  Text: string;
  BackgroundColor?: string;
  Color?: string;
}

export type SortOrder = 'asc' | 'desc';

export class OptionList<V = unknown> {
  private readonly options: ReadonlyArray<Readonly<Option<V>>>;

  constructor(options: ReadonlyArray<Option<V>>) {
    // The list owns its copy: a caller changing its own array later changes nothing here.
    this.options = Object.freeze(options.map((option) => Object.freeze({ ...option })));
  }

  get length(): number {
    return this.options.length;
  }

  /** The first option whose value is strictly equal (same type and value); nothing for an absent value. */
  lookup(value: unknown): Readonly<Option<V>> | undefined {
    if (value === undefined) return undefined;
    return this.options.find((option) => option.Value === value);
  }

  /**
   * The options by their texts lower-cased with the locale's rules and compared by code units (not by
   * collation); options with equal keys keep the list's order in both directions.
   */
  itemsSorted(order: SortOrder): Array<Readonly<Option<V>>> {
    const keyed = this.options.map((option, index) => ({ option, index, key: String(option.Text ?? '').toLocaleLowerCase() }));
    const direction = order === 'desc' ? -1 : 1;
    keyed.sort((a, b) => (a.key < b.key ? -direction : a.key > b.key ? direction : a.index - b.index));
    return keyed.map(({ option }) => option);
  }

  /** The options sorted when an order is given, else in the list's order. */
  items(order?: SortOrder): Array<Readonly<Option<V>>> {
    return order ? this.itemsSorted(order) : [...this.options];
  }

  map<T>(fn: (option: Readonly<Option<V>>, index: number) => T, order?: SortOrder): T[] {
    return this.items(order).map(fn);
  }
}
