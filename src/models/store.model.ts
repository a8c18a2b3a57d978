/*
 * Decodes the store tab's layout from JSON and encodes it back under the same Spanish keys.
 * `fromJson` checks that the input is an object, reads each key through a decoder, and hands the
 * results to the constructor as one `StoreFields` object. `toJson` goes the other way, asking each
 * nested model for its own JSON, so a key renamed in one direction has to be renamed in the other.
 */
import { Banners, type BannersJson, EditionBanner, LimitedEdition, Video } from './banner.model';
import { asObject, asString, readableListOf, req } from './json';

export type StoreFields = {
  mainBanners: readonly Banners[];
  auxiliaryBanners: readonly Banners[];
  bestSellers: string;
  editionBanner: EditionBanner;
  limitedEdition: LimitedEdition;
  video: Video;
  productsOnSale: string;
  benefits: readonly Banners[];
};

/**
 * The nested shapes are taken from the models' own `toJson` results, so a change there carries
 * over to this type.
 */
export type StoreJson = {
  'banner-principal': BannersJson[];
  'banner-auxiliar': BannersJson[];
  'mas-comprados': string;
  'banner-edicion': ReturnType<EditionBanner['toJson']>;
  'edicion-limitada': ReturnType<LimitedEdition['toJson']>;
  video: ReturnType<Video['toJson']>;
  'productos-en-oferta': string;
  beneficios: BannersJson[];
};

/** The store tab's layout. */
export class Store {
  readonly mainBanners: readonly Banners[];
  /** One wide banner, then a grid of the rest. */
  readonly auxiliaryBanners: readonly Banners[];
  /** Product collection shown as "Más comprados". */
  readonly bestSellers: string;
  readonly editionBanner: EditionBanner;
  readonly limitedEdition: LimitedEdition;
  readonly video: Video;
  /** Product collection shown as "Productos en Oferta". */
  readonly productsOnSale: string;
  readonly benefits: readonly Banners[];

  /**
   * Takes one object rather than positional arguments, because three fields share the type
   * `readonly Banners[]` and two are plain strings, which would be easy to swap unnoticed.
   */
  constructor(fields: StoreFields) {
    this.mainBanners = fields.mainBanners;
    this.auxiliaryBanners = fields.auxiliaryBanners;
    this.bestSellers = fields.bestSellers;
    this.editionBanner = fields.editionBanner;
    this.limitedEdition = fields.limitedEdition;
    this.video = fields.video;
    this.productsOnSale = fields.productsOnSale;
    this.benefits = fields.benefits;
  }

  /**
   * `path` names the place in the JSON being read and is passed on with each key; a caller
   * decoding a nested store can give its own prefix.
   */
  static fromJson(json: unknown, path = 'Store'): Store {
    const obj = asObject(json, path);
    // One list decoder serves the three banner lists. `Banners.fromJson` is passed as a bare
    // function, so it cannot rely on `this`.
    const banners = readableListOf(Banners.fromJson);
    return new Store({
      mainBanners: req(obj, 'banner-principal', path, banners),
      auxiliaryBanners: req(obj, 'banner-auxiliar', path, banners),
      bestSellers: req(obj, 'mas-comprados', path, asString),
      editionBanner: req(obj, 'banner-edicion', path, EditionBanner.fromJson),
      limitedEdition: req(obj, 'edicion-limitada', path, LimitedEdition.fromJson),
      video: req(obj, 'video', path, Video.fromJson),
      productsOnSale: req(obj, 'productos-en-oferta', path, asString),
      benefits: req(obj, 'beneficios', path, banners),
    });
  }

  toJson(): StoreJson {
    return {
      'banner-principal': this.mainBanners.map((banner) => banner.toJson()),
      'banner-auxiliar': this.auxiliaryBanners.map((banner) => banner.toJson()),
      'mas-comprados': this.bestSellers,
      'banner-edicion': this.editionBanner.toJson(),
      'edicion-limitada': this.limitedEdition.toJson(),
      video: this.video.toJson(),
      'productos-en-oferta': this.productsOnSale,
      beneficios: this.benefits.map((banner) => banner.toJson()),
    };
  }
}
