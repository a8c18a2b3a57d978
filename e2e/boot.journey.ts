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

describe('the first request of a start', () => {
  it('asks for the configuration document once, from the page before the app runs, then for the categories', async () => {
    const journey = await harness.open();
    const { page, origin, pageErrors } = journey;
    await journey.sim('/__sim/requests', undefined, 'DELETE');
    await page.goto(origin + '/');
    await page.getByTestId('onboarding.slide.0').waitFor({ timeout: 30000 });
    const log = (await journey.sim('/__sim/requests')) as { method: string; path: string }[];
    const asked = log.filter((r) => r.path.startsWith('/api/')).map((r) => `${r.method} ${r.path}`);
    expect(asked.slice(0, 2)).toEqual([
      'GET /api/dataentities/siteConfig/documents/production',
      'GET /api/catalog_system/pub/category/tree/1',
    ]);
    expect(asked.filter((r) => r.includes('siteConfig'))).toHaveLength(1);
    // The page's request went out before the app's scripts had run.
    const early = await page.evaluate(() => {
      const entry = performance
        .getEntriesByType('resource')
        .find((e) => e.name.includes('/siteConfig/')) as PerformanceResourceTiming;
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      return entry.startTime < navigation.domContentLoadedEventStart;
    });
    expect(early).toBe(true);
    expect(pageErrors).toEqual([]);
  });
});
