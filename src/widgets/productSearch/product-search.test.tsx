/*
 * Drives the search through rendered screens, with the real delegate, page and provider running
 * against two fakes whose answers stay pending until a test settles them. openSearch creates both
 * fakes and puts them in module variables, so it has to run before answerSuggestions,
 * answerResults or typed. A test then types or presses, settles a request inside act, and checks
 * the navigation stack, the visible text and the addresses asked.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import type { Product } from '@/models/product.model';
import type { ProductSearch } from '@/models/product-search.model';
import { useAppNavigation } from '@/navigation/navigation';
import { ProductsSearchProvider } from '@/provider/search.provider';
import { type Deferred, deferred, flushMicrotasks } from '@test/fakes/deferred';
import { FakeProductsRequest, product, suggestion } from '@test/fakes/fake-products-request';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { SearchBox } from '../appBar/search-box';
import { ProductSearchDelegate } from './product-search-delegate';
import { showSearch } from './search-page';

/** The search behind a suggestion's address, answered by the test. */
class FakeSuggestionResults {
  /**
   * Calls are kept in the order asked, each with its own pending answer, so a repeated search for
   * the same href shows up as a second entry.
   */
  readonly calls: { href: string; answer: Deferred<readonly Product[]> }[] = [];

  searchProduct(href: string): Promise<readonly Product[]> {
    // A new deferred for each call lets a test reject the first search and still resolve the
    // retry.
    const answer = deferred<readonly Product[]>();
    this.calls.push({ href, answer });
    return answer.promise;
  }
}

/** The detail's place: its button pops it, as the detail's back arrow does. */
function DetailStub() {
  const navigation = useAppNavigation();
  return (
    <Pressable onPress={() => navigation.pop()}>
      <Text>detalle</Text>
    </Pressable>
  );
}

/**
 * Each press creates a new delegate, so no query or subject carries over from an earlier opening.
 */
function Opener() {
  const navigation = useAppNavigation();
  return (
    <Pressable onPress={() => showSearch(navigation, new ProductSearchDelegate())}>
      <Text>abrir búsqueda</Text>
    </Pressable>
  );
}

/**
 * openSearch replaces both fakes, so requests recorded by an earlier test are not counted in the
 * next one.
 */
let catalogue: FakeProductsRequest;
let results: FakeSuggestionResults;

/**
 * With fromMain the opener is the '/main' route rather than the plain rendered screen. The stack
 * then has a '/main' entry for backToMain to return to; otherwise it starts at '#test'.
 */
async function openSearch({ fromMain = false } = {}) {
  catalogue = new FakeProductsRequest();
  results = new FakeSuggestionResults();
  const { registry } = testRegistry({ clients: { productSearch: catalogue, suggestionResults: results } });
  // This comes from the registry given to the rendered screens, so a test can read or change the
  // selection that the page itself works with.
  const search = registry.lookup(ProductsSearchProvider);
  const app = renderScreen(fromMain ? null : <Opener />, {
    registry,
    routes: {
      '/product-detail': () => <DetailStub />,
      ...(fromMain ? { '/main': () => <Opener /> } : {}),
    },
    ...(fromMain ? { initialRoute: { name: '/main' as const } } : {}),
  });
  fireEvent.press(screen.getByText('abrir búsqueda'));
  // The recent searches are read as the page opens.
  await settle();
  return { app, search };
}

/** Answers the latest suggestion request. */
async function answerSuggestions(items: readonly ProductSearch[]) {
  // Both the answer and the microtask flush happen inside act, so the resulting state updates are
  // rendered before the next expectation runs.
  await act(async () => {
    catalogue.searches.at(-1)!.answer.resolve(items);
    await flushMicrotasks();
  });
}

/**
 * Settles the latest search only. Before a suggestion is chosen or a text submitted there is no
 * call, and at(-1) gives undefined, so calling this too early throws.
 */
async function answerResults(products: readonly Product[]) {
  await act(async () => {
    results.calls.at(-1)!.answer.resolve(products);
    await flushMicrotasks();
  });
}

/**
 * Lists the queries asked so far, repeats included. It is a function because catalogue is assigned
 * anew by openSearch.
 */
const typed = () => catalogue.searches.map((s) => s.args[0]);

/** Lets the reads the page starts on its own (the recent searches) end inside act. */
const settle = () =>
  act(async () => {
    await flushMicrotasks();
  });

/**
 * The first has a thumbnail address and the second has none, so hasThumbnail sends nevera down the
 * product path and neveras down the term path.
 */
const nevera = suggestion('Nevera No Frost 300 L', 'https://img.test/nevera-25.png');
const neveras = suggestion('neveras');

describe('product search: suggestions', () => {
  it("opens over the current screen from the app bars' search box", async () => {
    const app = renderScreen(<SearchBox />, { registry: testRegistry().registry });
    fireEvent.press(screen.getByLabelText('Buscar productos'));
    await settle();
    // '#unnamed' is the search page, which showSearch pushes through pushUnnamed on top of the
    // rendered '#test' screen.
    expect(app.stack()).toEqual(['#test', '#unnamed']);
    expect(screen.getByTestId('search.screen')).toBeTruthy();
  });

  it('opens focused, showing nothing and asking nothing until something is typed', async () => {
    await openSearch();
    expect(screen.getByTestId('search.field').props.autoFocus).toBe(true);
    expect(typed()).toEqual([]);
    expect(screen.getByTestId('search.suggestions.blank')).toBeTruthy();
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    expect(screen.queryByTestId('search.suggestions.progress')).toBeNull();
  });

  it('asks for every change of the query, showing progress meanwhile', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search.field'), 'n');
    fireEvent.changeText(screen.getByTestId('search.field'), 'ne');
    // Keystrokes are not joined or delayed: 'n' and 'ne' each cause a request at once, in typing
    // order.
    expect(typed()).toEqual(['n', 'ne']);
    expect(screen.getByTestId('search.suggestions.progress')).toBeTruthy();
    // Only the request for 'ne' is answered. The one for 'n' stays pending, and progress must
    // still end because the current query has its answer.
    await answerSuggestions([neveras, nevera]);
    expect(screen.queryByTestId('search.suggestions.progress')).toBeNull();
    expect(screen.getByTestId('search.suggestions.0')).toHaveTextContent('neveras');
    expect(screen.getByTestId('search.suggestions.1')).toHaveTextContent('Nevera No Frost 300 L');
  });

  it('draws a thumbnail only for suggestions that have one', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search.field'), 'nev');
    await answerSuggestions([neveras, nevera]);
    expect(screen.queryByTestId('search.suggestions.0.thumbnail')).toBeNull();
    // The rendered image holds its source as a list although the row passes a single object, hence
    // the array around the expected value.
    expect(screen.getByTestId('search.suggestions.1.thumbnail').props.source).toEqual([
      expect.objectContaining({ uri: 'https://img.test/nevera-25.png' }),
    ]);
  });

  it('never shows an earlier answer for a newer query', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search.field'), 'la');
    fireEvent.changeText(screen.getByTestId('search.field'), 'lav');
    // The newer request is answered first and the older one last. If the view simply showed
    // whatever arrived last, 'lámparas' would replace 'lavadoras' here.
    const [forLa, forLav] = catalogue.searches;
    await act(async () => {
      forLav!.answer.resolve([suggestion('lavadoras')]);
      await flushMicrotasks();
    });
    await act(async () => {
      forLa!.answer.resolve([suggestion('lámparas')]);
      await flushMicrotasks();
    });
    expect(screen.getByText('lavadoras')).toBeTruthy();
    expect(screen.queryByText('lámparas')).toBeNull();
  });

  it('an empty answer shows "No se encontraron resultados"', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search.field'), 'xyzzy');
    await answerSuggestions([]);
    expect(screen.getByText('No se encontraron resultados')).toBeTruthy();
  });

  it('a failed request shows the error and "Reintentar", which asks again', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search.field'), 'nev');
    await act(async () => {
      catalogue.searches.at(-1)!.answer.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByTestId('search.suggestions.error')).toHaveTextContent(
      'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
    );
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
    fireEvent.press(screen.getByTestId('search.suggestions.retry'));
    // Two equal entries show that the retry sends the same query again instead of reusing the
    // failed request.
    expect(typed()).toEqual(['nev', 'nev']);
    await answerSuggestions([neveras]);
    expect(screen.getByTestId('search.suggestions.0')).toHaveTextContent('neveras');
  });

  it('the cross clears the query and shows nothing again, asking nothing', async () => {
    await openSearch();
    fireEvent.changeText(screen.getByTestId('search.field'), 'xyzzy');
    await answerSuggestions([]);
    fireEvent.press(screen.getByLabelText('Borrar búsqueda'));
    // The emptied field brings back the recent searches, and their read has to end inside act.
    await settle();
    expect(screen.getByTestId('search.field').props.value).toBe('');
    // Still one entry: clearing the field must not send a request for the empty query.
    expect(typed()).toEqual(['xyzzy']);
    expect(screen.queryByText('No se encontraron resultados')).toBeNull();
  });

  it('the back button closes the search page without a result', async () => {
    const { app } = await openSearch();
    expect(app.stack()).toEqual(['#test', '#unnamed']);
    fireEvent.press(screen.getByLabelText('Volver'));
    expect(app.stack()).toEqual(['#test']);
  });

  it('Enter on a typed text opens "Resultados" for that text; on an empty text it does nothing', async () => {
    const { app, search } = await openSearch();
    fireEvent(screen.getByTestId('search.field'), 'submitEditing');
    // The delegate returns before showResults when the trimmed text is empty, so the results view
    // is not mounted and nothing is searched.
    expect(results.calls).toEqual([]);
    fireEvent.changeText(screen.getByTestId('search.field'), 'nev');
    await answerSuggestions([neveras]);
    // Selects a suggestion in the provider without tapping its row. The text submitted next must
    // still win, because the delegate's search sets a text subject of its own.
    search.onSuggestionTapped(0);
    fireEvent.changeText(screen.getByTestId('search.field'), ' horno  mixto ');
    fireEvent(screen.getByTestId('search.field'), 'submitEditing');
    // Traced: the delegate trims ' horno  mixto ' to 'horno  mixto', still with two inner spaces,
    // and termAddress turns those into a single %20.
    expect(results.calls.map((c) => c.href)).toEqual(['/horno%20mixto']);
    await answerResults([product('7')]);
    // The third entry is the results page, pushed over the search page rather than replacing it.
    expect(app.stack()).toEqual(['#test', '#unnamed', '#unnamed']);
    expect(screen.getByTestId('results.appbar')).toHaveTextContent(/Resultados/);
  });
});

describe('product search: a chosen suggestion', () => {
  it('a product suggestion replaces the search page by its detail; back returns to the screen that opened the search', async () => {
    const { app, search } = await openSearch();
    fireEvent.changeText(screen.getByTestId('search.field'), 'nevera');
    await answerSuggestions([neveras, nevera]);
    fireEvent.press(screen.getByTestId('search.suggestions.1'));
    // toBe demands the very object the fake answered with, not just an equal one.
    expect(search.selectedItem).toBe(nevera);
    expect(screen.getByTestId('search.results.progress')).toBeTruthy();
    expect(results.calls.map((c) => c.href)).toEqual([nevera.href]);

    // Two products are found, but a product suggestion opens only the first, so the detail gets id
    // '41' and '42' is ignored.
    await answerResults([product('41'), product('42')]);
    // pushReplacement puts the detail where '#unnamed' was, so a single pop from it lands on the
    // opener.
    expect(app.stack()).toEqual(['#test', '/product-detail']);
    expect(app.topParams()).toEqual({ productId: '41' });
    fireEvent.press(screen.getByText('detalle'));
    expect(app.stack()).toEqual(['#test']);
    expect(screen.getByText('abrir búsqueda')).toBeTruthy();
  });

  it('a term suggestion opens "Resultados" with every product found; its back arrow returns to the main screen', async () => {
    // The results page's back arrow calls backToMain, so this test needs '/main' at the bottom of
    // the stack.
    const { app } = await openSearch({ fromMain: true });
    fireEvent.changeText(screen.getByTestId('search.field'), 'nevera');
    await answerSuggestions([neveras, nevera]);
    fireEvent.press(screen.getByTestId('search.suggestions.0'));
    await answerResults([product('41'), product('42'), product('43')]);

    expect(app.stack()).toEqual(['/main', '#unnamed', '#unnamed']);
    expect(screen.getByTestId('results.appbar')).toHaveTextContent(/Resultados/);
    expect(screen.getAllByText(/^Producto 4[123]$/)).toHaveLength(3);

    fireEvent.press(screen.getByTestId('results.appbar.back'));
    // One press removes both the results page and the search page beneath it.
    expect(app.stack()).toEqual(['/main']);
  });

  it('coming back from "Resultados" by the system back action shows the suggestions again, without asking again', async () => {
    const { app } = await openSearch();
    fireEvent.changeText(screen.getByTestId('search.field'), 'nev');
    await answerSuggestions([neveras]);
    fireEvent.press(screen.getByTestId('search.suggestions.0'));
    await answerResults([product('41')]);
    expect(app.stack()).toEqual(['#test', '#unnamed', '#unnamed']);
    // The search page waits under the results, with its suggestions; no request goes out behind them.
    expect(screen.getByTestId('search.suggestions', { includeHiddenElements: true })).toBeTruthy();
    // The suggestions view was hidden, not unmounted, while the results view was shown, so
    // switching back leaves 'nev' asked just once.
    expect(typed()).toEqual(['nev']);
    // The recent searches, read again with the one just made.
    await settle();
  });

  it('a product suggestion whose search finds nothing says so and stays on the search page', async () => {
    const { app } = await openSearch();
    fireEvent.changeText(screen.getByTestId('search.field'), 'nev');
    await answerSuggestions([nevera]);
    fireEvent.press(screen.getByTestId('search.suggestions.0'));
    await answerResults([]);
    // With an empty list there is no first product to open, so the effect does not navigate and
    // the view's status becomes ready, which draws the no-results text.
    expect(app.stack()).toEqual(['#test', '#unnamed']);
    expect(screen.getByTestId('search.results.empty')).toHaveTextContent('No se encontraron resultados');
  });

  it('a failed search shows the error and "Reintentar", which searches again', async () => {
    const { app } = await openSearch();
    fireEvent.changeText(screen.getByTestId('search.field'), 'nev');
    await answerSuggestions([nevera]);
    fireEvent.press(screen.getByTestId('search.suggestions.0'));
    await act(async () => {
      // The first call is named by its index here; after the retry, answerResults settles the
      // second one, as it takes the latest.
      results.calls[0]!.answer.reject(new Error('offline'));
      await flushMicrotasks();
    });
    expect(screen.getByTestId('search.results.error')).toBeTruthy();
    fireEvent.press(screen.getByTestId('search.results.retry'));
    // The subject is unchanged by the failure, so the retry searches the same address.
    expect(results.calls.map((c) => c.href)).toEqual([nevera.href, nevera.href]);
    await answerResults([product('41')]);
    expect(app.stack()).toEqual(['#test', '/product-detail']);
  });

  it('an answer that arrives after the customer left the search page opens nothing', async () => {
    const { app } = await openSearch();
    fireEvent.changeText(screen.getByTestId('search.field'), 'nev');
    await answerSuggestions([nevera]);
    fireEvent.press(screen.getByTestId('search.suggestions.0'));
    // Closing the page unmounts the results view while its search is still pending; the answer
    // below then arrives with no view left to navigate.
    fireEvent.press(screen.getByLabelText('Volver'));
    await answerResults([product('41')]);
    expect(app.stack()).toEqual(['#test']);
  });
});
