import { originOf, settings } from '@/config/settings';

import { asBool, asInt, asObject, asString, opt, readableListOf, textOf } from './json';
import { Slug } from './slug.model';

export type CategoryFields = {
  id: string;
  homeOrder?: number;
  mainOrder?: number;
  name?: string;
  image?: string;
  departmentImage?: string;
  slugs?: readonly Slug[];
  categories?: readonly Category[];
  department?: boolean;
  featuredCategory?: boolean;
};

export type CategoryChanges = Partial<
  Pick<
    CategoryFields,
    'homeOrder' | 'mainOrder' | 'image' | 'departmentImage' | 'categories' | 'department' | 'featuredCategory'
  >
>;

export type CategoryJson = {
  id: string;
  'posicion-inicio': number | null;
  'posicion-principal': number | null;
  nombre: string | null;
  imagen: string | null;
  'imagen-departamento': string | null;
  slugs: { value: string; map: string }[] | null;
  categorias: CategoryJson[] | null;
  departamento: boolean | null;
  'categoria-destacada': boolean | null;
};

/**
 * A category: an entry of the platform's category tree, of the configuration document's category
 * settings, or the merge of both.
 */
export class Category {
  /** The entry's id as text (a numeric id becomes its decimal digits). */
  readonly id: string;
  /** Position among the featured categories of the home tab. */
  readonly homeOrder: number | undefined;
  /** Position on the categories screen; absent = not listed there. */
  readonly mainOrder: number | undefined;
  readonly name: string | undefined;
  readonly image: string | undefined;
  /** Picture of its department tile on the store tab. */
  readonly departmentImage: string | undefined;
  /** Its catalogue search path, one category level per slug. */
  readonly slugs: readonly Slug[] | undefined;
  readonly categories: readonly Category[] | undefined;
  readonly department: boolean | undefined;
  readonly featuredCategory: boolean | undefined;

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.homeOrder = fields.homeOrder;
    this.mainOrder = fields.mainOrder;
    this.name = fields.name;
    this.image = fields.image;
    this.departmentImage = fields.departmentImage;
    this.slugs = fields.slugs;
    this.categories = fields.categories;
    this.department = fields.department;
    this.featuredCategory = fields.featuredCategory;
  }

  static fromJson(json: unknown, path = 'Category'): Category {
    const obj = asObject(json, path);
    return new Category({
      id: textOf(obj.id, `${path}.id`),
      homeOrder: opt(obj, 'posicion-inicio', path, asInt),
      mainOrder: opt(obj, 'posicion-principal', path, asInt),
      name: opt(obj, 'name', path, asString),
      image: opt(obj, 'imagen', path, asString),
      departmentImage: opt(obj, 'imagen-departamento', path, asString),
      slugs: opt(obj, 'url', path, (url, urlPath) => Category.slugsOf(asString(url, urlPath))),
      categories: opt(obj, 'children', path, readableListOf(Category.fromJson)),
      department: opt(obj, 'departamento', path, asBool),
      featuredCategory: opt(obj, 'categoria-destacada', path, asBool),
    });
  }

  /**
   * The search path of a category address: the account host's origin is removed and every piece
   * between "/" becomes a category level (empty pieces included).
   */
  static slugsOf(url: string, accountHost: string = settings.accountHost): Slug[] {
    let rest = url;
    for (const prefix of new Set([`https://${accountHost}/`, `${originOf(accountHost)}/`])) {
      rest = rest.split(prefix).join('');
    }
    return rest.split('/').map((piece) => new Slug(piece, 'c'));
  }

  /** A copy in which each given value replaces the field; `id`, `name` and `slugs` are kept. */
  copyWith(changes: CategoryChanges): Category {
    return new Category({
      id: this.id,
      homeOrder: changes.homeOrder ?? this.homeOrder,
      mainOrder: changes.mainOrder ?? this.mainOrder,
      name: this.name,
      image: changes.image ?? this.image,
      departmentImage: changes.departmentImage ?? this.departmentImage,
      slugs: this.slugs,
      categories: changes.categories ?? this.categories,
      department: changes.department ?? this.department,
      featuredCategory: changes.featuredCategory ?? this.featuredCategory,
    });
  }

  toJson(): CategoryJson {
    return {
      id: this.id,
      'posicion-inicio': this.homeOrder ?? null,
      'posicion-principal': this.mainOrder ?? null,
      nombre: this.name ?? null,
      imagen: this.image ?? null,
      'imagen-departamento': this.departmentImage ?? null,
      slugs: this.slugs ? this.slugs.map((slug) => slug.toJson()) : null,
      categorias: this.categories ? this.categories.map((category) => category.toJson()) : null,
      departamento: this.department ?? null,
      'categoria-destacada': this.featuredCategory ?? null,
    };
  }
}
