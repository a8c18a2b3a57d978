import { originOf, settings } from '../config/settings';
import { type CouponResult, couponResultOf } from '../models/coupon-result.model';
import { asList, asObject, req } from '../models/json';
import { OrderForm } from '../models/order-form.model';
import { ProductShopping } from '../models/product-shopping.model';
import { preferences as devicePreferences } from '../platform/preferences/preferences';
import type { Preferences } from '../platform/preferences/preferences.types';
import { decodeJson, encodePathSegment, send } from './http';

const BASE_PATH = '/api/checkout/pub/orderForm';
const ORDER_FORM_ID_KEY = 'orderFormId';
const JSON_UTF8 = 'application/json; charset=UTF-8';

/** What the cart needs of the order-form client: every change answers with the order form. */
export type CartClient = {
  getOrderFormId(preferences?: Preferences): Promise<string>;
  /** Forgets the stored order-form id: the next `getOrderFormId` creates a new order form. */
  forgetOrderFormId(preferences?: Preferences): Promise<void>;
  getOrderForm(orderFormId: string): Promise<OrderForm>;
  addShoppingBagItem(orderFormId: string, quantity: number, skuId: string): Promise<OrderForm>;
  updateShoppingBagItem(index: number, orderFormId: string, quantity: number): Promise<OrderForm>;
  removeShoppingBagItem(index: number, orderFormId: string): Promise<OrderForm>;
  /** Posts a coupon code and reads the order form again. */
  applyCoupon(coupon: string, orderFormId: string): Promise<OrderForm>;
  marketingData(coupon: string | null, orderFormId: string): Promise<OrderForm>;
};

/** Reads an answer nobody uses to its end, so its connection is released. */
async function discard(answer: Response): Promise<void> {
  await answer.arrayBuffer().catch(() => undefined);
}

/** The checkout order form: the cart, held by the platform and addressed by its id. */
export class CartRequest {
  /** The order-form id this installation uses; a new order form is created the first time. */
  static async getOrderFormId(preferences: Preferences = devicePreferences): Promise<string> {
    const stored = await preferences.getString(ORDER_FORM_ID_KEY);
    if (stored === undefined || stored === 'null') return CartRequest._getNewOrderFormId(preferences);
    return stored;
  }

  static forgetOrderFormId(preferences: Preferences = devicePreferences): Promise<void> {
    return preferences.remove(ORDER_FORM_ID_KEY);
  }

  /** Creates an order form and remembers its id (the text "null" when the answer has none). */
  static async _getNewOrderFormId(preferences: Preferences = devicePreferences): Promise<string> {
    const answer = asObject(
      await decodeJson(await send('GET', CartRequest._orderRequest()), 'OrderForm'),
      'OrderForm',
    );
    const id = answer.orderFormId;
    const text = id === undefined || id === null ? 'null' : typeof id === 'string' ? id : JSON.stringify(id);
    // Not waited for: the id is usable at once, and a lost write only means a new order form next time.
    void preferences.setString(ORDER_FORM_ID_KEY, text).catch(() => undefined);
    return text;
  }

  static async getOrderForm(orderFormId: string): Promise<OrderForm> {
    const answer = await send('GET', CartRequest._orderRequest(`/${encodePathSegment(orderFormId)}`));
    return OrderForm.fromJson(await decodeJson(answer, 'OrderForm'));
  }

  /** Adds units of a SKU; yields the order form the platform answers with. */
  static async addShoppingBagItem(orderFormId: string, quantity: number, skuId: string): Promise<OrderForm> {
    const answer = await CartRequest._makeShoppingBagRequest(
      CartRequest._itemsAddress(orderFormId, '/items'),
      {
        id: skuId,
        quantity,
        seller: 1,
      },
    );
    return OrderForm.fromJson(await decodeJson(answer, 'OrderForm'));
  }

  /** Sets the quantity of the line at `index` (0 removes it); yields the order form answered. */
  static async updateShoppingBagItem(
    index: number,
    orderFormId: string,
    quantity: number,
  ): Promise<OrderForm> {
    const answer = await CartRequest._makeShoppingBagRequest(
      CartRequest._itemsAddress(orderFormId, '/items/update'),
      { quantity, index },
    );
    return OrderForm.fromJson(await decodeJson(answer, 'OrderForm'));
  }

  /** Sets a line's quantity; yields the quantity the platform now holds for that line. */
  static async modifyShoppingBagItemQuantity(
    index: number,
    orderFormId: string,
    quantity: number,
  ): Promise<number> {
    const answer = await CartRequest._makeShoppingBagRequest(
      CartRequest._itemsAddress(orderFormId, '/items/update'),
      { quantity, index },
    );
    const orderForm = asObject(await decodeJson(answer, 'OrderForm'), 'OrderForm');
    const items = req(orderForm, 'items', 'OrderForm', asList);
    return ProductShopping.fromJson(items[index], `OrderForm.items[${index}]`).quantity;
  }

  /** Removes a line (a quantity of 0 for its index); yields the order form answered. */
  static removeShoppingBagItem(index: number, orderFormId: string): Promise<OrderForm> {
    return CartRequest.updateShoppingBagItem(index, orderFormId, 0);
  }

  /** Sends a coupon, then reads the order form again: what the platform now holds. */
  static async applyCoupon(coupon: string, orderFormId: string): Promise<OrderForm> {
    const answer = await send('POST', CartRequest._itemsAddress(orderFormId, '/coupons'), {
      body: JSON.stringify({ text: coupon }),
      contentType: 'application/json',
    });
    await discard(answer);
    return CartRequest.getOrderForm(orderFormId);
  }

  /** Sends a coupon, then reads the order form again to see whether the platform applied it. */
  static async activateCoupon(coupon: string, orderFormId: string): Promise<CouponResult> {
    return couponResultOf(await CartRequest.applyCoupon(coupon, orderFormId));
  }

  /** Attaches the app's marketing data (and the coupon, if any); yields the order form answered. */
  static async marketingData(coupon: string | null | undefined, orderFormId: string): Promise<OrderForm> {
    const answer = await send('POST', CartRequest._itemsAddress(orderFormId, '/attachments/marketingData'), {
      body: JSON.stringify({ utmSource: 'velmoapp', coupon: coupon ?? null }),
      contentType: 'application/json',
    });
    return OrderForm.fromJson(await decodeJson(answer, 'OrderForm'));
  }

  /** The address of the order-form base path followed by `route`. */
  static _orderRequest(route = ''): string {
    return `${originOf(settings.storefrontHost)}${BASE_PATH}${route}`;
  }

  /** Posts one item object wrapped in the one-element "orderItems" list. */
  static _makeShoppingBagRequest(url: string, item: Record<string, unknown>): Promise<Response> {
    return send('POST', url, { body: JSON.stringify({ orderItems: [item] }), contentType: JSON_UTF8 });
  }

  private static _itemsAddress(orderFormId: string, suffix: string): string {
    return CartRequest._orderRequest(`/${encodePathSegment(orderFormId)}${suffix}`);
  }
}
