import { FormatError } from './format-error';
import { asInt, asList, asNumber, asObject, asString, type JsonObject, opt, req } from './json';

export type ProductFields = {
  id: string;
  sku: string;
  skuId: string;
  name: string;
  description?: string;
  image: string;
  features?: string;
  video?: string;
  price: number;
  availableQuantity: number;
  priceWithoutDiscount: number;
  images: readonly string[];
  measures?: JsonObject;
  isFavorite?: boolean;
  linkText?: string;
};

/** What `Product.toJson` writes (not the catalogue's own form). */
export type ProductJson = {
  id: string;
  name: string;
  sku: string;
  description: string | null;
  image: string;
  skuId: string;
  features: string | null;
  video: string | null;
  images: string[];
  price: number;
  availableQuantity: number;
  'price-without-dicount': number;
};

/**
 * One product as the catalogue search gives it: only its first item (SKU) and that item's first
 * seller are read. Prices are in pesos.
 */
export class Product {
  readonly id: string;
  readonly sku: string;
  readonly skuId: string;
  readonly name: string;
  readonly description: string | undefined;
  readonly image: string;
  readonly features: string | undefined;
  readonly video: string | undefined;
  readonly price: number;
  readonly availableQuantity: number;
  readonly priceWithoutDiscount: number;
  readonly images: readonly string[];
  /** Set only by the product detail's fetch, from the variations answer. */
  readonly measures: JsonObject | undefined;
  /** Set by the listing from the favourites look-up; the product card also flips it in place. */
  isFavorite: boolean;
  /** The product's name in its store address (`/<linkText>/p`), when the catalogue gives it. */
  readonly linkText: string | undefined;

  constructor(fields: ProductFields) {
    this.id = fields.id;
    this.sku = fields.sku;
    this.skuId = fields.skuId;
    this.name = fields.name;
    this.description = fields.description;
    this.image = fields.image;
    this.features = fields.features;
    this.video = fields.video;
    this.price = fields.price;
    this.availableQuantity = fields.availableQuantity;
    this.priceWithoutDiscount = fields.priceWithoutDiscount;
    this.images = fields.images;
    this.measures = fields.measures;
    this.isFavorite = fields.isFavorite ?? false;
    this.linkText = fields.linkText;
  }

  /** Reads one element of a catalogue search answer. */
  static fromJson(json: unknown, path = 'Product'): Product {
    const obj = asObject(json, path);
    const id = req(obj, 'productId', path, asString);
    const name = req(obj, 'productName', path, asString);
    const sku = req(obj, 'productReference', path, asString);
    const itemPath = `${path}.items[0]`;
    const item = asObject(req(obj, 'items', path, asList)[0], itemPath);
    const imagesPath = `${itemPath}.images`;
    const imageList = req(item, 'images', itemPath, asList);
    const image = req(asObject(imageList[0], `${imagesPath}[0]`), 'imageUrl', `${imagesPath}[0]`, asString);
    const skuId = req(item, 'itemId', itemPath, asString);
    const features = opt(obj, 'Descripción', path, firstText);
    const description = opt(obj, 'description', path, asString);
    const video = opt(obj, 'Video', path, firstText);
    const linkText = opt(obj, 'linkText', path, asString);
    const images = imageList.map((element, i) =>
      req(asObject(element, `${imagesPath}[${i}]`), 'imageUrl', `${imagesPath}[${i}]`, asString),
    );
    const sellerPath = `${itemPath}.sellers[0]`;
    const seller = asObject(req(item, 'sellers', itemPath, asList)[0], sellerPath);
    const offerPath = `${sellerPath}.commertialOffer`;
    const offer = req(seller, 'commertialOffer', sellerPath, asObject);
    return new Product({
      id,
      sku,
      skuId,
      name,
      description,
      image,
      features,
      video,
      price: req(offer, 'Price', offerPath, asPrice),
      availableQuantity: req(offer, 'AvailableQuantity', offerPath, asInt),
      priceWithoutDiscount: req(offer, 'PriceWithoutDiscount', offerPath, asPrice),
      images,
      linkText: linkText === '' ? undefined : linkText,
    });
  }

  /**
   * Leaves out `measures` and `isFavorite`, so neither survives writing. The image list is copied,
   * so changing the output does not touch the product.
   */
  toJson(): ProductJson {
    return {
      id: this.id,
      name: this.name,
      sku: this.sku,
      description: this.description ?? null,
      image: this.image,
      skuId: this.skuId,
      features: this.features ?? null,
      video: this.video ?? null,
      images: [...this.images],
      price: this.price,
      availableQuantity: this.availableQuantity,
      'price-without-dicount': this.priceWithoutDiscount,
    };
  }

  /** A new product with every field copied; the given ones replaced. */
  copyWith(changes: { isFavorite?: boolean; measures?: JsonObject } = {}): Product {
    // The overrides must follow the spread to win. With `??`, a given false replaces true, but
    // passing undefined keeps the held value, so `measures` can be replaced and not cleared.
    return new Product({
      ...this.fields(),
      isFavorite: changes.isFavorite ?? this.isFavorite,
      measures: changes.measures ?? this.measures,
    });
  }

  private fields(): ProductFields {
    return {
      id: this.id,
      sku: this.sku,
      skuId: this.skuId,
      name: this.name,
      description: this.description,
      image: this.image,
      features: this.features,
      video: this.video,
      price: this.price,
      availableQuantity: this.availableQuantity,
      priceWithoutDiscount: this.priceWithoutDiscount,
      images: this.images,
      measures: this.measures,
      isFavorite: this.isFavorite,
      linkText: this.linkText,
    };
  }
}

/** The highest catalogue price taken as real, in pesos. */
export const maxCataloguePrice = 100_000_000_000;

/** Whether a catalogue price (pesos) is one a product can have: finite, 0 or more, not absurdly high. */
export function isSanePrice(value: number): boolean {
  return Number.isFinite(value) && value >= 0 && value <= maxCataloguePrice;
}

/** A catalogue price: a number that `isSanePrice` takes; anything else makes the product unreadable. */
function asPrice(value: unknown, path: string): number {
  const price = asNumber(value, path);
  if (!isSanePrice(price))
    throw new FormatError(path, `expected a price from 0 to ${maxCataloguePrice}, got ${price}`);
  return price;
}

/** First entry of a catalogue specification field (a list of texts). */
function firstText(value: unknown, path: string): string {
  // The index is added to the path, so a first entry that is not a text is reported as
  // `Product.Video[0]`, while a value that is not a list is reported as `Product.Video`.
  return asString(asList(value, path)[0], `${path}[0]`);
}
