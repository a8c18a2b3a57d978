/*
 * Checks what surrounds a screen on the stack: the state objects made for a visit to "/products",
 * and the error boundary that stands in for a screen whose render throws. Tests swap the real
 * pages for small probes through the `routes` option of renderScreen, then drive them with presses
 * and read back the stack. In the stacks expected here, "#test" is the entry that holds the
 * opening screen.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { useAppNavigation } from '@/navigation/navigation';
import { FiltersProvider } from '@/provider/filter.provider';
import { ProductListingProvider } from '@/provider/product-listing.provider';
import { ProductsProvider } from '@/provider/products.provider';
import { ProviderRegistry, useReadProvider } from '@/provider/registry';
import { ProductsRequest } from '@/requests/products.request';
import { renderScreen } from '@test/render';

describe('route state objects', () => {
  it('gives each visit to "/products" its own empty FiltersProvider and listing, and the same ProductsProvider', () => {
    const seen: Array<{
      filters: FiltersProvider;
      products: ProductsProvider;
      listing: ProductListingProvider;
    }> = [];
    function ProductsProbe() {
      const filters = useReadProvider(FiltersProvider);
      const products = useReadProvider(ProductsProvider);
      const listing = useReadProvider(ProductListingProvider);
      // Keyed by the FiltersProvider instance, so rendering the same visit again adds nothing and
      // the length of `seen` counts visits.
      if (!seen.some((s) => s.filters === filters)) seen.push({ filters, products, listing });
      const navigation = useAppNavigation();
      return (
        <>
          <Text>{`filtros: ${filters.filters.length}`}</Text>
          <Pressable testID="back" onPress={() => navigation.pop()} />
        </>
      );
    }
    function Start() {
      const navigation = useAppNavigation();
      return (
        <Pressable
          testID="open"
          onPress={() => navigation.push('/products', { filters: new Map(), slugs: [] })}
        />
      );
    }
    // Only ProductsProvider is registered here, which is why both visits must share it; the
    // filters and the listing come with the route.
    const registry = new ProviderRegistry().register(
      ProductsProvider,
      () => new ProductsProvider(ProductsRequest),
    );
    const app = renderScreen(<Start />, { registry, routes: { '/products': () => <ProductsProbe /> } });

    fireEvent.press(screen.getByTestId('open'));
    expect(screen.getByText('filtros: 0')).toBeTruthy();
    // Leaves a mark in the first visit's filters: if the second visit reused that object, its
    // length would be 1 and not 0.
    act(() => seen[0]!.filters.filters.push({} as never));
    fireEvent.press(screen.getByTestId('back'));
    fireEvent.press(screen.getByTestId('open'));

    expect(app.stack()).toEqual(['#test', '/products']);
    expect(seen).toHaveLength(2);
    expect(seen[1]!.filters).not.toBe(seen[0]!.filters);
    expect(seen[1]!.filters.filters).toHaveLength(0);
    expect(seen[1]!.products).toBe(seen[0]!.products);
    // Each visit owns its listing, made from that visit's arguments.
    expect(seen[1]!.listing).not.toBe(seen[0]!.listing);
    expect(seen[1]!.listing.slugs).toEqual([]);
  });
});

describe('screen error boundary', () => {
  // A mutable object, so a test can mend the screen between two renders. It is shared by the tests
  // of this block, so each one sets it to true before rendering.
  const failing = { on: true };
  function Fragile() {
    if (failing.on) throw new Error('vista rota');
    return <Text>vista sana</Text>;
  }
  function Start() {
    const navigation = useAppNavigation();
    return <Pressable testID="open" onPress={() => navigation.push('/categories')} />;
  }

  it('shows the error sentence with "Reintentar" and the back arrow, logs in debug builds, and rebuilds the screen', () => {
    failing.on = true;
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // React reports errors caught by a boundary through console.error; silencing it keeps the
    // expected failure out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const app = renderScreen(<Start />, { routes: { '/categories': () => <Fragile /> } });
    fireEvent.press(screen.getByTestId('open'));

    expect(screen.getByTestId('screen-error.error')).toHaveTextContent(
      'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
    );
    expect(log.mock.calls.flat().join('\n')).toContain('Render failed in /categories: Error: vista rota');

    // The first retry comes while the screen still throws: the boundary has to catch again and
    // keep offering the retry. Only the second, after the flag is cleared, shows the content.
    fireEvent.press(screen.getByTestId('screen-error.retry'));
    expect(screen.getByTestId('screen-error.error')).toBeTruthy();
    failing.on = false;
    fireEvent.press(screen.getByTestId('screen-error.retry'));
    expect(screen.getByText('vista sana')).toBeTruthy();
    // Retrying rebuilds the screen in place, without a second "/categories" entry.
    expect(app.stack()).toEqual(['#test', '/categories']);
    log.mockRestore();
    quiet.mockRestore();
  });

  it('takes the back arrow below the main screen', () => {
    failing.on = true;
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const app = renderScreen(<Start />, { routes: { '/categories': () => <Fragile /> } });
    fireEvent.press(screen.getByTestId('open'));
    // The arrow belongs to the failure view, so it works although the screen itself never
    // rendered.
    fireEvent.press(screen.getByTestId('screen-error.appbar.back'));
    expect(app.stack()).toEqual(['#test']);
    quiet.mockRestore();
    log.mockRestore();
  });

  it('has no back arrow on the main screen', () => {
    failing.on = true;
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    // Opens "/main" as the first entry, since the boundary decides about the arrow by the route's
    // name.
    renderScreen(null, { initialRoute: { name: '/main' }, routes: { '/main': () => <Fragile /> } });
    expect(screen.getByTestId('screen-error.retry')).toBeTruthy();
    // The retry is checked first, so the missing arrow cannot be explained by a failure view that
    // was not shown.
    expect(screen.queryByTestId('screen-error.appbar.back')).toBeNull();
    quiet.mockRestore();
    log.mockRestore();
  });
});
