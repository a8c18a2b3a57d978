/*
 * Drives the product detail screen through its real route, with fake cart, catalogue and detail
 * clients placed in the registry. openDetail mounts the screen and leaves the product fetch open;
 * answerProduct settles the newest fetch; shown does both for tests that start from a loaded
 * product. Each detail call leaves its deferred answer in the fake client, so a test decides when
 * it ends and whether it fails. Answers are settled inside act with the microtasks flushed, so the
 * assertions that follow see the redrawn screen.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { Product } from '@/models/product.model';
import { CartProvider } from '@/provider/cart.provider';
import type { ProductDetailClient } from '@/requests/products.request';
import { hideSnackBar } from '@/widgets/snackBar/snack-bar';
import { type Deferred, deferred, flushMicrotasks } from '@test/fakes/deferred';
import { FakeCartRequest, line } from '@test/fakes/fake-cart-request';
import { FakeProductsRequest, product } from '@test/fakes/fake-products-request';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

/** The detail's catalogue calls, each answered by the test. */
class FakeDetailClient implements ProductDetailClient {
  /**
   * Calls are kept in the order they were made: the length counts the fetches and the last entry
   * is the newest one.
   */
  readonly products: { productId: string; answer: Deferred<Product> }[] = [];
  readonly alsoSaw: { productId: string; answer: Deferred<readonly Product[]> }[] = [];

  /**
   * The promise stays pending until the test settles the recorded answer, which is what lets a
   * test look at the progress state first.
   */
  fetchProduct(productId: string): Promise<Product> {
    const answer = deferred<Product>();
    this.products.push({ productId, answer });
    return answer.promise;
  }

  getWhoAlsoSaw(productId: string): Promise<readonly Product[]> {
    const answer = deferred<readonly Product[]>();
    this.alsoSaw.push({ productId, answer });
    return answer.promise;
  }
}

// Messages are shown and hidden through module functions rather than through a rendered screen, so
// one left up is taken down before the next test looks for its own texts.
afterEach(() => act(() => hideSnackBar()));

/**
 * Written out instead of imported, so a change of the wording users see makes the tests fail.
 */
const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

/**
 * The id "7" and the skuId "sku-7" differ on purpose of the checks: fetches must carry the first
 * and cart lines the second. The price before discount is above the price, so both prices show,
 * and a stock of 4 brings up the bottom bar.
 */
const nevera = product('7', {
  name: 'Nevera No Frost 300 L',
  sku: 'NV-300',
  skuId: 'sku-7',
  price: 2_400_000,
  priceWithoutDiscount: 3_000_000,
  availableQuantity: 4,
  description: 'Nevera de dos puertas con dispensador de agua.',
  features: '<ul><li>Tecnología inverter</li></ul><p>Garantía de 10 años</p>',
  video: 'dQw4w9WgXcQ',
  images: ['https://img.test/7-1.jpg', 'https://img.test/7-2.jpg', 'https://img.test/7-3.jpg'],
  measures: { cubicweight: 2.5, height: 30, length: 20, weight: 1500, width: 15 },
});

/**
 * Mounts the route for product 7 and returns with its fetch still unanswered. The cart is empty
 * unless a test passes another fake.
 */
async function openDetail({ cart = new FakeCartRequest([]) } = {}) {
  const client = new FakeDetailClient();
  const catalogue = new FakeProductsRequest();
  // These are the products of the "Lo más nuevo" strip; tests find "Producto n1" without settling
  // that search themselves.
  catalogue.immediate = [product('n1'), product('n2')];
  const { registry } = testRegistry({ clients: { cart, products: catalogue, productDetail: client } });
  // Looked up in the registry the screen receives, so a test reads the same cart the page works
  // on. The flush that follows matters because the page's fetch key holds the cart's version: a
  // cart change after mounting would start another product fetch and upset the call counts.
  const kit = { registry, cartProvider: registry.lookup(CartProvider) };
  // The cart's first load is over before the screen is shown.
  await act(flushMicrotasks);
  // The route's own scope builds the detail's state object on the registry's detail client.
  const app = renderScreen(null, {
    registry,
    initialRoute: { name: '/product-detail', params: { productId: '7' } },
  });
  return { app, client, catalogue, cart, kit };
}

/**
 * An Error rejects the fetch and a product resolves it. The screen must have asked already, since
 * there is no entry to settle otherwise.
 */
async function answerProduct(client: FakeDetailClient, answer: Product | Error) {
  await act(async () => {
    // The newest call is the one the screen waits for; after a retry or a cart change the earlier
    // entries are already settled.
    const call = client.products.at(-1)!.answer;
    if (answer instanceof Error) call.reject(answer);
    else call.resolve(answer);
    // Flushing inside act lets the promise callbacks run and their state updates be drawn before
    // the helper returns.
    await flushMicrotasks();
  });
}

async function shown(value: Product = nevera) {
  const kit = await openDetail();
  await answerProduct(kit.client, value);
  return kit;
}

/**
 * The index counts from zero: 0 is "Descripción", 1 "Características" and 2 "Medidas".
 */
const tab = (index: number) => fireEvent.press(screen.getByTestId(`product-detail.tabs.tab.${index}`));

describe('ProductDetailPage', () => {
  // The app bar is checked while the fetch is open because it sits outside the waiting area and
  // must not depend on the product.
  it("asks for the route's product, shows progress while waiting, then its pictures, name, reference and prices", async () => {
    const { client } = await openDetail();
    expect(client.products.map((c) => c.productId)).toEqual(['7']);
    expect(screen.getByTestId('product-detail.progress')).toBeTruthy();
    expect(screen.getByTestId('product-detail.appbar')).toBeTruthy();

    await answerProduct(client, nevera);
    expect(screen.queryByTestId('product-detail.progress')).toBeNull();
    // The label holds the picture's number, so the pattern counts one match for each of the three
    // image addresses.
    expect(screen.getAllByLabelText(/^Imagen \d del producto$/)).toHaveLength(3);
    expect(screen.getByTestId('product-detail.name')).toHaveTextContent('Nevera No Frost 300 L');
    expect(screen.getByTestId('product-detail.sku')).toHaveTextContent('SKU: NV-300');
    expect(screen.getByTestId('product-detail.prices.price')).toHaveTextContent('$2.400.000');
    expect(screen.getByTestId('product-detail.prices.before')).toHaveTextContent('$3.000.000');
    expect(screen.getByTestId('product-detail.prices.before')).toHaveStyle({
      textDecorationLine: 'line-through',
    });
  });

  // With both prices at 5000 there is no reduction, so only the current price may appear.
  it('shows no struck-through price when there is no discount', async () => {
    await shown(product('7', { price: 5000, priceWithoutDiscount: 5000 }));
    expect(screen.getByTestId('product-detail.prices.price')).toHaveTextContent('$5.000');
    expect(screen.queryByTestId('product-detail.prices.before')).toBeNull();
  });

  // Goes on past the failure: the retry must start a second fetch and return to progress, and
  // answering that one must bring the product up.
  it('a failed fetch shows the error text and no bottom bar', async () => {
    const { client } = await openDetail();
    await answerProduct(client, new Error('offline'));
    expect(screen.getByTestId('product-detail.error')).toHaveTextContent(errorText);
    expect(screen.queryByTestId('product-detail.bottom-bar')).toBeNull();

    fireEvent.press(screen.getByTestId('product-detail.retry'));
    // The failed call stays recorded, so the retry makes two, and the next answer goes to the
    // second.
    expect(client.products).toHaveLength(2);
    expect(screen.getByTestId('product-detail.progress')).toBeTruthy();
    await answerProduct(client, nevera);
    expect(screen.getByTestId('product-detail.name')).toHaveTextContent('Nevera No Frost 300 L');
  });

  describe('tabs', () => {
    it('"Descripción" shows the video, then the description; "Características" the HTML in its own texts', async () => {
      await shown();
      expect(screen.getByText('Descripción')).toBeTruthy();
      // The video waits behind its picture until it is asked for.
      fireEvent.press(screen.getByTestId('product-detail.tabs.video.poster'));
      // The player is found by the prop it receives, which proves that the product's video code
      // reaches it; nothing is read from the player's own content.
      expect(
        within(screen.getByTestId('product-detail.tabs.video')).UNSAFE_getByProps({ videoId: 'dQw4w9WgXcQ' }),
      ).toBeTruthy();
      expect(screen.getByText('Nevera de dos puertas con dispensador de agua.')).toBeTruthy();
      tab(1);
      expect(screen.getByTestId('product-detail.tabs.tab.1')).toBeSelected();
      expect(screen.getByText('Tecnología inverter')).toBeTruthy();
      expect(screen.getByText('Garantía de 10 años')).toBeTruthy();
      // A visible "<li>" would mean the features were printed as plain text instead of being
      // parsed.
      expect(screen.queryByText(/<li>/)).toBeNull();
    });

    it('a description without video shows only the text', async () => {
      await shown(product('7', { description: 'Solo texto.' }));
      expect(screen.getByText('Solo texto.')).toBeTruthy();
      expect(screen.queryByTestId('product-detail.tabs.video')).toBeNull();
    });

    // Each empty tab has its own text, so the second one is looked for only after its tab is
    // opened.
    it('without description and characteristics it shows the two "No hay ..." texts', async () => {
      await shown(product('7'));
      expect(screen.getByText('No hay descripción a mostrar')).toBeTruthy();
      tab(1);
      expect(screen.getByText('No hay características a mostrar')).toBeTruthy();
    });

    it('"Medidas" shows each measure with its unit', async () => {
      await shown();
      tab(2);
      // Rows are fetched by key in the order of this array, so the comparison below proves labels,
      // values and units but not their order on screen.
      const rows = ['cubicweight', 'height', 'length', 'weight', 'width'].map((key) =>
        screen.getByTestId(`product-detail.tabs.measure.${key}`),
      );
      expect(
        rows.map((row) =>
          within(row)
            .getAllByText(/.+/)
            .map((t) => t.props.children),
        ),
      ).toEqual([
        ['Peso cúbico:', '2.5 gr'],
        ['Altura:', '30 cm'],
        ['Longitud:', '20 cm'],
        ['Peso:', '1500 gr'],
        ['Ancho:', '15 cm'],
      ]);
    });

    // Only the height is given, so the width's value is an empty string followed by its unit. The
    // last check covers all the rows, not just that one.
    it('a measure the catalogue did not send shows no stray word', async () => {
      await shown(product('7', { measures: { height: 30 } }));
      tab(2);
      expect(screen.getByTestId('product-detail.tabs.measure.width.value')).toHaveTextContent('cm');
      expect(screen.queryByText(/undefined|null/)).toBeNull();
    });
  });

  describe('strips', () => {
    // The related products are asked for with the id of the loaded product, and their strip has
    // its own progress while the rest of the page is already drawn.
    it('"Complementa tu compra" shows the products seen with this one; "Lo más nuevo" searches with an empty fq', async () => {
      const { client, catalogue } = await shown();
      expect(client.alsoSaw.map((c) => c.productId)).toEqual(['7']);
      expect(screen.getByTestId('product-detail.also-saw.progress')).toBeTruthy();
      await act(async () => {
        client.alsoSaw[0]!.answer.resolve([product('a1'), product('a2'), product('a3')]);
        await flushMicrotasks();
      });
      expect(screen.getByText('Complementa tu compra')).toBeTruthy();
      expect(
        within(screen.getByTestId('product-detail.also-saw.cards')).getAllByText(/^Producto a\d$/),
      ).toHaveLength(3);

      // One search in all, with an empty term and an empty fq, is what the newest strip asks for.
      expect(catalogue.fetches.map((f) => f.args)).toEqual([['', { fq: '' }]]);
      expect(screen.getByText('Lo más nuevo')).toBeTruthy();
      expect(screen.getByText('Producto n1')).toBeTruthy();
    });

    // The strip fails and retries by itself: after its retry the related products have been asked
    // for twice and the product still only once.
    it('a failed "Complementa tu compra" shows the error text in its place only', async () => {
      const { client } = await shown();
      await act(async () => {
        client.alsoSaw[0]!.answer.reject(new Error('offline'));
        await flushMicrotasks();
      });
      expect(screen.getByTestId('product-detail.also-saw.error')).toHaveTextContent(errorText);
      expect(screen.getByTestId('product-detail.name')).toBeTruthy();
      expect(screen.getByText('Producto n1')).toBeTruthy();

      fireEvent.press(screen.getByTestId('product-detail.also-saw.retry'));
      expect(client.alsoSaw).toHaveLength(2);
      expect(client.products).toHaveLength(1);
    });
  });

  describe('bottom bar', () => {
    // A stock of 0 fails the page's "at least 1" condition for the bar, while the content beside
    // it does not look at the stock.
    it('is not shown for a product out of stock; the rest of the page is', async () => {
      await shown(product('7', { availableQuantity: 0, description: 'Agotada.' }));
      expect(screen.queryByTestId('product-detail.bottom-bar')).toBeNull();
      expect(screen.getByTestId('product-detail.name')).toBeTruthy();
      expect(screen.getByText('Agotada.')).toBeTruthy();
      expect(screen.getByText('Complementa tu compra')).toBeTruthy();
    });

    // Follows one add through the whole loop. The counter starts at 1 and two presses make it 3,
    // the cart takes one line of 3, and the cart's new version makes the page fetch the product
    // again. The bar that comes back is a new one, so its counter reads 1 while its button tells
    // that the product is in the cart.
    it('adds three units as one cart line, fetches the product again, then refuses a second add', async () => {
      const { client, cart, kit } = await shown();
      const bar = 'product-detail.bottom-bar';
      expect(screen.getByTestId(`${bar}.cart-button`)).toHaveTextContent('Agregar al carrito');
      fireEvent.press(screen.getByTestId(`${bar}.counter.increment`));
      fireEvent.press(screen.getByTestId(`${bar}.counter.increment`));
      expect(screen.getByTestId(`${bar}.counter.count`)).toHaveTextContent('3');
      fireEvent.press(screen.getByTestId(`${bar}.cart-button`));
      await act(flushMicrotasks);
      // Told once the platform took the line.
      expect(screen.getByText('!Producto agregado al carrito!')).toBeTruthy();
      // The three units travel as one request with a quantity of 3, not as three requests.
      expect(cart.callsOf('addShoppingBagItem')).toEqual([
        { op: 'addShoppingBagItem', orderFormId: 'of-1', quantity: 3, skuId: 'sku-7' },
      ]);
      expect(kit.cartProvider.shoppingBagItems).toEqual([
        expect.objectContaining({ id: 'sku-7', quantity: 3 }),
      ]);
      // The cart changed: the page waits for the product again.
      expect(client.products).toHaveLength(2);
      expect(screen.getByTestId('product-detail.progress')).toBeTruthy();
      await answerProduct(client, nevera);
      expect(screen.getByTestId(`${bar}.cart-button`)).toHaveTextContent('En el carrito');
      expect(screen.getByTestId(`${bar}.counter.count`)).toHaveTextContent('1');

      // The product is now in the cart and 4 are in stock, so this press takes the branch that
      // only shows a message, after hiding the earlier one.
      fireEvent.press(screen.getByTestId(`${bar}.cart-button`));
      expect(screen.getByText('¡El producto actualmente no está disponible!')).toBeTruthy();
      expect(screen.queryByText('!Producto agregado al carrito!')).toBeNull();
      // Gives a mistaken second add the time to reach the fake before the calls are counted.
      await act(flushMicrotasks);
      expect(cart.callsOf('addShoppingBagItem')).toHaveLength(1);
    });

    // The cart line is matched by skuId, so the line is made for "sku-7" and not for the product
    // id "7".
    it('shows "En el carrito" for a product already in the cart', async () => {
      const { client } = await openDetail({ cart: new FakeCartRequest([line('sku-7')]) });
      await answerProduct(client, nevera);
      expect(screen.getByTestId('product-detail.bottom-bar.cart-button')).toHaveTextContent('En el carrito');
    });
  });
});
