/*
 * Reads the three banner rows of the home tab from one object and writes them back under the same
 * Spanish keys.
 */
import { Banners, type BannersJson } from './banner.model';
import { asObject, readableListOf, req } from './json';

/** The home tab's banners. */
export class Home {
  constructor(
    /** The top carousel. */
    readonly mainBanners: readonly Banners[],
    /** The recipe tiles. */
    readonly recipes: readonly Banners[],
    /** The promotion row. */
    readonly promotions: readonly Banners[],
  ) {}

  static fromJson(json: unknown, path = 'Home'): Home {
    const obj = asObject(json, path);
    // Drops a banner that cannot be read and keeps the rest in order; a row that is missing, null
    // or not a list still fails, for instance at Home.recetas.
    const banners = readableListOf(Banners.fromJson);
    return new Home(
      req(obj, 'banner-principal', path, banners),
      req(obj, 'recetas', path, banners),
      req(obj, 'promociones', path, banners),
    );
  }

  toJson(): { 'banner-principal': BannersJson[]; recetas: BannersJson[]; promociones: BannersJson[] } {
    return {
      'banner-principal': this.mainBanners.map((banner) => banner.toJson()),
      recetas: this.recipes.map((banner) => banner.toJson()),
      promociones: this.promotions.map((banner) => banner.toJson()),
    };
  }
}
