/*
 * Reads one facet value of a search answer into a record and writes it back under the same
 * capitalised keys. Children go through the same two methods, so a whole tree is handled in one
 * call. Absent or null optional members become undefined on reading and null on writing.
 */
import { asInt, asObject, asString, listOf, opt, req } from './json';

export type FilterFields = {
  quantity: number;
  position?: number;
  name: string;
  link: string;
  linkEncoded: string;
  map: string;
  value: string;
  id?: number;
  children?: readonly Filter[];
};

export type FilterJson = {
  Quantity: number;
  Position: number | null;
  Name: string;
  Link: string;
  LinkEncoded: string;
  Map: string;
  Value: string;
  Id: number | null;
  Children: FilterJson[] | null;
};

/** The facet groups of a search: group name ("Tipo", "Aplica para") to its values, in answer order. */
export type FacetGroups = Map<string, Filter[]>;

/** One value of a specification facet. `value` is its path segment and its identity. */
export class Filter {
  readonly quantity: number;
  readonly position: number | undefined;
  readonly name: string;
  readonly link: string;
  readonly linkEncoded: string;
  readonly map: string;
  readonly value: string;
  readonly id: number | undefined;
  /**
   * Undefined when the answer gave no list, whereas an empty list stays empty and is written as []
   * rather than null.
   */
  readonly children: readonly Filter[] | undefined;

  constructor(fields: FilterFields) {
    this.quantity = fields.quantity;
    this.position = fields.position;
    this.name = fields.name;
    this.link = fields.link;
    this.linkEncoded = fields.linkEncoded;
    this.map = fields.map;
    this.value = fields.value;
    this.id = fields.id;
    this.children = fields.children;
  }

  /**
   * The strict list reader takes the children, so one malformed child fails the whole value, with
   * a path such as Filter.Children[0].Value. Passed there as a bare function, this method has to
   * name Filter instead of using this.
   */
  static fromJson(json: unknown, path = 'Filter'): Filter {
    const obj = asObject(json, path);
    return new Filter({
      quantity: req(obj, 'Quantity', path, asInt),
      position: opt(obj, 'Position', path, asInt),
      name: req(obj, 'Name', path, asString),
      link: req(obj, 'Link', path, asString),
      linkEncoded: req(obj, 'LinkEncoded', path, asString),
      map: req(obj, 'Map', path, asString),
      value: req(obj, 'Value', path, asString),
      id: opt(obj, 'Id', path, asInt),
      children: opt(obj, 'Children', path, listOf(Filter.fromJson)),
    });
  }

  toJson(): FilterJson {
    return {
      Quantity: this.quantity,
      Position: this.position ?? null,
      Name: this.name,
      Link: this.link,
      LinkEncoded: this.linkEncoded,
      Map: this.map,
      Value: this.value,
      Id: this.id ?? null,
      Children: this.children ? this.children.map((child) => child.toJson()) : null,
    };
  }

  /** Whether `other` (a `Filter` or a `Slug`) names the same filter. */
  sameFilter(other: { readonly value: string }): boolean {
    // An exact, case-sensitive comparison; map and name play no part, so filters with different
    // maps but equal values match.
    return this.value === other.value;
  }
}
