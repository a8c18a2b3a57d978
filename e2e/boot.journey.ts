import { journeyHarness } from './browser';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

describe('start of the app in the browser', () => {
  it('shows its first route with no page errors and no console errors', async () => {
    const { page, origin, pageErrors, consoleErrors } = await harness.open();
    await page.goto(origin + '/');
    await page.getByTestId('onboarding.screen').waitFor({ timeout: 30000 });
    expect(await page.title()).toBe('Velmo');
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
});
