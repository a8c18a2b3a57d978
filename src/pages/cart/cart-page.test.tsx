/*
 * Tests the cart screen together with the real CartProvider, on top of fake clients for the cart,
 * the products and the cookies. setUp fills the fake cart, waits for the provider to settle and
 * renders the screen among small substitute routes. The tests then press controls and compare
 * three things: what is on screen, which requests the fakes recorded, and where navigation went.
 * Where the state during a request matters, a gate holds that request until the test releases or
 * fails it.
 */
import { useNavigation } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '@/config/settings';
import { CartProvider } from '@/provider/cart.provider';
import { MainProvider } from '@/provider/main.provider';
import { palette } from '@/theme/palette';
import { hideSnackBar, snackBarDuration } from '@/widgets/snackBar/snack-bar';
import { flushMicrotasks } from '@test/fakes/deferred';
import { FakeCartRequest, line } from '@test/fakes/fake-cart-request';
import { product } from '@test/fakes/fake-products-request';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { CartPage } from './cart-page';

/**
 * Spelled out here instead of imported, so the tests pin the wording the customer reads.
 */
const errorSentence = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';

/** The web checkout's stand-in: a page with a way back. */
function WebCheckout() {
  // Going back from here returns to the cart screen still on the stack, which is what the test of
  // the second read depends on.
  const navigation = useNavigation();
  return (
    <>
      <Text>checkout</Text>
      <Text onPress={() => navigation.goBack()}>back</Text>
    </>
  );
}

/**
 * Each field is optional: without lines the cart holds two of a and one of b, and without an email
 * nobody is logged in.
 */
type Setup = {
  lines?: ReturnType<typeof line>[];
  email?: string;
  coupon?: string;
};

/**
 * The order matters: the coupon is set before the registry exists, so the first read already
 * carries it, and the provider is idle before the screen renders, so tests start from a loaded
 * cart. The flush after rendering lets the work started by the screen itself settle.
 */
async function setUp({ lines = [line('a', { quantity: 2 }), line('b')], email, coupon }: Setup = {}) {
  const cartRequest = new FakeCartRequest(lines);
  cartRequest.coupon = coupon;
  const {
    registry,
    clients: { products, cookieStore: cookies },
  } = testRegistry({ email, clients: { cart: cartRequest } });
  await act(() => registry.lookup(CartProvider).whenIdle());
  await act(flushMicrotasks);
  const app = renderScreen(<CartPage />, {
    registry,
    routes: {
      '/web-view': WebCheckout,
      '/categories': () => <Text>categorías</Text>,
      '/main': () => <Text>principal</Text>,
    },
  });
  const cart = registry.lookup(CartProvider);
  await act(flushMicrotasks);
  return { app, cart, cartRequest, products, cookies, registry };
}

/**
 * Reads the text exactly as passed to the component, so the comparisons cover the currency sign
 * and the place of the minus.
 */
const figure = (id: string) => screen.getByTestId(`cart.${id}.value`).props.children as string;
/**
 * The order is subtotal, discounts, total, and the expected arrays below follow it.
 */
const figures = () => [figure('subtotal'), figure('discounts'), figure('total')];

async function press(testIdOrText: string) {
  await act(async () => {
    // The query returns null when no test id matches, which lets the text be tried; if that is
    // missing as well, getByText throws and the test fails here.
    const target = screen.queryByTestId(testIdOrText) ?? screen.getByText(testIdOrText);
    fireEvent.press(target);
    // Answers that are ready at once are handled before press returns. Tests that look at a state
    // in between call fireEvent.press directly and hold the request.
    await flushMicrotasks();
  });
}

// The snack bar is controlled through a module function and not through the rendered screen, so
// one left open could show up in the next test.
afterEach(() => act(() => hideSnackBar()));

describe('CartPage', () => {
  it('an empty cart shows the empty view without the panel; "Seguir navegando" opens the categories', async () => {
    const { app } = await setUp({ lines: [] });
    expect(screen.getByText('Carrito de compras')).toBeTruthy();
    expect(screen.getByText('Tu Carrito está vacío')).toBeTruthy();
    expect(
      screen.getByText('¡Navega por nuestras categorías y encuentra lo que estás buscando!'),
    ).toBeTruthy();
    expect(screen.queryByTestId('cart.panel')).toBeNull();
    expect(screen.queryByText('Finalizar compra')).toBeNull();
    fireEvent.press(screen.getByText('Seguir navegando'));
    expect(app.stack()).toEqual(['#test', '/categories']);
  });

  // Each row gives the end of the test name, whether the read fails, and the test id expected
  // meanwhile.
  it.each([
    ['runs: the waiting view', false, 'cart.load.progress'],
    ['failed: the error text with "Reintentar"', true, 'cart.load.retry'],
  ])('while the first read %s, never the empty cart', async (_, fails, shown) => {
    const cartRequest = new FakeCartRequest([line('a')]);
    // The gate is set before the registry is built, so the very first read is caught.
    const held = cartRequest.gates.hold('getOrderForm');
    const { registry } = testRegistry({ clients: { cart: cartRequest } });
    renderScreen(<CartPage />, { registry });
    // Waits until the read has arrived at the fake; only then can it be failed or released.
    await act(() => held.reached);
    if (fails) {
      await act(async () => {
        held.fail(new Error('offline'));
        await registry.lookup(CartProvider).whenIdle();
      });
      expect(screen.getByText(errorSentence)).toBeTruthy();
    }
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId('cart.empty')).toBeNull();
    // Both ways must end with the line on screen: a failed read through the retry button, a held
    // one by being let through.
    if (fails) await press('cart.load.retry');
    else {
      await act(async () => {
        held.release();
        await registry.lookup(CartProvider).whenIdle();
      });
    }
    expect(screen.getByTestId('cart.line.0')).toBeTruthy();
  });

  it('reads the cart again when the customer comes back from the web checkout', async () => {
    const { cartRequest } = await setUp();
    // Counted before leaving, so the expectation is one further read, however many the setup
    // needed.
    const reads = cartRequest.callsOf('getOrderForm').length;
    await press('Finalizar compra');
    expect(screen.getByText('checkout')).toBeTruthy();
    cartRequest.lines = [line('b')]; // line a removed in the checkout
    await press('back');
    expect(cartRequest.callsOf('getOrderForm')).toHaveLength(reads + 1);
    // With a gone, b moves up to position 0, which also shows that the list was redrawn from the
    // new answer.
    expect(within(screen.getByTestId('cart.line.0')).getByText('Producto b')).toBeTruthy();
    expect(screen.queryByTestId('cart.line.1')).toBeNull();
  });

  it('lists one card per line in order with the figures of the cart', async () => {
    // Three units in all: the subtotal is 3 times 100, the discounts 3 times 80 minus 100, so -60,
    // and the total 240.
    await setUp({
      lines: [
        line('a', { name: 'Nevera', price: 100, sellingPrice: 80, quantity: 2 }),
        line('b', { name: 'Horno', price: 100, sellingPrice: 80, quantity: 1 }),
      ],
    });
    expect(within(screen.getByTestId('cart.line.0')).getByText('Nevera')).toBeTruthy();
    expect(within(screen.getByTestId('cart.line.1')).getByText('Horno')).toBeTruthy();
    expect(screen.getByTestId('cart.line.0.quantity')).toHaveTextContent('2');
    expect(figures()).toEqual(['$300', '$-60', '$240']);
    expect(screen.getByText('Finalizar compra')).toBeTruthy();
    expect(screen.getByText('Elegir más productos')).toBeTruthy();
  });

  it("a quantity tap shows the target with a mark; the figures stay the platform's until it answers", async () => {
    const { cartRequest } = await setUp();
    // Holds the first update, so the second tap falls while a request is still on its way.
    const held = cartRequest.gates.hold('updateShoppingBagItem');
    fireEvent.press(screen.getByTestId('cart.line.1.plus'));
    await act(() => held.reached);
    fireEvent.press(screen.getByTestId('cart.line.1.plus'));
    // The shown quantity runs ahead: b started at 1 and two taps make 3, although no answer has
    // come yet.
    expect(screen.getByTestId('cart.line.1.quantity')).toHaveTextContent('3');
    expect(screen.getByTestId('cart.line.1.pending')).toBeTruthy();
    // Still the amounts for three units; they change only with an answer.
    expect(figures()).toEqual(['$300', '$-60', '$240']);
    await act(async () => {
      held.release();
      await flushMicrotasks();
    });
    // Each request carries the line's position and the quantity wanted, not a step: 2 for the
    // first tap, then 3 for the tap made during the wait.
    expect(cartRequest.callsOf('updateShoppingBagItem').map((c) => [c.index, c.quantity])).toEqual([
      [1, 2],
      [1, 3],
    ]);
    expect(screen.queryByTestId('cart.line.1.pending')).toBeNull();
    expect(screen.getByTestId('cart.line.1.quantity')).toHaveTextContent('3');
    // Now two of a and three of b, five units: 500, less 100, is 400.
    expect(figures()).toEqual(['$500', '$-100', '$400']);
  });

  it('a quantity the platform lowers to its stock shows its figure and says so', async () => {
    const { cartRequest } = await setUp();
    // The line starts at 1, so the first tap reaches the stock of 2 and the second asks for 3,
    // which is lowered.
    cartRequest.stock.set('b', 2);
    await press('cart.line.1.plus');
    await press('cart.line.1.plus');
    expect(screen.getByTestId('cart.line.1.quantity')).toHaveTextContent('2');
    expect(screen.getByText('Solo hay 2 unidades disponibles')).toBeTruthy();
  });

  it("a failed change shows the error snack and the platform's quantity", async () => {
    const { cartRequest } = await setUp();
    cartRequest.failNext('updateShoppingBagItem');
    await press('cart.line.1.plus');
    expect(screen.getByText(errorSentence)).toBeTruthy();
    // The tap aimed at 2; after the failure the line falls back to the last quantity the platform
    // confirmed.
    expect(screen.getByTestId('cart.line.1.quantity')).toHaveTextContent('1');
  });

  it('the remove button removes that line; removing the last one shows the empty view', async () => {
    const { cartRequest } = await setUp();
    await press('cart.line.0.remove');
    // Lines are removed by position. Once a is gone b sits at 0, so the second press uses the same
    // test id and empties the cart.
    expect(cartRequest.callsOf('removeShoppingBagItem')).toEqual([
      { op: 'removeShoppingBagItem', index: 0, orderFormId: 'of-1' },
    ]);
    expect(within(screen.getByTestId('cart.line.0')).getByText('Producto b')).toBeTruthy();
    expect(screen.queryByTestId('cart.line.1')).toBeNull();
    await press('cart.line.0.remove');
    expect(screen.getByTestId('cart.empty')).toBeTruthy();
  });

  describe('recommendations', () => {
    it('searches the cluster 656 for positions 0 to 2 with the customer e-mail, once', async () => {
      const { products } = await setUp({ email: 'ana@velmo.com.co' });
      // The whole list is compared, so a second search during setup would fail here as well.
      expect(products.fetches.map((f) => f.args)).toEqual([
        ['ana@velmo.com.co', { fq: 'productClusterIds:656', from: '0', to: '2' }],
      ]);
      // The fake leaves the search open until the test answers it, so the loading state can be
      // seen first.
      expect(screen.getByTestId('cart.recommendations.loading')).toBeTruthy();
      await act(async () => {
        products.fetches[0]!.answer.resolve([
          product('1', { name: 'Licuadora' }),
          product('2', { name: 'Tostador' }),
        ]);
        await flushMicrotasks();
      });
      const strip = screen.getByTestId('cart.recommendations');
      expect(within(strip).getByText('También te puede interesar')).toBeTruthy();
      // The pattern matches both names at once, so the result shows their order within the strip
      // and not merely their presence.
      expect(
        within(strip)
          .getAllByText(/Licuadora|Tostador/)
          .map((t) => t.props.children),
      ).toEqual(['Licuadora', 'Tostador']);
      // A cart change redraws the screen without searching again.
      fireEvent.press(screen.getByTestId('cart.line.1.plus'));
      await act(flushMicrotasks);
      // Still one search, although the quantity tap changed the cart and redrew the screen.
      expect(products.fetches).toHaveLength(1);
    });

    it('searches with an empty e-mail when nobody is logged in; a failure shows the error text only there', async () => {
      const { products } = await setUp();
      expect(products.fetches[0]!.args[0]).toBe('');
      await act(async () => {
        // The failure stays inside the strip: the cart lines and the checkout button must remain
        // usable.
        products.fetches[0]!.answer.reject(new Error('offline'));
        await flushMicrotasks();
      });
      expect(screen.getByText('Ha ocurrido un error, por favor inténtalo de nuevo más tarde')).toBeTruthy();
      expect(screen.getByTestId('cart.line.0')).toBeTruthy();
      expect(screen.getByText('Finalizar compra')).toBeTruthy();
    });
  });

  describe('coupon', () => {
    it('the field starts with the code the order form holds; typing changes nothing in the cart', async () => {
      const { cart, cartRequest } = await setUp({ coupon: 'VELMO10' });
      // The code comes from the order form of the first read; no coupon request was needed to fill
      // the field.
      expect(screen.getByPlaceholderText('Código cupón').props.value).toBe('VELMO10');
      expect(figures()).toEqual(['$300', '$-50', '$250']);
      fireEvent.changeText(screen.getByPlaceholderText('Código cupón'), 'VELMO1');
      expect(figures()).toEqual(['$300', '$-50', '$250']);
      await press('cart.line.1.plus');
      // The quantity change applies the coupon again, and with the code the cart holds, VELMO10,
      // not the unfinished VELMO1 in the field.
      expect(cartRequest.callsOf('applyCoupon').map((c) => c.coupon)).toEqual(['VELMO10']);
      expect(cart.coupon).toBe('VELMO10');
    });

    it('"Agregar" applies the typed code and the figures use the discount', async () => {
      // Switched on before setUp, so the timer that hides the message runs on the fake clock and
      // can be moved forward below. The finally block brings real timers back even when an
      // expectation fails, as later tests rely on them.
      jest.useFakeTimers();
      try {
        const { cartRequest } = await setUp();
        fireEvent.changeText(screen.getByPlaceholderText('Código cupón'), 'VELMO10');
        await press('Agregar');
        expect(cartRequest.callsOf('applyCoupon')).toEqual([
          { op: 'applyCoupon', coupon: 'VELMO10', orderFormId: 'of-1' },
        ]);
        // With the coupon the discounts read -50 instead of -60, so the total rises from 240 to
        // 250.
        expect(figures()).toEqual(['$300', '$-50', '$250']);
        const message = screen.getByTestId('cart.coupon-message');
        expect(within(message).getByText('Cupón agregado correctamente')).toBeTruthy();
        expect(message).not.toHaveStyle({ backgroundColor: '#F44336CC' });
        act(() => jest.advanceTimersByTime(snackBarDuration));
        expect(screen.queryByTestId('cart.coupon-message')).toBeNull();
      } finally {
        jest.useRealTimers();
      }
    });

    it('a refused code shows the red message and the figures without coupon; an empty field posts ""', async () => {
      const { cartRequest } = await setUp();
      await press('Agregar');
      expect(cartRequest.callsOf('applyCoupon')[0]!.coupon).toBe('');
      const message = screen.getByTestId('cart.coupon-message');
      expect(within(message).getByText('Cupón inválido')).toBeTruthy();
      expect(message).toHaveStyle({ backgroundColor: palette.snackBarRed });
      // The same amounts as before the attempt: a refused code leaves the cart as it was without a
      // coupon.
      expect(figures()).toEqual(['$300', '$-60', '$240']);
    });

    it('a failed request shows the error snack and keeps the applied coupon', async () => {
      const { cart, cartRequest } = await setUp({ coupon: 'VELMO10' });
      cartRequest.failNext('applyCoupon');
      fireEvent.changeText(screen.getByPlaceholderText('Código cupón'), 'OTRO');
      await press('Agregar');
      expect(screen.getByText(errorSentence)).toBeTruthy();
      // OTRO is only in the field; the cart keeps the last code that was accepted, and its figures
      // with it.
      expect(cart.coupon).toBe('VELMO10');
      expect(figures()).toEqual(['$300', '$-50', '$250']);
    });
  });

  describe('"Finalizar compra"', () => {
    // The last value of each row is the coupon expected in the marketing data: without one, null
    // is sent and not undefined.
    it.each([
      ['no coupon', undefined, null],
      ['an applied coupon', 'VELMO10', 'VELMO10'],
    ] as const)(
      'with %s: cookies, then the marketing data, then the web checkout',
      async (_, coupon, sent) => {
        const { app, cartRequest, cookies } = await setUp({ coupon });
        // Stopping at the marketing data proves the order: the cookies must already be written at
        // this point, while the button still shows progress.
        const held = cartRequest.gates.hold('marketingData');
        fireEvent.press(screen.getByText('Finalizar compra'));
        await act(() => held.reached);
        // Both cookies carry the order form id and belong to the storefront host, so the checkout
        // page opened there can find the cart.
        expect(cookies.calls[0]!.map((c) => [c.name, c.value, c.domain, c.httpOnly])).toEqual([
          ['checkout.vtex.com', '__ofid=of-1', settings.storefrontHost, false],
          ['VtexRCMacIdv7', 'of-1', settings.storefrontHost, false],
        ]);
        expect(screen.getByTestId('cart.checkout-button.busy')).toBeTruthy();
        await act(async () => {
          held.release();
          await flushMicrotasks();
        });
        expect(cartRequest.callsOf('marketingData')).toEqual([
          { op: 'marketingData', coupon: sent, orderFormId: 'of-1' },
        ]);
        // Navigation is checked only after the release, since the checkout may open only when the
        // marketing data has been accepted.
        expect(app.stack()).toEqual(['#test', '/web-view']);
        expect(app.topParams()).toEqual({
          url: `http://${settings.storefrontHost}/checkout#/profile`,
          title: 'Carrito de compras',
        });
      },
    );

    it.each(['cookies', 'marketing data'])('stops with the error snack when the %s fail', async (which) => {
      const { app, cartRequest, cookies } = await setUp();
      if (which === 'cookies') cookies.failWith(new Error('no cookie store'));
      else cartRequest.failNext('marketingData');
      await press('Finalizar compra');
      // Tells the two failures apart: failing cookies stop the sequence before the marketing data
      // is sent, while a marketing failure happens on that one request. In both cases the customer
      // stays on the cart.
      expect(cartRequest.callsOf('marketingData')).toHaveLength(which === 'cookies' ? 0 : 1);
      expect(app.stack()).toEqual(['#test']);
      expect(screen.getByText(errorSentence)).toBeTruthy();
    });

    it('opens the checkout once for two quick taps', async () => {
      const { app, cartRequest } = await setUp();
      await act(async () => {
        // Both taps are fired before any promise callback can run, one on the label and one on the
        // button itself, so the second must be refused while the first is still in progress.
        fireEvent.press(screen.getByText('Finalizar compra'));
        fireEvent.press(screen.getByTestId('cart.checkout-button'));
        await flushMicrotasks();
      });
      expect(cartRequest.callsOf('marketingData')).toHaveLength(1);
      expect(app.stack()).toEqual(['#test', '/web-view']);
    });
  });

  it('"Elegir más productos" selects the "Tienda" tab and opens the main screen', async () => {
    const { app, registry } = await setUp();
    const main = registry.lookup(MainProvider);
    const listener = jest.fn();
    // The listener shows that the change of tab is announced to those watching the provider, not
    // just stored in it.
    main.addListener(listener);
    fireEvent.press(screen.getByText('Elegir más productos'));
    expect(main.currentIndex).toBe(4);
    expect(listener).toHaveBeenCalled();
    expect(app.stack()).toEqual(['#test', '/main']);
  });
});
