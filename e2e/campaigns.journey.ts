/*
 * Drives the campaign screens in a real browser page and checks them against what the store
 * simulator answers over HTTP at the same origin. Each test opens its own journey from the shared
 * harness, reads the configuration or totals it needs, and reaches the main screen as a guest or
 * with a login. From there the open helpers go one level at a time, from the campaigns tab to a
 * campaign and then to one of its inner tabs, each waiting for an element of its destination, so
 * they must be called in that order. A test ends by expecting the journey's collected page and
 * console errors to be empty.
 */
import type { Page } from 'playwright-core';

import { type Journey, journeyHarness } from './browser';
import { toMainLoggedIn, walkOnBoarding } from './steps';

/**
 * One harness serves all the tests here and is closed once, after the last of them, so a single
 * test never closes its own journey.
 */
const harness = journeyHarness();
afterAll(() => harness.closeAll());

const demoEmail = 'cliente@velmo.com.co';

/**
 * Lists just the fields the tests read. The answer is cast to this shape without a check at run
 * time, so the accented key has to match the JSON letter for letter.
 */
type CampaignDoc = {
  id: string;
  active: boolean;
  descripcion: { título: string; requisitos: string[] };
  precios: { premios: { puesto: string; valor: string }[] };
  competidores: { id: string; nombre: string }[];
};

/** The simulator's configuration document: its slide count and its campaigns. */
async function siteConfig({ origin }: Journey) {
  const response = await fetch(
    `${origin}/api/dataentities/siteConfig/documents/production?_fields=_all&_schema=p`,
  );
  const document = (await response.json()) as {
    Introduccion: { contenido: unknown[] };
    Campanias: { contenido: CampaignDoc[] };
  };
  return { slides: document.Introduccion.contenido.length, campaigns: document.Campanias.contenido };
}

/** The simulator's vote totals by competitor id. */
async function simulatorTotals({ origin }: Journey): Promise<Record<string, number>> {
  const response = await fetch(`${origin}/api/io/_v/velmoappvote/votes/1/50`);
  const answer = (await response.json()) as { response: { id: string; totalVotes: number }[] };
  // Turns the list into a lookup by id. An id the simulator does not list yields undefined despite
  // the declared type, which is why the ranking test falls back to 0.
  return Object.fromEntries(answer.response.map((vote) => [vote.id, vote.totalVotes]));
}

async function toMainAsGuest(journey: Journey): Promise<void> {
  await journey.page.goto(journey.origin + '/');
  await walkOnBoarding(journey);
  await journey.page.getByText('Continuar sin registrarme').click();
  await journey.page.getByTestId('main.screen').waitFor();
}

/**
 * Needs the main screen to be showing. The list is looked up inside the tab's own screen, and its
 * longer timeout leaves time for the campaigns to load.
 */
async function openCampaignsTab(page: Page): Promise<void> {
  await page.getByTestId('main.tab.1').click();
  await page.getByTestId('main.tab-screen.1').getByTestId('campaigns.list').waitFor({ timeout: 10000 });
}

/** Opens the campaign at `index` of the tab's list and waits for its totals. */
async function openCampaign(page: Page, index: number): Promise<void> {
  // The index counts the listed campaigns, not those of the configuration document. The tests rely
  // on the list keeping the document's order after inactive ones are dropped, so index 0 is the
  // first active campaign.
  await page.getByTestId(`campaigns.campaign.${index}`).click();
  await page.getByTestId('campaign-detail.tab-content.0').getByTestId('campaign-detail.how-to').waitFor({
    timeout: 10000,
  });
}

async function openTab(page: Page, index: number): Promise<void> {
  await page.getByTestId(`campaign-detail.tab.${index}`).click();
  // Waits for the tab's container only. Content that arrives later, such as the participant cards
  // or the ranking list, needs a further wait by the caller.
  await page.getByTestId(`campaign-detail.tab-content.${index}`).waitFor();
}

/**
 * Waits for the element to exist and then reads its rendered text once. It does not retry until a
 * value is right, so a caller expecting a change must first wait for a sign of it.
 */
const text = (page: Page, testId: string) => page.getByTestId(testId).innerText();

describe('campaigns and voting in the browser, on the store simulator', () => {
  it('lists the active campaigns; a campaign shows its description, terms, prizes and closed tabs to a guest', async () => {
    const journey = await harness.open();
    const { page, pageErrors, consoleErrors } = journey;
    const { campaigns } = await siteConfig(journey);
    const active = campaigns.filter((campaign) => campaign.active);
    // Two active campaigns are required because the test later opens index 1 as well as index 0.
    expect(active.length).toBeGreaterThan(1);
    await toMainAsGuest(journey);
    await openCampaignsTab(page);
    expect(await page.locator('[data-testid^="campaigns.campaign."]').count()).toBe(active.length);

    await openCampaign(page, 0);
    const [sport] = active;
    expect(await text(page, 'campaign-detail.how-to.title')).toBe(sport!.descripcion.título);
    for (const [index, requirement] of sport!.descripcion.requisitos.entries()) {
      const row = await text(page, `campaign-detail.how-to.requirement.${index}`);
      // The number and the text may be laid out apart, so runs of whitespace are collapsed first:
      // "1", a line break and "Texto" become "1 Texto", which matches index 0 plus one.
      expect(row.replace(/\s+/g, ' ').trim()).toBe(`${index + 1} ${requirement}`);
    }
    expect(await page.getByTestId('campaign-detail.how-to').innerText()).toContain('Jurados');

    // A terms document opens, downloaded, in the PDF viewer.
    await page.getByTestId('campaign-detail.how-to.terms.0').click();
    await page.getByTestId('pdf-viewer.screen').waitFor({ timeout: 10000 });
    expect(await text(page, 'pdf-viewer.appbar')).toContain('Términos y condiciones');
    const frame = page.getByTestId('pdf-viewer.document').locator('iframe');
    // A blob: address shows that the frame displays data already held by the page, not the remote
    // document.
    expect(await frame.getAttribute('src')).toMatch(/^blob:/);
    await page.getByTestId('pdf-viewer.appbar.back').click();
    // The viewer has to be gone before the next tab is tapped on the campaign beneath it.
    await page.getByTestId('pdf-viewer.screen').waitFor({ state: 'detached' });

    await openTab(page, 1);
    expect(await text(page, 'campaign-detail.prizes.prize.0.value')).toBe(
      `$${sport!.precios.premios[0]!.valor}`,
    );
    await openTab(page, 2);
    expect(await text(page, 'campaign-detail.tab-content.2')).toContain('Inscripciones cerradas');
    // Both of these tabs ask a guest to log in, so one check covers the two.
    for (const tab of [3, 4]) {
      await openTab(page, tab);
      expect(await text(page, `campaign-detail.tab-content.${tab}`)).toContain(
        'Debes iniciar sesión para acceder a tu cuenta',
      );
    }

    // The cooking campaign takes enrolments, once logged in.
    await page.getByTestId('campaign-detail.appbar.back').click();
    await openCampaign(page, 1);
    await openTab(page, 2);
    expect(await text(page, 'campaign-detail.tab-content.2')).toContain(
      'Ten en cuenta que para inscribirte a nuestra campaña debes iniciar sesión',
    );
    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('logged in: a vote succeeds, a second is refused, and the ranking follows the totals', async () => {
    const journey = await harness.open();
    const { page, pageErrors, consoleErrors } = journey;
    const { campaigns } = await siteConfig(journey);
    const sport = campaigns.filter((campaign) => campaign.active)[0]!;
    await toMainLoggedIn(journey);
    await openCampaignsTab(page);
    await openCampaign(page, 0);

    await openTab(page, 3);
    await page.getByTestId('campaign-detail.participants.cards').waitFor({ timeout: 10000 });
    // The totals are read before voting and later expectations are built on them, so the test does
    // not depend on fixed vote counts in the simulator.
    const before = await simulatorTotals(journey);
    const first = sport.competidores[0]!;
    expect(await text(page, 'campaign-detail.participants.card.0.name')).toBe(first.nombre);
    expect(await text(page, 'campaign-detail.participants.card.0.votes')).toBe(`${before[first.id]} votos`);

    // The card opens the competitor with its vote button.
    await page.getByTestId('campaign-detail.participants.card.0.name').click();
    await page.getByTestId('competitor-detail.screen').waitFor();
    expect(await text(page, 'competitor-detail.name')).toBe(first.nombre);
    expect(await text(page, 'competitor-detail.fact.3.text')).toBe(String(before[first.id]));
    await page.getByTestId('competitor-detail.vote').click();
    // Text matching ignores case but not accents, so this finds the dialog's title and not the
    // "éxito" in its message, which the next line waits for.
    await page.getByText('Exito').waitFor({ timeout: 10000 });
    await page.getByText('Tu voto fue registrado con éxito').waitFor();
    await page.getByText('OK').click();
    expect(await text(page, 'competitor-detail.vote')).toContain('Gracias');
    // The simulator is asked again, so the vote must have been stored and not just shown: a total
    // of 10 must now be 11.
    expect((await simulatorTotals(journey))[first.id]).toBe(before[first.id]! + 1);

    await page.getByTestId('competitor-detail.vote').click();
    await page.getByText('Error', { exact: true }).waitFor({ timeout: 10000 });
    await page.getByText('Ya registraste tu voto en esta campaña').waitFor();
    await page.getByText('OK').click();
    // The refused vote leaves the total at one above the start, so 11 stays 11 and does not become
    // 12.
    expect((await simulatorTotals(journey))[first.id]).toBe(before[first.id]! + 1);

    // Back on the campaign, then opened anew: the customer has voted, the ranking has the new totals.
    await page.getByTestId('competitor-detail.appbar.back').click();
    await page.getByTestId('campaign-detail.appbar.back').click();
    await openCampaign(page, 0);
    await openTab(page, 3);
    await page.getByText('Gracias por votar').waitFor({ timeout: 10000 });
    await openTab(page, 4);
    await page.getByTestId('campaign-detail.ranking.list').waitFor();
    const after = await simulatorTotals(journey);
    // Builds the expected ranking from the configuration's names and the fresh totals, highest
    // first. The sort is stable, so competitors with equal votes keep their configuration order,
    // and the screen has to order ties the same way.
    const expected = sport.competidores
      .map((competitor) => ({ nombre: competitor.nombre, votes: after[competitor.id] ?? 0 }))
      .sort((a, b) => b.votes - a.votes);
    const rows = [];
    for (let rank = 0; rank < expected.length; rank++) {
      rows.push({
        nombre: await text(page, `campaign-detail.ranking.row.${rank}.name`),
        votes: await text(page, `campaign-detail.ranking.row.${rank}.votes`),
        rank: await text(page, `campaign-detail.ranking.row.${rank}.rank`),
      });
    }
    expect(rows).toEqual(
      expected.map((row, rank) => ({
        nombre: row.nombre,
        votes: `${row.votes} votos`,
        rank: String(rank + 1),
      })),
    );
    const bar = async (rank: number) =>
      (await page.getByTestId(`campaign-detail.ranking.row.${rank}.bar`).boundingBox())!.width;
    const width = page.viewportSize()!.width;
    // The leader's bar takes three quarters of the viewport and the others shrink in proportion to
    // their votes. At a width of 400 with totals of 200 and 50, the bars are 300 and 75 pixels. A
    // precision of 0 accepts a difference below half a pixel.
    expect(await bar(0)).toBeCloseTo(width * 0.75, 0);
    expect(await bar(1)).toBeCloseTo((width * 0.75 * expected[1]!.votes) / expected[0]!.votes, 0);

    // A ranking row opens the competitor without the vote button.
    await page.getByTestId('campaign-detail.ranking.row.0.name').click();
    await page.getByTestId('competitor-detail.screen').waitFor();
    expect(await text(page, 'competitor-detail.name')).toBe(expected[0]!.nombre);
    // count() answers at once without waiting, so it means something only after the screen and the
    // name have been seen.
    expect(await page.getByTestId('competitor-detail.vote').count()).toBe(0);

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  });

  it('a session that ends while the competitor is shown: the vote button asks to log in', async () => {
    const journey = await harness.open();
    const { page, pageErrors, consoleErrors } = journey;
    // A stored login, as the session keeps it, that expires in a short while.
    await page.goto(journey.origin + '/');
    // These 20 seconds must cover the reload, the onboarding and the way to the competitor,
    // because the session has to end while that screen is already open.
    const expiresAt = Date.now() + 20000;
    // The function runs inside the page and cannot see the test's variables, so the email and
    // expiry are passed as an argument. Local storage belongs to the origin, hence the visit
    // before this step. Values are JSON text, so the email keeps its quotes.
    await page.evaluate(
      ({ email, expiresAt }) => {
        localStorage.setItem('velmo.isLogedIn', 'true');
        localStorage.setItem('velmo.email', JSON.stringify(email));
        localStorage.setItem('velmo.authExpirationTime', String(expiresAt));
        localStorage.setItem('velmo.authCookies', JSON.stringify([]));
      },
      { email: demoEmail, expiresAt },
    );
    // The app has already started without the login, and the reload makes it start again with the
    // stored values.
    await page.reload();
    await walkOnBoarding(journey);
    await page.getByText('Continuar sin registrarme').click();
    await page.getByTestId('main.screen').waitFor();
    await openCampaignsTab(page);
    await openCampaign(page, 0);
    await openTab(page, 3);
    await page.getByTestId('campaign-detail.participants.card.1.name').click();
    await page.getByTestId('competitor-detail.vote').waitFor();

    // Sleeps for whatever is left of the session plus one second. If the walk took 12 seconds,
    // that is about 9; if it took longer than 20, the floor of zero leaves just the extra second.
    await page.waitForTimeout(Math.max(0, expiresAt - Date.now()) + 1000);
    // Marks how long the request log is before the tap. Slicing the later log at this length
    // leaves the requests sent since, among which no POST may appear.
    const requests = (await journey.sim('/__sim/requests')) as { method: string; path: string }[];
    await page.getByTestId('competitor-detail.vote').click();
    await page.getByText('Info', { exact: true }).waitFor();
    await page.getByText('Por favor. Inicie sesión para poder votar').waitFor();
    const sent = (await journey.sim('/__sim/requests')) as { method: string; path: string }[];
    expect(sent.slice(requests.length).filter((r) => r.method === 'POST')).toEqual([]);
    await page.getByText('OK').click();
    expect(await page.getByText('Por favor. Inicie sesión para poder votar').count()).toBe(0);

    expect(pageErrors).toEqual([]);
    expect(consoleErrors).toEqual([]);
  }, 90000);
});
