/*
 * Presses the cart button of a rendered ProductCard and follows its busy state through the
 * requests that one add sets off. Gates on the fake cart hold a request until the test releases
 * it, so the button can be examined while that request is pending. The provider's state, not the
 * tap alone, ends the busy period: it lasts until the final read has answered.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { OrderForm } from '@/models/order-form.model';
import { flushMicrotasks } from '@test/fakes/deferred';
import { FakeCartRequest } from '@test/fakes/fake-cart-request';
import { product } from '@test/fakes/fake-products-request';
import { testRegistry } from '@test/registry';
import { renderScreen } from '@test/render';

import { hideSnackBar, SnackBarHost } from '../snackBar/snack-bar';
import { ProductCard } from './product-card';

// The snack bar is driven by module functions rather than by the rendered tree, so it is hidden
// here to keep a message out of the next test.
afterEach(() => act(() => hideSnackBar()));

/** The order form as the platform client speaks it: the coupon refresh is a post, then a read. */
class WireCart extends FakeCartRequest {
  /**
   * Reading through this makes the second step pass the getOrderForm gate and appear in calls.
   * When the post fails, the await throws and this read is not reached.
   */
  override async applyCoupon(coupon: string, orderFormId: string): Promise<OrderForm> {
    await super.applyCoupon(coupon, orderFormId);
    return this.getOrderForm(orderFormId);
  }
}

const id = 'product-card.7';
const button = () => screen.getByTestId(`${id}.cart-button`);
const isBusy = () => screen.queryByTestId(`${id}.cart-button.busy`) !== null;

describe('"Agregar al carrito" while its add runs', () => {
  it('is busy from the tap until the add, the coupon post and the re-read have ended, and adds once', async () => {
    const cart = new WireCart([]);
    const { registry } = testRegistry({ clients: { cart } });
    renderScreen(
      <>
        <ProductCard product={product('7', { skuId: 'sku-77' })} />
        <SnackBarHost />
      </>,
      { registry },
    );
    await act(flushMicrotasks);
    // Calls made while the card was loading are counted here and sliced off later, leaving only
    // those of the tap.
    const before = cart.calls.length;
    const steps = [
      cart.gates.hold('addShoppingBagItem'),
      cart.gates.hold('applyCoupon'),
      cart.gates.hold('getOrderForm'),
    ];

    fireEvent.press(button());
    // Busy at once, in the same update as the tap, before any answer.
    expect(isBusy()).toBe(true);
    expect(button()).toHaveProp('accessibilityState', { busy: true, disabled: true });

    // Each round waits until its request has reached the fake, taps again, then releases it. After
    // rounds 0 and 1 the button must still be busy; only the release in round 2 ends it.
    for (const [i, held] of steps.entries()) {
      await act(() => held.reached);
      expect(isBusy()).toBe(true);
      expect(screen.queryByText('En el carrito')).toBeNull();
      // A tap while busy is taken and dropped.
      fireEvent.press(button());
      await act(async () => {
        held.release();
        await flushMicrotasks();
      });
      if (i < steps.length - 1) expect(isBusy()).toBe(true);
    }

    expect(isBusy()).toBe(false);
    expect(button()).toHaveTextContent('En el carrito');
    // Three further taps were made in the loop, yet each operation appears once.
    expect(cart.calls.slice(before).map((call) => call.op)).toEqual([
      'addShoppingBagItem',
      'applyCoupon',
      'getOrderForm',
    ]);
    expect(screen.getByTestId('snack-bar')).toHaveTextContent('!Producto agregado al carrito!');
  });

  it('when the coupon post fails, is busy until the read that follows it has ended', async () => {
    const cart = new WireCart([]);
    cart.failNext('applyCoupon');
    const { registry } = testRegistry({ clients: { cart } });
    renderScreen(<ProductCard product={product('7', { skuId: 'sku-77' })} />, { registry });
    await act(flushMicrotasks);
    // Only the read is held; the add and the failing coupon post run through without stopping.
    const reRead = cart.gates.hold('getOrderForm');
    fireEvent.press(button());
    await act(() => reRead.reached);
    expect(isBusy()).toBe(true);
    await act(async () => {
      reRead.release();
      await flushMicrotasks();
    });
    expect(isBusy()).toBe(false);
    // The failed coupon does not undo the add.
    expect(button()).toHaveTextContent('En el carrito');
    expect(cart.callsOf('addShoppingBagItem')).toHaveLength(1);
  });
});
