/*
 * Checks two cards through what they show and what a press causes. The recommended card runs
 * against a registry with a fake cart, so its tests read the requests that reached the cart and
 * the snack bar's text. The list card gets its state as props and reports through callbacks, so
 * its tests need no registry and read the recorded calls instead.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { flushMicrotasks } from '@test/fakes/deferred';
import { FakeCartRequest, line } from '@test/fakes/fake-cart-request';
import { product } from '@test/fakes/fake-products-request';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { hideSnackBar, SnackBarHost } from '../snackBar/snack-bar';
import { ProductListCard } from './product-list-card';
import { RecommendedCard } from './recommended-card';

// The snack bar is hidden by a plain function call rather than through a rendered tree, so a
// message could outlast its test; the case that expects no snack bar depends on this reset. `act`
// applies the resulting redraw.
afterEach(() => act(() => hideSnackBar()));

describe('RecommendedCard', () => {
  // The snack bar host is rendered beside the card because the messages are looked up on the same
  // screen.
  async function show(cart: FakeCartRequest, availableQuantity: number) {
    const kit = testRegistry({ clients: { cart } });
    renderScreen(
      <>
        <RecommendedCard
          product={product('7', { price: 80000, priceWithoutDiscount: 100000, availableQuantity })}
        />
        <SnackBarHost />
      </>,
      { registry: kit.registry },
    );
    // Lets promises started by the first render settle inside `act`, so the state they update is
    // in place before a test presses anything.
    await act(flushMicrotasks);
    return kit;
  }

  it('shows name, prices and the cart button, which adds the product also when it is out of stock', async () => {
    const cart = new FakeCartRequest([]);
    await show(cart, 0);
    expect(screen.getByText('Producto 7')).toBeTruthy();
    expect(screen.getByTestId('recommended-card.7.prices.price')).toHaveTextContent('$80.000');
    expect(screen.getByTestId('recommended-card.7.prices.before')).toHaveTextContent('$100.000');
    fireEvent.press(screen.getByTestId('recommended-card.7.cart-button'));
    await act(flushMicrotasks);
    // Comparing the whole list of calls proves both that one unit was asked for and that no second
    // request went out.
    expect(cart.callsOf('addShoppingBagItem')).toEqual([
      expect.objectContaining({ skuId: 'sku-7', quantity: 1 }),
    ]);
    expect(screen.getByTestId('recommended-card.7.cart-button')).toHaveTextContent('En el carrito');
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('!Producto agregado al carrito!');
  });

  it.each([
    ['in stock: says it is not available', 3, '¡El producto actualmente no está disponible!'],
    ['out of stock: does nothing', 0, undefined],
  ])('a product already in the cart is not added again; %s', async (_, stock, message) => {
    // The line carries the same SKU as the product built from '7', which is what makes the card
    // treat it as already in the cart.
    const cart = new FakeCartRequest([line('sku-7')]);
    await show(cart, stock);
    fireEvent.press(screen.getByTestId('recommended-card.7.cart-button'));
    await act(flushMicrotasks);
    expect(cart.callsOf('addShoppingBagItem')).toEqual([]);
    // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
    // the absence could be asserted.
    if (message === undefined) expect(screen.queryByTestId('snack-bar')).toBeNull();
    else expect(screen.getByTestId('snack-bar')).toHaveTextContent(message);
  });
});

describe('ProductListCard', () => {
  // `fields` is spread last into the line, so a test can override the default prices. `quantity`
  // goes to both the line and the prop, and stays fixed after a press because nothing here feeds
  // the callback's value back.
  function show(
    quantity: number,
    fields: Parameters<typeof line>[1] = {},
    { pending = false, removing = false } = {},
  ) {
    const changes: number[] = [];
    const removes: number[] = [];
    render(
      <ProductListCard
        item={line('sku-1', { name: 'Licuadora', price: 100000, sellingPrice: 90000, quantity, ...fields })}
        quantity={quantity}
        pending={pending}
        removing={removing}
        onQuantityChange={(q) => changes.push(q)}
        onRemove={() => removes.push(1)}
      />,
    );
    return { changes, removes };
  }

  it('shows name, the selling price and the price struck through, and the quantity', () => {
    show(2);
    expect(screen.getByText('Licuadora')).toBeTruthy();
    expect(screen.getByTestId('product-list-card.sku-1.prices.price')).toHaveTextContent('$90.000');
    expect(screen.getByTestId('product-list-card.sku-1.prices.before')).toHaveTextContent('$100.000');
    expect(screen.getByTestId('product-list-card.sku-1.quantity')).toHaveTextContent('2');
  });

  it('shows no struck price when price and selling price are equal', () => {
    show(1, { price: 5000, sellingPrice: 5000 });
    expect(screen.queryByTestId('product-list-card.sku-1.prices.before')).toBeNull();
  });

  // Each press asks for the shown quantity plus or minus one, so 3 becomes 4 or 2. At 1 the minus
  // button asks for nothing: it neither reports 0 nor goes below.
  it.each([
    [1, 'minus', false, []],
    [1, 'plus', false, [2]],
    [3, 'minus', false, [2]],
    // A pending line takes taps: they move its target.
    [3, 'plus', true, [4]],
    [3, 'minus', true, [2]],
  ])('quantity %d, %s (pending %s) asks for %j', (quantity, button, pending, expected) => {
    const { changes } = show(quantity, {}, { pending });
    fireEvent.press(screen.getByTestId(`product-list-card.sku-1.${button}`));
    expect(changes).toEqual(expected);
  });

  it('shows the target quantity with a progress mark while the change is pending', () => {
    show(4, {}, { pending: true });
    expect(screen.getByTestId('product-list-card.sku-1.pending')).toBeTruthy();
    expect(screen.getByTestId('product-list-card.sku-1.quantity')).toHaveTextContent('4');
  });

  // Both kinds of press are tried, since a late quantity change or a second removal would each act
  // on a line that is already going away.
  it('a line being removed takes no tap', () => {
    const { changes, removes } = show(2, {}, { removing: true });
    fireEvent.press(screen.getByTestId('product-list-card.sku-1.plus'));
    fireEvent.press(screen.getByLabelText('Eliminar del carrito'));
    expect(changes).toEqual([]);
    expect(removes).toEqual([]);
  });

  it('the remove button calls the remove action', () => {
    const { removes, changes } = show(2);
    fireEvent.press(screen.getByLabelText('Eliminar del carrito'));
    expect(removes).toEqual([1]);
    // Removal has its own callback and is not reported as a change to quantity 0.
    expect(changes).toEqual([]);
  });
});
