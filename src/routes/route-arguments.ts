import type { Campaign, Competitor } from '../models/campaign.model';
import type { Category } from '../models/category.model';
import type { Filter } from '../models/filter.model';
import type { New } from '../models/new.model';
import type { Product } from '../models/product.model';
import type { Slug } from '../models/slug.model';

/** An action without arguments or result, supplied by the navigating screen. */
export type Callback = () => void;

export type ProductsArguments = Readonly<{
  /** Specification-filter name → the filter values available for the category. */
  filters: ReadonlyMap<string, readonly Filter[]>;
  /** The category's search path. */
  slugs: readonly Slug[];
}>;

export type ProductDetailArguments = Readonly<{
  productId: string;
  /** The product's store address (`/<linkText>/p`): given by a link, set once the product is in. */
  linkText?: string;
}>;

export type CategoryDetailArguments = Readonly<{ category: Category }>;

export type CampaignDetailArguments = Readonly<{ campaign: Campaign }>;

export type CompetitorDetailArguments = Readonly<{
  competitor: Competitor;
  /** True when opened from a competitor card, false from a competitor list row. */
  showVoteButton: boolean;
}>;

export type NewDetailArguments = Readonly<{ newsItem: New }>;

export type LoginArguments = Readonly<{ onSuccess: Callback; onBack: Callback }>;

export type LoginPasswordArguments = Readonly<{ onSuccess: Callback; onBack: Callback }>;

export type OtpArguments = Readonly<{
  email: string;
  /** The new password chosen in the reset flow; absent otherwise. */
  password?: string;
  /** The platform's authentication token of this attempt. */
  authToken: string;
  onSuccess: Callback;
  /** True for a login or registration by access code, false for a password reset. */
  isLogin: boolean;
}>;

export type RegisterArguments = Readonly<{ onSuccess: Callback }>;

export type RecoverPasswordArguments = Readonly<{ onSuccess: Callback; onBack: Callback }>;

export type ResetPasswordArguments = Readonly<{ email: string; authToken: string; onSuccess: Callback }>;

export type WebViewArguments = Readonly<{
  url: string;
  title: string;
  /** Run in the page after each load; absent: nothing runs. */
  script?: string;
}>;

export type ResultsArguments = Readonly<{
  products: readonly Product[];
  title: string;
  /** Run by the back arrow; without it the arrow closes the screen. */
  onBackPressed?: Callback;
  /** The typed term whose results these are (its search address); absent for other lists. */
  searchTerm?: string;
}>;

export type GroupResultsArguments = Readonly<{
  /** The product collection (cluster) whose products are listed. */
  group: string;
}>;
