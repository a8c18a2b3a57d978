import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { settings } from '../../config/settings';
import type { CouponResult } from '../../models/coupon-result.model';
import { AuthProvider } from '../../provider/auth.provider';
import { CartProvider } from '../../provider/cart.provider';
import { MainProvider } from '../../provider/main.provider';
import { ProductsProvider } from '../../provider/products.provider';
import { ProviderRegistry } from '../../provider/registry';
import { hideSnackBar, snackBarDuration } from '../../widgets/snackBar/snack-bar';
import { FakeAuthRequest } from '../../../test/fakes/fake-auth-request';
import { FakeCartRequest, line } from '../../../test/fakes/fake-cart-request';
import { deferred, flushMicrotasks, type Deferred } from '../../../test/fakes/deferred';
import { FakeProductsRequest, product } from '../../../test/fakes/fake-products-request';
import { MemoryPreferences } from '../../../test/fakes/memory-preferences';
import { RecordingCookieStore } from '../../../test/fakes/recording-cookie-store';
import { renderScreen } from '../../../test/render';
import type { CartScreenClient } from './cart-actions';
import { CartPage } from './cart-page';

const accepted: CouponResult = {
  id: 200,
  message: 'Cupón agregado correctamente',
  discountAmount: -30,
  coupon: 'VELMO10',
};
const rejected: CouponResult = { id: 404, message: 'Cupón inválido', discountAmount: null, coupon: null };

/** The coupon and marketing-data client; each coupon request waits until the test answers it. */
class FakeScreenClient implements CartScreenClient {
  readonly coupons: { code: string; orderFormId: string; answer: Deferred<CouponResult> }[] = [];
  readonly marketing: [coupon: string | null, orderFormId: string][] = [];
  readonly order: string[] = [];
  marketingFailure: Error | undefined;

  activateCoupon(code: string, orderFormId: string): Promise<CouponResult> {
    const answer = deferred<CouponResult>();
    this.coupons.push({ code, orderFormId, answer });
    return answer.promise;
  }

  async marketingData(coupon: string | null, orderFormId: string): Promise<void> {
    this.order.push('marketingData');
    if (this.marketingFailure) throw this.marketingFailure;
    this.marketing.push([coupon, orderFormId]);
  }
}

/** A cookie store that also notes when it was written, next to the client's calls. */
class OrderedCookieStore extends RecordingCookieStore {
  constructor(private readonly order: string[]) {
    super();
  }
  override async setAll(cookies: Parameters<RecordingCookieStore['setAll']>[0]): Promise<void> {
    this.order.push('cookies');
    await super.setAll(cookies);
  }
}

type Setup = {
  lines?: ReturnType<typeof line>[];
  email?: string;
};

async function setUp({ lines = [line('a', { quantity: 2 }), line('b')], email }: Setup = {}) {
  const cartRequest = new FakeCartRequest(lines);
  const products = new FakeProductsRequest();
  const client = new FakeScreenClient();
  const cookies = new OrderedCookieStore(client.order);
  const preferences = new MemoryPreferences(
    email ? { isLogedIn: true, email, authExpirationTime: Date.now() + 3_600_000 } : {},
  );
  const registry = new ProviderRegistry()
    .provide(CartProvider, new CartProvider({ client: cartRequest, onError: () => undefined }))
    .provide(ProductsProvider, new ProductsProvider(products))
    .provide(MainProvider, new MainProvider())
    .provide(
      AuthProvider,
      new AuthProvider({
        client: new FakeAuthRequest(),
        preferences,
        cookieStore: new RecordingCookieStore(),
        startWorker: () => ({
          postMessage: () => undefined,
          onMessage: () => undefined,
          terminate: () => undefined,
        }),
      }),
    );
  await act(() => registry.lookup(CartProvider).whenIdle());
  await act(flushMicrotasks);
  const app = renderScreen(<CartPage client={client} cookieStore={cookies} />, {
    registry,
    routes: {
      '/web-view': () => <Text>checkout</Text>,
      '/categories': () => <Text>categorías</Text>,
      '/main': () => <Text>principal</Text>,
    },
  });
  const cart = registry.lookup(CartProvider);
  return { app, cart, cartRequest, products, client, cookies, registry };
}

const figure = (id: string) => screen.getByTestId(`cart.${id}.value`).props.children as string;
const figures = () => [figure('subtotal'), figure('discounts'), figure('total')];

async function answerCoupon(client: FakeScreenClient, result: CouponResult) {
  await act(async () => {
    client.coupons.at(-1)!.answer.resolve(result);
    await flushMicrotasks();
  });
}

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

  it('shows the empty view while the first load of the cart runs, then the lines', async () => {
    const cartRequest = new FakeCartRequest([line('a')]);
    const held = cartRequest.gates.hold('getOrderForm');
    const registry = new ProviderRegistry()
      .provide(CartProvider, new CartProvider({ client: cartRequest, onError: () => undefined }))
      .provide(ProductsProvider, new ProductsProvider(new FakeProductsRequest()))
      .provide(MainProvider, new MainProvider())
      .provide(
        AuthProvider,
        new AuthProvider({ preferences: new MemoryPreferences(), cookieStore: new RecordingCookieStore() }),
      );
    renderScreen(<CartPage client={new FakeScreenClient()} />, { registry });
    await act(() => held.reached);
    expect(screen.getByTestId('cart.empty')).toBeTruthy();
    await act(async () => {
      held.release();
      await registry.lookup(CartProvider).whenIdle();
    });
    expect(screen.queryByTestId('cart.empty')).toBeNull();
    expect(screen.getByTestId('cart.line.0')).toBeTruthy();
  });

  it('lists one card per line in order with the figures of the cart', async () => {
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

  it('a quantity change goes to the cart for that line; the pending line is left out of the figures', async () => {
    const { cartRequest } = await setUp();
    const held = cartRequest.gates.hold('modifyShoppingBagItemQuantity');
    fireEvent.press(screen.getByTestId('cart.line.1.plus'));
    await act(() => held.reached);
    expect(cartRequest.callsOf('modifyShoppingBagItemQuantity')).toEqual([
      { op: 'modifyShoppingBagItemQuantity', index: 1, orderFormId: 'of-1', quantity: 2 },
    ]);
    expect(screen.getByTestId('cart.line.1.pending')).toBeTruthy();
    expect(figures()).toEqual(['$200', '$-40', '$160']);
    await act(async () => {
      held.release();
      await flushMicrotasks();
    });
    expect(screen.getByTestId('cart.line.1.quantity')).toHaveTextContent('2');
    expect(figures()).toEqual(['$400', '$-80', '$320']);
  });

  it('the remove button removes that line; removing the last one shows the empty view', async () => {
    const { cartRequest } = await setUp();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart.line.0.remove'));
      await flushMicrotasks();
    });
    expect(cartRequest.callsOf('removeShoppingBagItem')).toEqual([
      { op: 'removeShoppingBagItem', index: 0, orderFormId: 'of-1' },
    ]);
    expect(within(screen.getByTestId('cart.line.0')).getByText('Producto b')).toBeTruthy();
    expect(screen.queryByTestId('cart.line.1')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('cart.line.0.remove'));
      await flushMicrotasks();
    });
    expect(screen.getByTestId('cart.empty')).toBeTruthy();
  });

  describe('recommendations', () => {
    it('searches the cluster 656 for positions 0 to 2 with the customer e-mail, once', async () => {
      const { products } = await setUp({ email: 'ana@velmo.com.co' });
      expect(products.fetches.map((f) => f.args)).toEqual([
        ['ana@velmo.com.co', { fq: 'productClusterIds:656', from: '0', to: '2' }],
      ]);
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
      expect(
        within(strip)
          .getAllByText(/Licuadora|Tostador/)
          .map((t) => t.props.children),
      ).toEqual(['Licuadora', 'Tostador']);
      // A cart change redraws the screen without searching again.
      fireEvent.press(screen.getByTestId('cart.line.1.plus'));
      await act(flushMicrotasks);
      expect(products.fetches).toHaveLength(1);
    });

    it('searches with an empty e-mail when nobody is logged in; a failure shows the error text only there', async () => {
      const { products } = await setUp();
      expect(products.fetches[0]!.args[0]).toBe('');
      await act(async () => {
        products.fetches[0]!.answer.reject(new Error('offline'));
        await flushMicrotasks();
      });
      expect(screen.getByText('Ha ocurrido un error, por favor inténtalo de nuevo más tarde')).toBeTruthy();
      expect(screen.getByTestId('cart.line.0')).toBeTruthy();
      expect(screen.getByText('Finalizar compra')).toBeTruthy();
    });
  });

  describe('coupon', () => {
    it('typing sets the cart coupon; "Agregar" applies it and the figures use the discount', async () => {
      jest.useFakeTimers();
      try {
        const { cart, client } = await setUp();
        fireEvent.changeText(screen.getByPlaceholderText('Código cupón'), 'VELMO10');
        expect(cart.coupon).toBe('VELMO10');
        fireEvent.press(screen.getByText('Agregar'));
        expect(client.coupons.map((c) => [c.code, c.orderFormId])).toEqual([['VELMO10', 'of-1']]);
        await answerCoupon(client, accepted);
        expect(cart.couponDiscount).toEqual(accepted);
        expect(figures()).toEqual(['$300', '$-30', '$270']);
        const message = screen.getByTestId('cart.coupon-message');
        expect(within(message).getByText('Cupón agregado correctamente')).toBeTruthy();
        expect(message).not.toHaveStyle({ backgroundColor: '#F44336CC' });
        act(() => jest.advanceTimersByTime(snackBarDuration));
        expect(screen.queryByTestId('cart.coupon-message')).toBeNull();

        // One more character drops the result: the figures without coupon again.
        fireEvent.changeText(screen.getByPlaceholderText('Código cupón'), 'VELMO10X');
        expect(cart.couponDiscount).toBeUndefined();
        expect(figures()).toEqual(['$300', '$-60', '$240']);
      } finally {
        jest.useRealTimers();
      }
    });

    it('a refused code shows the red message and keeps the figures without coupon; an empty field posts ""', async () => {
      const { client } = await setUp();
      fireEvent.press(screen.getByText('Agregar'));
      expect(client.coupons[0]!.code).toBe('');
      await answerCoupon(client, rejected);
      const message = screen.getByTestId('cart.coupon-message');
      expect(within(message).getByText('Cupón inválido')).toBeTruthy();
      expect(message).toHaveStyle({ backgroundColor: '#F44336CC' });
      expect(figures()).toEqual(['$300', '$-60', '$240']);
    });

    it('an empty result shows no message; a failed request leaves the cart coupon as it was', async () => {
      const { cart, client } = await setUp();
      fireEvent.changeText(screen.getByPlaceholderText('Código cupón'), 'VELMO10');
      fireEvent.press(screen.getByText('Agregar'));
      await answerCoupon(client, accepted);
      fireEvent.press(screen.getByText('Agregar'));
      await act(async () => {
        client.coupons[1]!.answer.reject(new Error('offline'));
        await flushMicrotasks();
      });
      expect(cart.coupon).toBe('VELMO10');
      expect(cart.couponDiscount).toEqual(accepted);
      fireEvent.press(screen.getByText('Agregar'));
      await answerCoupon(client, {});
      expect(cart.couponDiscount).toEqual({});
      expect(screen.queryByText('Cupón inválido')).toBeNull();
      expect(figures()).toEqual(['$300', '$-60', '$240']);
    });

    it('drops the answer for a code the customer has changed meanwhile', async () => {
      const { cart, client } = await setUp();
      fireEvent.changeText(screen.getByPlaceholderText('Código cupón'), 'VELMO10');
      fireEvent.press(screen.getByText('Agregar'));
      fireEvent.changeText(screen.getByPlaceholderText('Código cupón'), 'VELMO1');
      await answerCoupon(client, accepted);
      expect(cart.coupon).toBe('VELMO1');
      expect(cart.couponDiscount).toBeUndefined();
      expect(screen.queryByTestId('cart.coupon-message')).toBeNull();
      expect(figures()).toEqual(['$300', '$-60', '$240']);
    });
  });

  describe('"Finalizar compra"', () => {
    it.each([
      ['no coupon result', undefined, null],
      ['an accepted coupon', accepted, 'VELMO10'],
      ['a refused coupon', rejected, null],
    ] as const)(
      'with %s: cookies, then the marketing data, then the web checkout',
      async (_, result, coupon) => {
        const { app, client, cookies } = await setUp();
        if (result) {
          fireEvent.press(screen.getByText('Agregar'));
          await answerCoupon(client, result);
        }
        await act(async () => {
          fireEvent.press(screen.getByText('Finalizar compra'));
          await flushMicrotasks();
        });
        expect(client.order).toEqual(['cookies', 'marketingData']);
        expect(cookies.calls[0]!.map((c) => [c.name, c.value, c.domain, c.httpOnly])).toEqual([
          ['checkout.vtex.com', '__ofid=of-1', settings.storefrontHost, false],
          ['VtexRCMacIdv7', 'of-1', settings.storefrontHost, false],
        ]);
        expect(client.marketing).toEqual([[coupon, 'of-1']]);
        expect(app.stack()).toEqual(['#test', '/web-view']);
        expect(app.topParams()).toEqual({
          url: `http://${settings.storefrontHost}/checkout#/profile`,
          title: 'Carrito de compras',
        });
      },
    );

    it.each(['cookies', 'marketing data'])('stops silently when the %s fail', async (which) => {
      const { app, client, cookies } = await setUp();
      if (which === 'cookies') cookies.failWith(new Error('no cookie store'));
      else client.marketingFailure = new Error('offline');
      await act(async () => {
        fireEvent.press(screen.getByText('Finalizar compra'));
        await flushMicrotasks();
      });
      expect(client.order).toEqual(which === 'cookies' ? ['cookies'] : ['cookies', 'marketingData']);
      expect(app.stack()).toEqual(['#test']);
      expect(screen.getByTestId('cart.panel')).toBeTruthy();
    });

    it('opens the checkout once for two quick taps', async () => {
      const { app, client } = await setUp();
      await act(async () => {
        fireEvent.press(screen.getByText('Finalizar compra'));
        fireEvent.press(screen.getByText('Finalizar compra'));
        await flushMicrotasks();
      });
      expect(client.marketing).toHaveLength(1);
      expect(app.stack()).toEqual(['#test', '/web-view']);
    });
  });

  it('"Elegir más productos" selects the "Tienda" tab and opens the main screen', async () => {
    const { app, registry } = await setUp();
    const main = registry.lookup(MainProvider);
    const listener = jest.fn();
    main.addListener(listener);
    fireEvent.press(screen.getByText('Elegir más productos'));
    expect(main.currentIndex).toBe(4);
    expect(listener).toHaveBeenCalled();
    expect(app.stack()).toEqual(['#test', '/main']);
  });
});
