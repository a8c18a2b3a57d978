import type { Journey } from './browser';

/** Opens the app and skips the on-boarding ("Omitir") to the welcome screen. */
export async function toWelcome({ page, origin }: Journey): Promise<void> {
  await page.goto(origin + '/');
  await page.getByTestId('onboarding.slide.0').waitFor({ timeout: 30000 });
  await page.getByText('Omitir').click();
  await page.getByTestId('welcome.screen').waitFor();
}

/** Opens the app and goes on to the main screen as a guest ("Continuar sin registrarme"). */
export async function toMainAsGuest(journey: Journey): Promise<void> {
  await toWelcome(journey);
  await journey.page.getByText('Continuar sin registrarme').click();
  await journey.page.getByTestId('main.screen').waitFor();
}

/** Writes values into the app's preferences (the web build keeps them in localStorage) before it starts. */
export async function storePreferences(
  page: Journey['page'],
  values: Record<string, unknown>,
): Promise<void> {
  // A script text: the test's own compiled code would need helpers the page does not have.
  const writes = Object.entries(values).map(
    ([key, value]) =>
      `window.localStorage.setItem(${JSON.stringify(`velmo.${key}`)}, ${JSON.stringify(JSON.stringify(value))});`,
  );
  // Only in the app's own page, not in the pages it opens in frames.
  await page.addInitScript({
    content: `if (window.top === window) { ${writes.join(' ')} }`,
  });
}

/** A new order form on the simulator holding the given units of each SKU, in order; its id. */
export async function orderFormWith(
  { origin }: Journey,
  lines: readonly (readonly [skuId: string, quantity: number])[],
): Promise<string> {
  const created = (await (await fetch(`${origin}/api/checkout/pub/orderForm`)).json()) as {
    orderFormId: string;
  };
  for (const [id, quantity] of lines) {
    await fetch(`${origin}/api/checkout/pub/orderForm/${created.orderFormId}/items`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      body: JSON.stringify({ orderItems: [{ id, quantity, seller: 1 }] }),
    });
  }
  return created.orderFormId;
}
