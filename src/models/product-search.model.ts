/*
 * Reads one suggestion from decoded JSON and writes it under the same three keys, so fromJson can
 * read back what toJson gives.
 */
import { asObject, asString, opt, req } from './json';

export type ProductSearchJson = { name: string; href: string; thumbUrl: string | null };

/** One autocomplete suggestion: a product's name, its storefront address and a thumbnail. */
export class ProductSearch {
  constructor(
    readonly name: string,
    readonly href: string,
    readonly thumbUrl?: string,
  ) {}

  static fromJson(json: unknown, path = 'ProductSearch'): ProductSearch {
    const obj = asObject(json, path);
    return new ProductSearch(
      req(obj, 'name', path, asString),
      req(obj, 'href', path, asString),
      opt(obj, 'thumbUrl', path, asString),
    );
  }

  toJson(): ProductSearchJson {
    // The key is written even without a thumbnail, as null, which fromJson reads back as
    // undefined.
    return { name: this.name, href: this.href, thumbUrl: this.thumbUrl ?? null };
  }
}
