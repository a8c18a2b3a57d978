/*
 * Models the platform's order form as nested records, each with a fromJson that checks the decoded
 * answer and a toJson that writes the same keys back. OrderForm.fromJson drives the reading and
 * passes its path down, so a fault in a nested part is reported from the root, as in
 * OrderForm.totalizers[1].value. Lists here are strict: one unreadable element rejects the whole
 * form. Optional members are undefined in memory and null in the output.
 */
import {
  asBool,
  asInt,
  asJson,
  asObject,
  asString,
  asStringList,
  type JsonValue,
  listOf,
  opt,
  req,
} from './json';
import { ProductShopping, type ProductShoppingJson } from './product-shopping.model';

/** One total of the order form, in cents as sent. */
export class Totalizer {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly value: number,
  ) {}

  static fromJson(json: unknown, path = 'Totalizer'): Totalizer {
    const obj = asObject(json, path);
    return new Totalizer(
      req(obj, 'id', path, asString),
      req(obj, 'name', path, asString),
      req(obj, 'value', path, asInt),
    );
  }

  toJson(): { id: string; name: string; value: number } {
    return { id: this.id, name: this.name, value: this.value };
  }
}

export type MarketingDataFields = {
  utmSource?: string;
  utmMedium?: string;
  utmCampaign?: string;
  utmipage?: string;
  utmiPart?: string;
  utmiCampaign?: string;
  coupon?: string;
  marketingTags?: readonly string[];
};

export type MarketingDataJson = {
  utmSource: string | null;
  utmMedium: string | null;
  utmCampaign: string | null;
  utmipage: string | null;
  utmiPart: string | null;
  utmiCampaign: string | null;
  coupon: string | null;
  marketingTags: string[] | null;
};

/** The order form's marketing data; `coupon` is the coupon the platform has applied. */
export class MarketingData {
  readonly utmSource: string | undefined;
  readonly utmMedium: string | undefined;
  readonly utmCampaign: string | undefined;
  readonly utmipage: string | undefined;
  readonly utmiPart: string | undefined;
  readonly utmiCampaign: string | undefined;
  /**
   * Undefined means that no coupon is applied, which couponResultOf reports as rejected once the
   * form has at least one total.
   */
  readonly coupon: string | undefined;
  readonly marketingTags: readonly string[] | undefined;

  constructor(fields: MarketingDataFields) {
    this.utmSource = fields.utmSource;
    this.utmMedium = fields.utmMedium;
    this.utmCampaign = fields.utmCampaign;
    this.utmipage = fields.utmipage;
    this.utmiPart = fields.utmiPart;
    this.utmiCampaign = fields.utmiCampaign;
    this.coupon = fields.coupon;
    this.marketingTags = fields.marketingTags;
  }

  static fromJson(json: unknown, path = 'MarketingData'): MarketingData {
    const obj = asObject(json, path);
    // Shared by the seven text members. Keys are matched exactly, case included, as in utmipage
    // beside utmiPart; since the members are optional, a misspelt key would read as undefined
    // instead of failing.
    const text = (key: string) => opt(obj, key, path, asString);
    return new MarketingData({
      utmSource: text('utmSource'),
      utmMedium: text('utmMedium'),
      utmCampaign: text('utmCampaign'),
      utmipage: text('utmipage'),
      utmiPart: text('utmiPart'),
      utmiCampaign: text('utmiCampaign'),
      coupon: text('coupon'),
      marketingTags: opt(obj, 'marketingTags', path, asStringList),
    });
  }

  /**
   * The tags are copied, so a caller may change the returned list without touching the record; an
   * empty list stays a list and only undefined becomes null.
   */
  toJson(): MarketingDataJson {
    return {
      utmSource: this.utmSource ?? null,
      utmMedium: this.utmMedium ?? null,
      utmCampaign: this.utmCampaign ?? null,
      utmipage: this.utmipage ?? null,
      utmiPart: this.utmiPart ?? null,
      utmiCampaign: this.utmiCampaign ?? null,
      coupon: this.coupon ?? null,
      marketingTags: this.marketingTags ? [...this.marketingTags] : null,
    };
  }
}

export class RateAndBenefitsIdentifier {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly featured: boolean,
  ) {}

  /**
   * None of the three members may be null or absent, and because the list around them is strict, a
   * single identifier without featured makes the whole order form unreadable.
   */
  static fromJson(json: unknown, path = 'RateAndBenefitsIdentifier'): RateAndBenefitsIdentifier {
    const obj = asObject(json, path);
    return new RateAndBenefitsIdentifier(
      req(obj, 'id', path, asString),
      req(obj, 'name', path, asString),
      req(obj, 'featured', path, asBool),
    );
  }

  toJson(): { id: string; name: string; featured: boolean } {
    return { id: this.id, name: this.name, featured: this.featured };
  }
}

export class RatesAndBenefitsData {
  /**
   * The list may be left out: undefined stands for absent or null in the answer, and an empty list
   * is kept as a different state.
   */
  constructor(readonly rateAndBenefitsIdentifiers?: readonly RateAndBenefitsIdentifier[]) {}

  static fromJson(json: unknown, path = 'RatesAndBenefitsData'): RatesAndBenefitsData {
    const obj = asObject(json, path);
    return new RatesAndBenefitsData(
      opt(obj, 'rateAndBenefitsIdentifiers', path, listOf(RateAndBenefitsIdentifier.fromJson)),
    );
  }

  toJson(): { rateAndBenefitsIdentifiers: ReturnType<RateAndBenefitsIdentifier['toJson']>[] | null } {
    return {
      rateAndBenefitsIdentifiers: this.rateAndBenefitsIdentifiers
        ? this.rateAndBenefitsIdentifiers.map((identifier) => identifier.toJson())
        : null,
    };
  }
}

export type OrderFormFields = {
  orderFormId: string;
  salesChannel: string;
  loggedIn: boolean;
  isCheckedIn: boolean;
  storeId?: string;
  checkedInPickupPointId?: string;
  allowManualPrice: boolean;
  canEditData: boolean;
  ignoreProfileData: boolean;
  value: number;
  messages?: readonly JsonValue[];
  items?: readonly ProductShopping[];
  totalizers?: readonly Totalizer[];
  marketingData?: MarketingData;
  /**
   * Required, unlike marketingData: the object must be there even when it carries no identifiers,
   * so an order form with null here is rejected.
   */
  ratesAndBenefitsData: RatesAndBenefitsData;
};

export type OrderFormJson = {
  orderFormId: string;
  salesChannel: string;
  loggedIn: boolean;
  isCheckedIn: boolean;
  storeId: string | null;
  checkedInPickupPointId: string | null;
  allowManualPrice: boolean;
  canEditData: boolean;
  ignoreProfileData: boolean;
  value: number;
  messages: JsonValue[] | null;
  items: ProductShoppingJson[] | null;
  totalizers: ReturnType<Totalizer['toJson']>[] | null;
  marketingData: MarketingDataJson | null;
  ratesAndBenefitsData: ReturnType<RatesAndBenefitsData['toJson']>;
};

/** The platform's order form: the cart, addressed by its id. Amounts in cents as sent. */
export class OrderForm {
  readonly orderFormId: string;
  readonly salesChannel: string;
  readonly loggedIn: boolean;
  readonly isCheckedIn: boolean;
  readonly storeId: string | undefined;
  readonly checkedInPickupPointId: string | undefined;
  readonly allowManualPrice: boolean;
  readonly canEditData: boolean;
  readonly ignoreProfileData: boolean;
  /** The order total in cents. */
  readonly value: number;
  /**
   * Entries of no fixed form, copied deeply on reading, so later changes to the decoded answer do
   * not reach the record.
   */
  readonly messages: readonly JsonValue[] | undefined;
  /** The cart's lines in platform order; the index is the line index of the update requests. */
  readonly items: readonly ProductShopping[] | undefined;
  /**
   * When this is undefined couponResultOf throws a FormatError, whereas an empty list gives it an
   * empty result.
   */
  readonly totalizers: readonly Totalizer[] | undefined;
  readonly marketingData: MarketingData | undefined;
  readonly ratesAndBenefitsData: RatesAndBenefitsData;

  /**
   * Lists and nested records are kept by reference, not copied, so whoever builds a form directly
   * must not change them afterwards; readonly is checked at compile time only.
   */
  constructor(fields: OrderFormFields) {
    this.orderFormId = fields.orderFormId;
    this.salesChannel = fields.salesChannel;
    this.loggedIn = fields.loggedIn;
    this.isCheckedIn = fields.isCheckedIn;
    this.storeId = fields.storeId;
    this.checkedInPickupPointId = fields.checkedInPickupPointId;
    this.allowManualPrice = fields.allowManualPrice;
    this.canEditData = fields.canEditData;
    this.ignoreProfileData = fields.ignoreProfileData;
    this.value = fields.value;
    this.messages = fields.messages;
    this.items = fields.items;
    this.totalizers = fields.totalizers;
    this.marketingData = fields.marketingData;
    this.ratesAndBenefitsData = fields.ratesAndBenefitsData;
  }

  /**
   * Members are read in the order written, and the first bad one ends the read with its path. Item
   * lines need listOf rather than readableListOf: dropping the second of three lines would move
   * the third from index 2 to index 1, and update requests address lines by index.
   */
  static fromJson(json: unknown, path = 'OrderForm'): OrderForm {
    const obj = asObject(json, path);
    return new OrderForm({
      orderFormId: req(obj, 'orderFormId', path, asString),
      salesChannel: req(obj, 'salesChannel', path, asString),
      loggedIn: req(obj, 'loggedIn', path, asBool),
      isCheckedIn: req(obj, 'isCheckedIn', path, asBool),
      storeId: opt(obj, 'storeId', path, asString),
      checkedInPickupPointId: opt(obj, 'checkedInPickupPointId', path, asString),
      allowManualPrice: req(obj, 'allowManualPrice', path, asBool),
      canEditData: req(obj, 'canEditData', path, asBool),
      ignoreProfileData: req(obj, 'ignoreProfileData', path, asBool),
      value: req(obj, 'value', path, asInt),
      messages: opt(obj, 'messages', path, listOf(asJson)),
      items: opt(obj, 'items', path, listOf(ProductShopping.fromJson)),
      totalizers: opt(obj, 'totalizers', path, listOf(Totalizer.fromJson)),
      marketingData: opt(obj, 'marketingData', path, MarketingData.fromJson),
      ratesAndBenefitsData: req(obj, 'ratesAndBenefitsData', path, RatesAndBenefitsData.fromJson),
    });
  }

  /**
   * Absent optional members are written as null, which opt turns back into undefined on reading.
   * The messages list is copied one level deep only, so its object entries are still shared with
   * the record.
   */
  toJson(): OrderFormJson {
    return {
      orderFormId: this.orderFormId,
      salesChannel: this.salesChannel,
      loggedIn: this.loggedIn,
      isCheckedIn: this.isCheckedIn,
      storeId: this.storeId ?? null,
      checkedInPickupPointId: this.checkedInPickupPointId ?? null,
      allowManualPrice: this.allowManualPrice,
      canEditData: this.canEditData,
      ignoreProfileData: this.ignoreProfileData,
      value: this.value,
      messages: this.messages ? [...this.messages] : null,
      items: this.items ? this.items.map((item) => item.toJson()) : null,
      totalizers: this.totalizers ? this.totalizers.map((totalizer) => totalizer.toJson()) : null,
      marketingData: this.marketingData ? this.marketingData.toJson() : null,
      ratesAndBenefitsData: this.ratesAndBenefitsData.toJson(),
    };
  }
}
