import { StackActions } from '@react-navigation/native';

import type { MagicStore } from '@/models/magic-store.model';
import type { MainTab } from '@/provider/main.provider';
import type { CategoryFiltersClient, SuggestionResultsClient } from '@/requests/products.request';
import type { RootStackParamList, RouteName } from '@/routes/routes';
import { unnamedRoute } from '@/routes/routes';

import {
  type AddressReading,
  categoryAtPath,
  type LinkTarget,
  productAddress,
  readLink,
  termSearchPath,
} from './address-table';

/** What a link opens once its records are found: a tab of the main screen, or a screen on top. */
export type Opening =
  | { readonly kind: 'tab'; readonly tab: MainTab }
  | {
      readonly kind: 'screen';
      readonly name: keyof RootStackParamList;
      readonly params?: object;
      /** Done just before the screen is opened (the favourites list takes the customer's e-mail). */
      readonly prepare?: () => void;
    };

/**
 * The route a link target most likely opens, known before its records are looked up (a category
 * path of one level is a department); undefined for the main screen's tabs and unnamed screens.
 */
export function likelyRouteOf(target: LinkTarget): RouteName | undefined {
  switch (target.kind) {
    case 'product':
      return '/product-detail';
    case 'category':
      return target.path.length === 1 ? '/category-detail' : '/products';
    case 'campaign':
      return '/campaign-detail';
    case 'categories':
      return '/categories';
    case 'cart':
      return '/cart';
    default:
      return undefined;
  }
}

/** What finding a link's records needs. */
export type LinkRecords = {
  /** The configuration document with the category tree (campaigns, categories). */
  magicStore(): Promise<MagicStore>;
  catalogue: SuggestionResultsClient & CategoryFiltersClient;
  /** Readies the favourites list for the customer of the session (as the app bar's button does). */
  prepareFavorites(): void;
  /** The back action of a search's results: to the main screen, as after Enter in search. */
  backToMain(): void;
};

/**
 * Finds what a link target opens, with the arguments a tap would have given it; undefined when
 * its record no longer exists (a product no longer sold, a campaign that ended, a category that
 * is not in the tree). A failed request fails the result.
 */
export async function resolveTarget(target: LinkTarget, records: LinkRecords): Promise<Opening | undefined> {
  switch (target.kind) {
    case 'main':
      return { kind: 'tab', tab: target.tab };
    case 'categories':
      return { kind: 'screen', name: '/categories' };
    case 'cart':
      return { kind: 'screen', name: '/cart' };
    case 'favorites':
      return {
        kind: 'screen',
        name: unnamedRoute,
        params: { screen: 'favorites' },
        prepare: records.prepareFavorites,
      };
    case 'product': {
      const found = await records.catalogue.searchProduct(productAddress(target.linkText));
      const product = found.find((candidate) => candidate.linkText === target.linkText);
      if (product === undefined) return undefined;
      return {
        kind: 'screen',
        name: '/product-detail',
        params: { productId: product.id, linkText: target.linkText },
      };
    }
    case 'search': {
      const products = await records.catalogue.searchProduct(termSearchPath(target.term));
      return {
        kind: 'screen',
        name: unnamedRoute,
        params: {
          screen: 'results',
          args: { products, title: 'Resultados', onBackPressed: records.backToMain, searchTerm: target.term },
        },
      };
    }
    case 'category': {
      const store = await records.magicStore();
      const found = categoryAtPath(store.categories, target.path);
      if (found === undefined) return undefined;
      if (found.level === 1) {
        return { kind: 'screen', name: '/category-detail', params: { category: found.category } };
      }
      const slugs = found.category.slugs ?? [];
      const filters = await records.catalogue.getAvailableFiltersFromCategories(slugs);
      return { kind: 'screen', name: '/products', params: { filters, slugs } };
    }
    case 'campaign': {
      const store = await records.magicStore();
      const campaign = store.campaigns.find((candidate) => candidate.id === target.id && candidate.active);
      return campaign === undefined
        ? undefined
        : { kind: 'screen', name: '/campaign-detail', params: { campaign } };
    }
  }
}

/** The navigation a link acts on: the app's navigation container. */
export type LinkNavigation = {
  isReady(): boolean;
  dispatch(action: ReturnType<typeof StackActions.push>): void;
};

/** Where the opener tells of what it did. */
export type LinkOpenerHooks = {
  /** Selects a tab of the main screen. */
  selectTab(tab: MainTab): void;
  /** The address named nothing the app has (now): "No encontramos esa página". */
  notFound(): void;
  /** Its records could not be asked for (no connection, a failed answer). */
  failed(error: unknown): void;
  /** A link was opened or given up (the web history writes the address then). */
  settled?(): void;
};

/** How a link was dealt with. */
export type LinkOutcome = 'opened' | 'not-found' | 'failed' | 'ignored';

/**
 * Opens links: a link of the store's host or the app's scheme opens its screen on top of the
 * current one, with the records a tap would have given it (the main screen's tabs: "/main" on
 * top with that tab, or, at a start by a link, the first "/main" on that tab). An address the
 * table does not know, or whose record is gone, says "No encontramos esa página" and opens
 * nothing; a link of another host or scheme is never followed. One link is opened at a time: a
 * link that arrives while another is being looked up takes its place.
 */
export class LinkOpener {
  #latest = 0;

  constructor(
    private readonly navigation: LinkNavigation,
    private readonly records: LinkRecords,
    private readonly hooks: LinkOpenerHooks,
  ) {}

  /** Opens a whole link (velmo://…, https://<storefront>/…). */
  openLink(link: string, atStart = false): Promise<LinkOutcome> {
    return this.openReading(readLink(link), atStart);
  }

  /**
   * Opens a read address. `atStart`: the app was started by it, and its first "/main" is the
   * screen under it (a main-screen address only selects the tab).
   */
  async openReading(reading: AddressReading, atStart = false): Promise<LinkOutcome> {
    // A link that is not followed does not take the place of one being looked up.
    if (reading.kind === 'foreign' || reading.kind === 'root') return 'ignored';
    const turn = ++this.#latest;
    const outcome = await this.#open(reading, atStart, turn);
    if (turn === this.#latest) this.hooks.settled?.();
    return outcome;
  }

  async #open(
    reading: Exclude<AddressReading, { kind: 'foreign' | 'root' }>,
    atStart: boolean,
    turn: number,
  ): Promise<LinkOutcome> {
    if (reading.kind === 'unknown') {
      this.hooks.notFound();
      return 'not-found';
    }
    let opening: Opening | undefined;
    try {
      opening = await resolveTarget(reading.target, this.records);
    } catch (error) {
      if (turn !== this.#latest) return 'ignored';
      this.hooks.failed(error);
      return 'failed';
    }
    // A newer link took this one's place while its records were looked up.
    if (turn !== this.#latest) return 'ignored';
    if (opening === undefined) {
      this.hooks.notFound();
      return 'not-found';
    }
    if (!this.navigation.isReady()) return 'ignored';
    if (opening.kind === 'tab') {
      this.hooks.selectTab(opening.tab);
      if (!atStart) this.navigation.dispatch(StackActions.push('/main'));
      return 'opened';
    }
    opening.prepare?.();
    this.navigation.dispatch(StackActions.push(opening.name, opening.params as never));
    return 'opened';
  }
}
