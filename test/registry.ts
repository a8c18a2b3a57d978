import type { MagicStore } from '../src/models/magic-store.model';
import { type AppClients, createAppRegistry } from '../src/provider/app-registry';
import { AuthProvider } from '../src/provider/auth.provider';
import { CartProvider } from '../src/provider/cart.provider';
import type { ProviderRegistry } from '../src/provider/registry';
import type { PdfClient } from '../src/requests/pdf.request';
import type { SuggestionResultsClient } from '../src/requests/products.request';
import type { VotesClient } from '../src/requests/votes.request';
import { FakeAccountClient } from './fakes/fake-account-client';
import { FakeAuthRequest } from './fakes/fake-auth-request';
import { FakeCartRequest } from './fakes/fake-cart-request';
import { FakeFavoritesRequest } from './fakes/fake-favorites-request';
import { FakeFiltersClient, FakeProductsRequest } from './fakes/fake-products-request';
import { fakeSession } from './fakes/fake-session';
import { RecordingCookieStore } from './fakes/recording-cookie-store';

/** A promise that never settles: a request nobody in the test answers. */
const unanswered = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** The fakes a test registry starts with, one for each client. */
export type DefaultFakes = {
  readonly magicStore: AppClients['magicStore'];
  /** The catalogue: searches, the detail's reads and the suggestions. */
  readonly products: FakeProductsRequest;
  readonly productDetail: FakeProductsRequest;
  readonly productSearch: FakeProductsRequest;
  readonly suggestionResults: SuggestionResultsClient;
  readonly categoryFilters: FakeFiltersClient;
  readonly cart: FakeCartRequest;
  readonly favorites: FakeFavoritesRequest;
  readonly auth: FakeAuthRequest;
  readonly account: FakeAccountClient;
  readonly votes: VotesClient;
  readonly pdf: PdfClient;
  readonly cookieStore: RecordingCookieStore;
};

/** The default fakes with the test's own clients in their place (an undefined one keeps its default). */
export type TestClients<C> = {
  readonly [K in keyof DefaultFakes]: K extends keyof C
    ? undefined extends C[K]
      ? Exclude<C[K], undefined> | DefaultFakes[K]
      : C[K]
    : DefaultFakes[K];
};

export type TestRegistryOptions<C extends Partial<AppClients>> = {
  /** Clients in place of the default fakes (an undefined one keeps its default). */
  clients?: C;
  /** The customer stored as logged in; none (or empty): nobody is logged in. */
  email?: string;
  /** The configuration document's load; by default it never ends. */
  document?: Promise<MagicStore>;
};

export type TestRegistry<C extends Partial<AppClients>> = {
  registry: ProviderRegistry;
  /** The clients the state objects and screens use: the fakes, with the test's own in their place. */
  clients: TestClients<C>;
  /** The session, on the identity fake and the cookie store of `clients`. */
  session: AuthProvider;
};

/**
 * The app's registry for a screen test: every app-wide state object, created as the app creates it
 * at its first lookup, on fake clients; a test hands in its own fakes through `clients`, and
 * screens and state objects read them from there.
 */
export function testRegistry<C extends Partial<AppClients> = Record<never, never>>({
  clients: own,
  email,
  document = unanswered(),
}: TestRegistryOptions<C> = {}): TestRegistry<C> {
  const products = new FakeProductsRequest();
  const defaults: DefaultFakes = {
    magicStore: { getDataMagicStore: () => document },
    products,
    productDetail: products,
    productSearch: products,
    suggestionResults: { searchProduct: () => unanswered() },
    categoryFilters: new FakeFiltersClient(),
    cart: new FakeCartRequest(),
    favorites: new FakeFavoritesRequest(),
    auth: new FakeAuthRequest(),
    account: new FakeAccountClient(),
    votes: {
      getVotes: () => unanswered(),
      getVoteRegisteredPerson: () => unanswered(),
      addVote: () => unanswered(),
    },
    pdf: { loadPdf: () => unanswered() },
    cookieStore: new RecordingCookieStore(),
  };
  const given = Object.entries(own ?? {}).filter(([, client]) => client !== undefined);
  const clients = { ...defaults, ...Object.fromEntries(given) } as TestClients<C>;
  const all = clients as unknown as AppClients;
  const session = fakeSession({
    email,
    client: all.auth,
    accounts: all.account,
    cookieStore: all.cookieStore,
  });
  const registry = createAppRegistry(all)
    .provide(AuthProvider, session)
    // Failed cart operations are the tests' to check; they are not logged.
    .register(CartProvider, () => new CartProvider({ client: all.cart, onError: () => undefined }));
  return { registry, clients, session };
}
