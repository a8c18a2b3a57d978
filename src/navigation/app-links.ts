import { StackActions } from '@react-navigation/native';

import type { Category } from '@/models/category.model';
import type { AppLinking } from '@/platform/linking/linking.types';
import { AppClients } from '@/provider/app-registry';
import { AuthProvider } from '@/provider/auth.provider';
import { FavoritesProvider } from '@/provider/favorites.provider';
import { MagicStoreProvider } from '@/provider/magic-store.provider';
import { MainProvider } from '@/provider/main.provider';
import type { ProviderRegistry } from '@/provider/registry';

import { type AddressReading, categoryAtPath, readLink } from './address-table';
import {
  type LinkNavigation,
  LinkOpener,
  type LinkOpenerHooks,
  type LinkOutcome,
  type LinkRecords,
} from './link-opener';

/** The records links are opened with: the app's own state objects and clients. */
export function registryLinkRecords(
  registry: ProviderRegistry,
  navigation: Pick<LinkNavigation, 'isReady'> & {
    dispatch(action: ReturnType<typeof StackActions.popTo>): void;
  },
): LinkRecords {
  const clients = registry.lookup(AppClients);
  return {
    magicStore: () => registry.lookup(MagicStoreProvider).completer.future,
    catalogue: {
      searchProduct: (href) => clients.suggestionResults.searchProduct(href),
      getAvailableFiltersFromCategories: (slugs) =>
        clients.categoryFilters.getAvailableFiltersFromCategories(slugs),
    },
    prepareFavorites: () => {
      registry.lookup(FavoritesProvider).email = registry.lookup(AuthProvider).email;
    },
    backToMain: () => {
      if (navigation.isReady()) navigation.dispatch(StackActions.popTo('/main'));
    },
  };
}

/**
 * The app's handling of links: the link it was started with, read before the first screen (a
 * start by a link opens "/main" with the linked screen on top instead of the on-boarding), and
 * each link that arrives while it runs.
 */
export class AppLinks {
  readonly opener: LinkOpener;

  constructor(
    private readonly linking: AppLinking,
    navigation: LinkNavigation & { dispatch(action: ReturnType<typeof StackActions.popTo>): void },
    registry: ProviderRegistry,
    hooks: Omit<LinkOpenerHooks, 'selectTab'>,
  ) {
    this.opener = new LinkOpener(navigation, registryLinkRecords(registry, navigation), {
      ...hooks,
      selectTab: (tab) => {
        registry.lookup(MainProvider).currentIndex = tab;
      },
    });
  }

  /**
   * How the app starts: the start link read (null: no link, or one that the app does not follow,
   * and the run starts with the on-boarding).
   */
  async startReading(): Promise<AddressReading | null> {
    let link: string | null | undefined;
    try {
      link = await this.linking.initialLink();
    } catch {
      return null;
    }
    return startReadingOf(link);
  }

  /** Opens the start link once the first "/main" is in place. */
  openAtStart(reading: AddressReading): Promise<LinkOutcome> {
    return this.opener.openReading(reading, true);
  }

  /**
   * Opens a store address met inside the app as the app's own screen, when it surely is one: a
   * fixed address, a product or search page, a campaign, or a category of the loaded `tree` (any
   * other page of the store, such as the checkout or a legal page, stays a web page). True: it
   * is being opened.
   */
  opensInApp(url: string, tree: readonly Category[] | undefined): boolean {
    const reading = readLink(url);
    if (reading.kind !== 'screen') return false;
    const { target } = reading;
    if (
      target.kind === 'category' &&
      (tree === undefined || categoryAtPath(tree, target.path) === undefined)
    ) {
      return false;
    }
    void this.opener.openReading(reading);
    return true;
  }

  /** Opens the links that arrive from now on, on top of the current screen; returns the stop. */
  listen(): () => void {
    return this.linking.onLink((link) => void this.opener.openLink(link));
  }
}

/** The start a link asks for: null for none (no link, the root, or a link that is not followed). */
export function startReadingOf(link: string | null | undefined): AddressReading | null {
  if (typeof link !== 'string' || link === '') return null;
  const reading = readLink(link);
  return reading.kind === 'screen' || reading.kind === 'unknown' ? reading : null;
}
