import type { Page } from 'playwright-core';

import type { Journey } from './browser';

/** Opens the app and skips the on-boarding ("Omitir") to the welcome screen. */
export async function toWelcome({ page, origin }: Journey): Promise<void> {
  await page.goto(origin + '/');
  await page.getByTestId('onboarding.slide.0').waitFor({ timeout: 30000 });
  await page.getByText('Omitir').click();
  await page.getByTestId('welcome.screen').waitFor();
}

/** The number of on-boarding slides of the simulator's configuration document. */
export async function slideCount({ origin }: Journey): Promise<number> {
  const response = await fetch(
    `${origin}/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p`,
  );
  const document = (await response.json()) as { Introduccion: { contenido: unknown[] } };
  return document.Introduccion.contenido.length;
}

/**
 * From the first slide (the app already opened) to the welcome screen by "next" on every slide,
 * each dot widening in turn.
 */
export async function walkOnBoarding(journey: Journey): Promise<void> {
  const { page } = journey;
  await page.getByTestId('onboarding.slide.0').waitFor({ timeout: 30000 });
  const slides = await slideCount(journey);
  for (let index = 1; index <= slides; index++) {
    await page.getByTestId('onboarding.next').click();
    if (index < slides) {
      await page.waitForFunction(
        (id) => (document.querySelector(`[data-testid="${id}"]`)?.getBoundingClientRect().width ?? 0) >= 39,
        `onboarding.dot.${index}`,
        { timeout: 5000 },
      );
    }
  }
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

/** From the main screen's home tab to the cart screen; with `lines`, until that many lines show. */
export async function openCart(page: Page, lines = 0): Promise<void> {
  await page.getByTestId('main.tab-screen.0').getByTestId('appbar.cart').click();
  await page.getByTestId('cart.screen').waitFor();
  if (lines > 0) await page.getByTestId(`cart.line.${lines - 1}`).waitFor({ timeout: 15000 });
}

/**
 * A guest on the cart screen of a new order form holding `lines` (its id stored before the app
 * starts), every line shown; the order form's id.
 */
export async function toCartWith(
  journey: Journey,
  lines: readonly (readonly [skuId: string, quantity: number])[],
): Promise<string> {
  const orderFormId = await orderFormWith(journey, lines);
  await storePreferences(journey.page, { orderFormId });
  await toMainAsGuest(journey);
  await openCart(journey.page, lines.length);
  return orderFormId;
}

/** The lines the cart screen shows: [name, quantity], once no line is pending. */
export async function cartLines(page: Page): Promise<[string, number][]> {
  await page.locator('[data-testid$=".pending"]').first().waitFor({ state: 'detached', timeout: 15000 });
  const lines: [string, number][] = [];
  for (let i = 0; ; i++) {
    const card = page.getByTestId(`cart.line.${i}`);
    if ((await card.count()) === 0) break;
    const quantity = Number(await page.getByTestId(`cart.line.${i}.quantity`).innerText());
    lines.push([(await card.innerText()).split('\n')[0]!.trim(), quantity]);
  }
  return lines;
}

const demoEmail = 'cliente@velmo.com.co';
const demoPassword = 'Velmo2026*';

/** On the password login screen: writes the e-mail and the password and taps "Ingresar". */
export async function submitPasswordLogin(page: Page, email: string, password: string): Promise<void> {
  await page.getByTestId('login-pass.email').fill(email);
  await page.getByTestId('login-pass.password').fill(password);
  // The login needs the attempt's token, asked for when the screen opens.
  await page.waitForTimeout(500);
  await page.getByTestId('login-pass.submit').click();
}

/** Welcome → "Iniciar sesión" → the password login → main, as the demo customer. */
export async function toMainLoggedIn(journey: Journey): Promise<void> {
  const { page } = journey;
  await toWelcome(journey);
  await page.getByTestId('welcome.login').click();
  await page.getByTestId('login-option.button').click();
  await submitPasswordLogin(page, demoEmail, demoPassword);
  await page.getByTestId('main.screen').waitFor({ timeout: 15000 });
}

/** The last access code the simulator made for the e-mail, once the app's request has reached it. */
export async function accessCode({ sim }: Journey, email: string): Promise<string> {
  for (let attempt = 0; attempt < 80; attempt++) {
    const answer = (await sim(`/__sim/access-code?email=${encodeURIComponent(email)}`)) as { code?: string };
    if (typeof answer === 'object' && answer !== null && typeof answer.code === 'string') return answer.code;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no access code was made for ${email}`);
}

/** Types the code one digit per box, as a customer does, and taps "Acceder". */
export async function enterCode(page: Journey['page'], code: string): Promise<void> {
  await page.getByTestId('otp.screen').waitFor();
  for (const [index, digit] of [...code].entries()) {
    await page.getByTestId(`otp.digit.${index + 1}`).fill(digit);
  }
  await page.getByTestId('otp.submit').click();
}
