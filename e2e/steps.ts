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
