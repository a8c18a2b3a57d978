/*
 * Checks the cart and the favourites in a browser, from prepared data to what the simulator has
 * stored. The cart test creates an order form on the simulator, stores its id before the app
 * starts, edits it on screen, and follows it into the web checkout and back. The favourites test
 * stores a logged-in session the same way and compares the list with the ids the simulator
 * returns. In both, preferences must be stored before the app is opened, because they are meant to
 * be found at its start.
 */
import type { Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { orderFormWith, storePreferences, toMainAsGuest } from './steps';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

const demoEmail = 'cliente@velmo.com.co';

/**
 * Reduced to the path that leads to the stock. The spelling "commertialOffer" is the key used in
 * the answer, so correcting it would break the lookup.
 */
type SearchProduct = {
  productId: string;
  productName: string;
  items: { itemId: string; sellers: { commertialOffer: { AvailableQuantity: number } }[] }[];
};

/** Two products in stock of the catalogue, as the order form takes them (SKU ids) with their names. */
async function twoProductsInStock({ origin }: Journey): Promise<{ skuId: string; name: string }[]> {
  const response = await fetch(`${origin}/api/catalog_system/pub/products/search?_from=0&_to=20`);
  const found = (await response.json()) as SearchProduct[];
  // Stock is judged by the first item and its first seller; a product without either counts as 0
  // and is dropped. With fewer than two products in stock the array is shorter, which the test
  // catches by requiring the second.
  return found
    .filter((p) => (p.items[0]?.sellers[0]?.commertialOffer.AvailableQuantity ?? 0) > 0)
    .slice(0, 2)
    .map((p) => ({ skuId: p.items[0]!.itemId, name: p.productName }));
}

async function slideCount({ origin }: Journey): Promise<number> {
  const response = await fetch(
    `${origin}/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p`,
  );
  const document = (await response.json()) as { Introduccion: { contenido: unknown[] } };
  return document.Introduccion.contenido.length;
}

/**
 * Playwright refuses to act on a locator that matches several elements, so app bar ids are looked
 * up within the first tab's screen.
 */
const homeTab = (page: Page) => page.getByTestId('main.tab-screen.0');
const figure = (page: Page, id: string) => page.getByTestId(`cart.${id}.value`).innerText();

/**
 * Order forms are keyed by id, and the coupon is null while none is applied.
 */
type SimState = {
  orderForms: Record<string, { lines: { skuId: string; quantity: number }[]; coupon: string | null }>;
};

describe('cart and favourites in the browser, on the store simulator', () => {
  it('cart from the app bar: quantity, removal, coupons, and the hand-over to the web checkout', async () => {
    const journey = await harness.open();
    const { page, sim, pageErrors, consoleErrors } = journey;
    expect(await slideCount(journey)).toBeGreaterThan(0);
    const [first, second] = await twoProductsInStock(journey);
    expect(second).toBeDefined();
    // The order form exists on the simulator before the app runs, so the cart under test starts
    // with two known lines.
    const orderFormId = await orderFormWith(journey, [
      [first!.skuId, 1],
      [second!.skuId, 1],
    ]);
    await storePreferences(page, { orderFormId });
    await toMainAsGuest(journey);

    // The cart's first load of the stored order form: two lines.
    await homeTab(page).getByTestId('appbar.cart-badge').filter({ hasText: /^2$/ }).waitFor();
    await homeTab(page).getByTestId('appbar.cart').click();
    await page.getByTestId('cart.screen').waitFor();
    await page.getByTestId('cart.line.1').waitFor();
    expect(await page.getByTestId('cart.line.0').innerText()).toContain(first!.name);
    expect(await page.getByTestId('cart.line.1').innerText()).toContain(second!.name);
    await page.getByText('También te puede interesar').waitFor();
    const subtotalBefore = await figure(page, 'subtotal');
    // Amounts have dots between thousands, as in "$125.900".
    expect(subtotalBefore).toMatch(/^\$[\d.]+$/);

    // One more unit of the first line.
    await page.getByTestId('cart.line.0.plus').click();
    await page.getByTestId('cart.line.0.quantity').getByText('2').waitFor();
    expect(await figure(page, 'subtotal')).not.toBe(subtotalBefore);

    // Remove the second line.
    await page.getByTestId('cart.line.1.remove').click();
    await page.getByTestId('cart.line.1').waitFor({ state: 'detached' });
    let state = (await sim('/__sim/state')) as SimState;
    // Comparing the whole list proves both edits at once: the first line holds 2 units and the
    // second is gone.
    expect(state.orderForms[orderFormId]!.lines.map((l) => [l.skuId, l.quantity])).toEqual([
      [first!.skuId, 2],
    ]);

    // An accepted coupon, then an unknown one.
    const field = page.getByTestId('cart.coupon.field');
    await field.fill('VELMO10');
    await page.getByTestId('cart.coupon.apply').click();
    await page.getByTestId('cart.coupon-message').getByText('Cupón agregado correctamente').waitFor();
    // A discount has its minus sign after the dollar sign, as in "$-12.590".
    expect(await figure(page, 'discounts')).toMatch(/^\$-[\d.]+$/);
    await field.fill('NOEXISTE');
    await page.getByTestId('cart.coupon.apply').click();
    await page.getByTestId('cart.coupon-message').getByText('Cupón inválido').waitFor();
    // The refusal was awaited just before, so the success message that follows must be a new one
    // and not left over from the first attempt.
    await field.fill('VELMO10');
    await page.getByTestId('cart.coupon.apply').click();
    await page.getByTestId('cart.coupon-message').getByText('Cupón agregado correctamente').waitFor();
    // Kept to compare with the total shown after returning from the checkout.
    const total = await figure(page, 'total');

    // The hand-over: the checkout inside the app shows this order form, its line and the marketing data.
    await page.getByText('Finalizar compra').click();
    await page.getByTestId('webview.screen').waitFor();
    expect(await page.getByTestId('webview.appbar').innerText()).toContain('Carrito de compras');
    // The checkout is a document of its own inside a frame, which locators of the outer page do
    // not reach into.
    const checkout = page.frameLocator('[data-testid="webview.page"] iframe');
    await checkout.getByTestId('checkout.order-form-id').waitFor();
    expect(await checkout.getByTestId('checkout.order-form-id').innerText()).toBe(orderFormId);
    expect(await checkout.getByTestId('checkout.line').count()).toBe(1);
    expect(await checkout.getByTestId('checkout.line').innerText()).toContain(first!.name);
    expect(await checkout.getByTestId('checkout.line-quantity').innerText()).toBe('2');
    expect(await checkout.getByTestId('checkout.utm-source').innerText()).toBe('velmoapp');
    expect(await checkout.getByTestId('checkout.coupon').innerText()).toBe('VELMO10');
    expect(await checkout.locator('[data-cookie-name="checkout.vtex.com"]').innerText()).toBe(
      `checkout.vtex.com=__ofid=${orderFormId}`,
    );
    expect(await checkout.locator('[data-cookie-name="VtexRCMacIdv7"]').innerText()).toBe(
      `VtexRCMacIdv7=${orderFormId}`,
    );
    state = (await sim('/__sim/state')) as SimState;
    expect(state.orderForms[orderFormId]!.coupon).toBe('VELMO10');

    // Back to the cart as it was left.
    await page.getByTestId('webview.appbar.back').click();
    await page.getByTestId('cart.screen').waitFor();
    expect(await figure(page, 'total')).toBe(total);

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it("the demo customer's favourites, and the list after one is removed", async () => {
    const journey = await harness.open();
    const { page, origin, pageErrors, consoleErrors } = journey;
    // The session is set to end 3,600,000 ms from now, one hour, so it cannot run out during the
    // test.
    await storePreferences(page, {
      isLogedIn: true,
      email: demoEmail,
      authExpirationTime: Date.now() + 3_600_000,
    });
    const ids = (await (
      await fetch(`${origin}/api/io/_v/getFavorite`, {
        method: 'POST',
        body: JSON.stringify({ email: demoEmail }),
      })
    ).json()) as { code: number; response: number[] };
    expect(ids.code).toBe(20);
    // One favourite is removed later, and at least one must remain to be waited for.
    expect(ids.response.length).toBeGreaterThan(1);
    await toMainAsGuest(journey);
    // The stored session is restored: the profile tab (hidden) shows the logged-in rows.
    await page.getByTestId('profile.auth').waitFor({ state: 'attached' });

    await homeTab(page).getByTestId('appbar.favorites').click();
    await page.getByTestId('favorites.screen').waitFor();
    // Matching the cart button counts a card once, since other ids in the card may begin with the
    // same prefix.
    const cards = page
      .getByTestId('favorites.list')
      .locator('[data-testid^="recommended-card."][data-testid$=".cart-button"]');
    // The last favourite is the sign that the list has loaded; counting earlier could catch it
    // half filled.
    await page.getByTestId(`recommended-card.${ids.response.at(-1)}`).waitFor({ timeout: 15000 });
    expect(await cards.count()).toBe(ids.response.length);

    // The customer removes a favourite (from a product card, which sends this request).
    const removed = ids.response[0]!;
    await fetch(`${origin}/api/io/_v/deleteFavorite`, {
      method: 'DELETE',
      body: JSON.stringify({ email: demoEmail, favorite: removed }),
    });
    // The removal went around the app, so the screen is closed, waited out of the page and opened
    // again to load the list afresh.
    await page.getByTestId('favorites.appbar.back').click();
    await page.getByTestId('favorites.screen').waitFor({ state: 'detached' });
    await homeTab(page).getByTestId('appbar.favorites').click();
    await page.getByTestId(`recommended-card.${ids.response.at(-1)}`).waitFor({ timeout: 15000 });
    expect(await cards.count()).toBe(ids.response.length - 1);
    expect(await page.getByTestId(`recommended-card.${removed}`).count()).toBe(0);

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
