import { asInt, asNumber, asObject, asString, req } from './json';

export type ProductShoppingFields = {
  id: string;
  name: string;
  imageUrl: string;
  price: number;
  sellingPrice: number;
  quantity: number;
};

export type ProductShoppingJson = {
  skuId: string;
  name: string;
  image: string;
  price: number;
  quantity: number;
};

/** One line of the cart (an order-form item). Prices in pesos. */
export class ProductShopping {
  /** The SKU (item) id of the line. */
  readonly id: string;
  readonly name: string;
  readonly imageUrl: string;
  /** Unit price before promotions, in pesos. */
  readonly price: number;
  /** Unit price after promotions, in pesos. */
  readonly sellingPrice: number;
  /** Units; the cart marks a pending quantity change with -1. */
  readonly quantity: number;

  constructor(fields: ProductShoppingFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.imageUrl = fields.imageUrl;
    this.price = fields.price;
    this.sellingPrice = fields.sellingPrice;
    this.quantity = fields.quantity;
  }

  /** Reads an order-form item; its prices arrive in cents. */
  static fromJson(json: unknown, path = 'ProductShopping'): ProductShopping {
    const obj = asObject(json, path);
    return new ProductShopping({
      id: req(obj, 'id', path, asString),
      name: req(obj, 'name', path, asString),
      imageUrl: req(obj, 'imageUrl', path, asString),
      price: req(obj, 'price', path, asNumber) / 100,
      sellingPrice: req(obj, 'sellingPrice', path, asNumber) / 100,
      quantity: req(obj, 'quantity', path, asInt),
    });
  }

  /** Writes the line with its price in pesos as held (so reading it back is not an identity). */
  toJson(): ProductShoppingJson {
    return {
      skuId: this.id,
      name: this.name,
      image: this.imageUrl,
      price: this.price,
      quantity: this.quantity,
    };
  }

  copyWith(changes: Partial<ProductShoppingFields>): ProductShopping {
    return new ProductShopping({ ...this, ...changes });
  }
}
