/**
 * The cart on the real order-form client against the store simulator: two removals tapped in
 * quick succession leave exactly the lines the customer kept on the platform's order form.
 */
import { OrderForm } from '../models/order-form.model';
import { ProductShopping } from '../models/product-shopping.model';
import { CartRequest } from '../requests/cart.request';
import { ProductsRequest } from '../requests/products.request';
import { MemoryPreferences } from '../../test/fakes/memory-preferences';
import { useNodeFetch } from '../../test/recording-server';
import { startSimulator } from '../../store-simulator/src/server';
import { CartProvider } from './cart.provider';

const port = Number(process.env.VELMO_TEST_PORT);
const origin = `http://127.0.0.1:${port}`;

let simulator: Awaited<ReturnType<typeof startSimulator>>;
let undoFetch: () => void;

beforeAll(async () => {
  undoFetch = useNodeFetch();
  simulator = await startSimulator({ port, quiet: true });
});

afterAll(async () => {
  await simulator.close();
  undoFetch();
});

async function simulatorOrderForm(orderFormId: string): Promise<OrderForm> {
  const answer = await fetch(`${origin}/api/checkout/pub/orderForm/${orderFormId}`);
  return OrderForm.fromJson(await answer.json());
}

it('two rapid removals leave the right lines on the order form', async () => {
  const preferences = new MemoryPreferences();
  const cart = new CartProvider({ preferences });
  await cart.whenIdle();
  expect(cart.orderFormId).not.toBe('');
  expect(preferences.contents()).toEqual({ orderFormId: cart.orderFormId });

  const products = (await ProductsRequest.fetchProducts('', { to: '10' })).slice(0, 3);
  expect(products).toHaveLength(3);
  for (const product of products) {
    await cart.addItem(
      new ProductShopping({
        id: product.skuId,
        name: product.name,
        imageUrl: product.image,
        price: product.priceWithoutDiscount,
        sellingPrice: product.price,
        quantity: 1,
      }),
    );
  }
  const [first, second, third] = products.map((p) => p.skuId);
  expect((await simulatorOrderForm(cart.orderFormId)).items?.map((l) => l.id)).toEqual([
    first,
    second,
    third,
  ]);

  // The customer removes the first line, then, before anything has changed on screen, the second.
  const removals = [cart.removeItem(0), cart.removeItem(1)];
  await Promise.all(removals);

  expect(cart.shoppingBagItems.map((l) => l.id)).toEqual([third]);
  const onPlatform = await simulatorOrderForm(cart.orderFormId);
  expect(onPlatform.items?.map((l) => l.id)).toEqual([third]);
  // A new start reads the same cart back.
  const again = await CartRequest.getOrderForm(cart.orderFormId);
  expect(again.items?.map((l) => l.id)).toEqual([third]);
});
