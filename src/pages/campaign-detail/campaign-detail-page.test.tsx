/*
 * Mounts the campaign detail page in a navigation stack with fake votes and PDF clients, then
 * drives it as a customer would and checks what each tab shows, asks for and opens. A test
 * controls every answer: `setUp` hands back the fakes the page is using, `settle` lets pending
 * promises reach the screen, and `answerTotals` ends the wait for the vote totals. Until that wait
 * ends the page shows progress in place of the tab's content, so the tests answer the totals first
 * and call `openTab` afterwards. The participants tab adds a voter check of its own, which stays
 * open until the test resolves or rejects it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';

import { flushMicrotasks } from '../../../test/fakes/deferred';
import {
  campaignWith,
  competitor,
  demoEmail,
  description,
  FakePdfLoader,
  FakeVotesClient,
  totals,
} from '../../../test/kits/campaign-kit';
import { testRegistry } from '../../../test/registry';
import { renderScreen } from '../../../test/render';
import { Prices } from '../../models/campaign.model';
import { Votes } from '../../models/votes.model';
import { campaignTabTitles } from './campaign-tab-bar';

const errorText = 'Ha ocurrido un error, por favor inténtalo de nuevo más tarde';
const loginPrompt = 'Debes iniciar sesión para acceder a tu cuenta';

/**
 * Without `email` the session starts logged out, which the login prompt tests rely on; with it the
 * customer is logged in from the first render. The returned `votes` and `pdf` are the same objects
 * the page calls, so a test can read their recorded requests and decide the answers.
 * '/competitor-detail' renders an empty fragment because only the stack and the route's parameters
 * are checked there.
 */
function setUp({
  campaign = campaignWith(),
  email,
}: { campaign?: ReturnType<typeof campaignWith>; email?: string } = {}) {
  const votes = new FakeVotesClient();
  const pdf = new FakePdfLoader();
  const { registry, session: auth } = testRegistry({ email, clients: { votes, pdf: { loadPdf: pdf.load } } });
  const app = renderScreen(null, {
    registry,
    initialRoute: { name: '/campaign-detail', params: { campaign } },
    routes: { '/competitor-detail': () => <></> },
  });
  return { app, votes, pdf, auth };
}

/**
 * The flush runs inside `act`, so state updates caused by promises that resolve meanwhile are
 * rendered before the next expectation reads the screen.
 */
const settle = () => act(flushMicrotasks);

/** Answers the screen's latest totals request. */
async function answerTotals(votes: FakeVotesClient, answer: Votes | Error) {
  // The newest request is the one the page is waiting for: a login or a retry adds another to the
  // list and leaves the earlier ones in place. With no request made yet the index is -1, and the
  // call on the missing entry throws, failing the test.
  const request = votes.totalsRequests[votes.totalsRequests.length - 1]!;
  // The type of the answer picks the outcome: an `Error` fails the request, a `Votes` fulfils it.
  if (answer instanceof Error) request.reject(answer);
  else request.resolve(answer);
  await settle();
}

/**
 * Tabs count from 0: how to take part, prizes, enrolment, participants, ranking. Settling after
 * the press lets a tab that asks for something on opening get its request out before the test
 * looks for it.
 */
async function openTab(index: number) {
  fireEvent.press(screen.getByTestId(`campaign-detail.tab.${index}`));
  await settle();
}

/**
 * A style prop can be a nested array, so it is flattened before the width is read. An element that
 * isn't on screen makes `getByTestId` throw, so a missing bar or card fails here and doesn't pass
 * as an undefined width.
 */
const widthOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).width;

// Installed before each render so that timers set by the page don't run on their own during a
// test; real ones come back afterwards, whether the test passed or not.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CampaignDetailPage frame', () => {
  it('shows the banner and the five tabs, a progress indicator until the totals are in, then the first tab', async () => {
    const { votes } = setUp();
    await settle();
    expect(screen.getByText('Campañas')).toBeTruthy();
    const tabs = within(screen.getByTestId('campaign-detail.tab')).getAllByRole('tab');
    // `/.+/` matches any non-empty text, and `getByText` throws on several matches, so this also
    // requires exactly one label per tab, in the order of `campaignTabTitles`.
    expect(tabs.map((tab) => within(tab).getByText(/.+/).props.children)).toEqual([...campaignTabTitles]);
    expect(screen.getByTestId('campaign-detail.progress')).toBeTruthy();
    expect(screen.queryByTestId('campaign-detail.how-to')).toBeNull();
    // Rendering and settling may ask for the totals once; an effect that restarted the request on
    // each render would show up as a longer list.
    expect(votes.totalsRequests).toHaveLength(1);

    await answerTotals(votes, totals({ '101': 3 }));
    expect(screen.queryByTestId('campaign-detail.progress')).toBeNull();
    expect(screen.getByTestId('campaign-detail.how-to')).toBeTruthy();
    // The font marks the chosen tab: bold for the first, which is selected at the start, and
    // regular for another one.
    expect(screen.getByText('¿Cómo Participar?')).toHaveStyle({ fontFamily: 'D-DIN-Bold' });
    expect(screen.getByText('Premios')).toHaveStyle({ fontFamily: 'D-DIN' });
  });

  // The customer is logged in because a guest's tabs don't require the totals, and the failure
  // would then not be shown on them. The first tab appears in spite of the failure for the same
  // reason: it draws no totals.
  it('after a failed totals request shows the first tabs, and the error text with "Reintentar" on the voting tabs', async () => {
    const { votes } = setUp({ email: demoEmail });
    await settle();
    await answerTotals(votes, new Error('offline'));
    expect(screen.getByTestId('campaign-detail.how-to')).toBeTruthy();
    for (const tab of [3, 4]) {
      await openTab(tab);
      expect(screen.getByTestId('campaign-detail.totals.error')).toHaveTextContent(errorText);
      // The failure must not pass for an empty result, so the text for no votes has to be absent
      // while the error is shown.
      expect(screen.queryByText('No hay votos aún')).toBeNull();
    }
    // Counted after the failure, so the next expectation proves that one press sends exactly one
    // request, and sends it during the press, since nothing is settled in between. The loop ended
    // on tab 4, which is why the ranking list is what appears once the retry is answered.
    const asked = votes.totalsRequests.length;
    fireEvent.press(screen.getByTestId('campaign-detail.totals.retry'));
    expect(votes.totalsRequests).toHaveLength(asked + 1);
    await answerTotals(votes, totals({ '102': 4 }));
    expect(screen.getByTestId('campaign-detail.ranking.list')).toBeTruthy();
  });

  it('asks for the totals again when the session changes', async () => {
    const { votes, auth } = setUp();
    await settle();
    await answerTotals(votes, totals({}));
    // The page keys its totals request by login state and email. Logging in can change both, yet
    // the count may rise by only one.
    const before = votes.totalsRequests.length;
    await act(async () => {
      await auth.login(demoEmail, 'token', 'Velmo2026*', { hasPassword: true });
    });
    expect(votes.totalsRequests.length).toBe(before + 1);
    // The new request is still unanswered here. Progress must be back even though the earlier
    // totals had arrived, so figures fetched for the previous session don't stay on screen.
    expect(screen.getByTestId('campaign-detail.progress')).toBeTruthy();
  });
});

describe('"¿Cómo Participar?"', () => {
  it('numbers the requirements 1, 2, 3 in list order and shows jury and sponsors', async () => {
    const { votes } = setUp();
    await settle();
    await answerTotals(votes, totals({}));
    const tab = screen.getByTestId('campaign-detail.how-to');
    expect(within(tab).getByText('Talentos del deporte')).toHaveStyle({ fontFamily: 'Bourton' });
    // The texts are not in alphabetical order, so a page that sorted them would fail. Numbers come
    // from the position: index 0 shows "1", index 2 shows "3".
    ['Zeta primero', 'Alfa después', 'Medio al final'].forEach((text, index) => {
      const row = screen.getByTestId(`campaign-detail.how-to.requirement.${index}`);
      expect(within(row).getByText(String(index + 1))).toHaveStyle({ fontFamily: 'Bourton' });
      expect(within(row).getByText(text)).toBeTruthy();
    });
    expect(within(tab).getByText('Jurados')).toBeTruthy();
    expect(screen.getByTestId('campaign-detail.how-to.jury.0.name')).toHaveTextContent('Marta Restrepo');
    expect(screen.getByTestId('campaign-detail.how-to.jury.0.role')).toHaveTextContent('Medallista');
    // `exact: false` accepts the sentence as part of a longer text.
    expect(within(tab).getByText('Conoce más de nuestro jurado en:', { exact: false })).toBeTruthy();
    expect(screen.getByTestId('campaign-detail.how-to.jury.0.profile')).toHaveTextContent('@marta');
    expect(within(tab).getByText('Aliados')).toBeTruthy();
    expect(screen.getByTestId('campaign-detail.how-to.sponsor.1')).toBeTruthy();
  });

  // Both lists are present but empty, so the headings must depend on there being entries, not on
  // the fields being defined.
  it('shows neither "Jurados" nor "Aliados" for a campaign without jury and sponsors', async () => {
    const campaign = campaignWith({ descripcion: description({ jurados: [], patrocinadores: [] }) });
    const { votes } = setUp({ campaign });
    await settle();
    await answerTotals(votes, totals({}));
    expect(screen.queryByText('Jurados')).toBeNull();
    expect(screen.queryByText('Aliados')).toBeNull();
  });

  it('opens a downloaded terms document in the PDF viewer', async () => {
    const { app, votes, pdf } = setUp();
    await settle();
    await answerTotals(votes, totals({}));
    fireEvent.press(screen.getByTestId('campaign-detail.how-to.terms.0'));
    await settle();
    // Comparing the whole list proves one download for one press, as well as the address used.
    expect(pdf.urls).toEqual(['https://files.test/campanias/terminos.pdf']);
    // The viewer is pushed without a route name, and the stack lists such a screen as '#unnamed'.
    expect(app.stack()).toEqual(['/campaign-detail', '#unnamed']);
    expect(screen.getByText('Términos y condiciones')).toBeTruthy();
    expect(screen.getByTestId('pdf-viewer.document')).toBeTruthy();
  });

  it('a failed terms download shows the error text with "Reintentar" in the viewer', async () => {
    const { app, votes, pdf } = setUp();
    // Set before the press, so the very first download fails. The viewer is on the stack all the
    // same: a failed download is reported inside it, not on the campaign page.
    pdf.failure = new Error('not a PDF');
    await settle();
    await answerTotals(votes, totals({}));
    fireEvent.press(screen.getByTestId('campaign-detail.how-to.terms.0'));
    await settle();
    expect(pdf.urls).toHaveLength(1);
    expect(app.stack()).toEqual(['/campaign-detail', '#unnamed']);
    expect(screen.getByTestId('pdf-viewer.error')).toHaveTextContent(
      'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
    );
    expect(screen.queryByTestId('pdf-viewer.document')).toBeNull();
    // A retry must download again and not reuse the failed outcome, so the count goes from 1 to 2.
    // What the viewer shows after the second attempt is left unchecked.
    fireEvent.press(screen.getByTestId('pdf-viewer.retry'));
    await settle();
    expect(pdf.urls).toHaveLength(2);
  });
});

describe('"Premios"', () => {
  it('aligns the first and third prize left, the second right, and shows each amount after "$" as sent', async () => {
    const { votes } = setUp();
    await settle();
    await answerTotals(votes, totals({}));
    await openTab(1);
    expect(screen.getByText('Premios para los mejores')).toBeTruthy();
    // Slots alternate by position: 0 left, 1 right, 2 left. The alignment sits on the slot around
    // the prize, not on the prize itself, hence the separate test ids.
    expect(['flex-start', 'flex-end', 'flex-start']).toEqual(
      [0, 1, 2].map(
        (index) =>
          StyleSheet.flatten(screen.getByTestId(`campaign-detail.prizes.slot.${index}`).props.style)
            .alignItems,
      ),
    );
    expect(screen.getByTestId('campaign-detail.prizes.prize.0.place')).toHaveTextContent('Primer puesto');
    expect(screen.getByTestId('campaign-detail.prizes.prize.0.value')).toHaveTextContent('$10.000.000');
    // This amount has no thousands separators while the first one has them: the page puts "$" in
    // front of the text and does no number formatting.
    expect(screen.getByTestId('campaign-detail.prizes.prize.1.value')).toHaveTextContent('$6000000');
    // A prize takes 70% of the window, for example 525 in a window 750 wide. The product is a
    // floating point number, so it is compared with a tolerance.
    expect(widthOf('campaign-detail.prizes.prize.0')).toBeCloseTo(Dimensions.get('window').width * 0.7);
  });

  it('shows no prize widget for a campaign without prizes', async () => {
    const campaign = campaignWith({ precios: new Prices('https://img.test/p.png', 'Sin premios', []) });
    const { votes } = setUp({ campaign });
    await settle();
    await answerTotals(votes, totals({}));
    await openTab(1);
    expect(screen.queryByTestId('campaign-detail.prizes.prize.0')).toBeNull();
  });
});

describe('"Inscríbete"', () => {
  it('says enrolment is closed when it is', async () => {
    // The customer is logged in, so the closed enrolment alone accounts for the missing form; a
    // guest would not get the form either.
    const { votes } = setUp({ campaign: campaignWith({ openEnrollment: false }), email: demoEmail });
    await settle();
    await answerTotals(votes, totals({}));
    await openTab(2);
    expect(screen.getByText('Inscripciones cerradas')).toBeTruthy();
    expect(screen.getByText('¡Volveremos pronto!')).toBeTruthy();
    expect(screen.queryByTestId('campaign-detail.enrolment')).toBeNull();
  });

  it('asks a logged-out customer to log in, without buttons, and shows the form once logged in', async () => {
    const { votes, auth } = setUp();
    await settle();
    await answerTotals(votes, totals({}));
    await openTab(2);
    expect(
      screen.getByText('Ten en cuenta que para inscribirte a nuestra campaña debes iniciar sesión'),
    ).toBeTruthy();
    expect(screen.queryByText('Iniciar Sesión')).toBeNull();
    expect(screen.queryByText('Registrarme')).toBeNull();

    await act(async () => {
      await auth.login(demoEmail, 'token', 'Velmo2026*', { hasPassword: true });
    });
    // The login started a new totals request, and the page shows progress until it is answered, so
    // the form can't be found before this step. The tab isn't pressed again: the page keeps its
    // selection through the wait.
    await answerTotals(votes, totals({}));
    const form = screen.getByTestId('campaign-detail.enrolment');
    for (const hint of [
      'Nombres completos',
      'CC',
      'Número de documento',
      'Género',
      'Ciudad',
      'Correo electrónico',
      'Tipo de deporte',
      'Federación o liga con la que entrena',
      'Tiempo que practica',
      'Mejores logros deportivos',
      'RRSS',
    ]) {
      expect(within(form).getByPlaceholderText(hint)).toBeTruthy();
    }
    expect(within(form).getByText('Datos Participante')).toBeTruthy();
    expect(within(form).getByText('Datos deportivos')).toBeTruthy();
    expect(within(form).getByText('¿Por que medio se enteró de la campaña?')).toBeTruthy();
    expect(within(form).getByText('Inscribirme')).toBeTruthy();
  });

  it('keeps the consent boxes as they are when pressed, and what is typed while the tab is shown', async () => {
    const { votes } = setUp({ email: demoEmail });
    await settle();
    await answerTotals(votes, totals({}));
    await openTab(2);
    const terms = screen.getByTestId('campaign-detail.enrolment.terms.box');
    const policy = screen.getByTestId('campaign-detail.enrolment.data-policy.box');
    fireEvent.press(terms);
    fireEvent.press(policy);
    expect(screen.getByTestId('campaign-detail.enrolment.terms.box').props.accessibilityState).toMatchObject({
      checked: false,
    });
    expect(
      screen.getByTestId('campaign-detail.enrolment.data-policy.box').props.accessibilityState,
    ).toMatchObject({ checked: true });
    fireEvent.changeText(screen.getByPlaceholderText('Nombres completos'), 'Laura Gómez');
    expect(screen.getByDisplayValue('Laura Gómez')).toBeTruthy();
    fireEvent.press(screen.getByText('Inscribirme'));
    // Moving to tab 0 puts another component in the form's place and unmounts the form. The one
    // mounted on return starts empty, so the typed name is gone. Keeping a draft between tabs
    // would need state held above the tabs.
    await openTab(0);
    await openTab(2);
    expect(screen.queryByDisplayValue('Laura Gómez')).toBeNull();
  });
});

describe('"Participantes"', () => {
  it('says voting is closed when it is, whatever the session', async () => {
    const { votes } = setUp({ campaign: campaignWith({ activeVoting: false }), email: demoEmail });
    await settle();
    await answerTotals(votes, totals({ '101': 1 }));
    await openTab(3);
    expect(screen.getByText('Votaciones cerradas')).toBeTruthy();
    expect(screen.getByText('¡Gracias por participar!')).toBeTruthy();
    // With voting closed there is nothing to ask the voter check for, even for a logged-in
    // customer.
    expect(votes.voterChecks).toHaveLength(0);
    // Closed voting shuts the participants tab only; the ranking still draws the totals.
    await openTab(4);
    expect(screen.getByTestId('campaign-detail.ranking.list')).toBeTruthy();
  });

  // Runs once for participants and once for ranking. A guest has no email to check, so no voter
  // check may go out from either tab.
  it.each([3, 4])('asks a logged-out customer to log in, without buttons (tab %i)', async (tab) => {
    const { votes } = setUp();
    await settle();
    await answerTotals(votes, totals({ '101': 1 }));
    await openTab(tab);
    expect(screen.getByText(loginPrompt)).toBeTruthy();
    expect(screen.queryByText('Iniciar Sesión')).toBeNull();
    expect(votes.voterChecks).toHaveLength(0);
  });

  it('shows a card per competitor, in campaign order, once the voter check answers 20', async () => {
    const { votes } = setUp({ email: demoEmail });
    await settle();
    // '999' belongs to no competitor of the campaign and has the highest total, while '103' has no
    // total at all. The first must not produce a fourth card, and the second must still get a card
    // with 0 votes.
    await answerTotals(votes, totals({ '101': 1, '999': 50, '102': 7 }));
    await openTab(3);
    expect(votes.voterChecks.map((check) => check.email)).toEqual([demoEmail]);
    // The totals are already in at this point; this is the tab's own progress, shown until the
    // voter check answers.
    expect(screen.getByTestId('campaign-detail.participants.progress')).toBeTruthy();
    votes.voterChecks[0]!.resolve({ code: 20, message: 'El usuario puede votar' });
    await settle();
    // Competitor 102 has 7 votes against 1 for 101 but stays second: cards follow the campaign's
    // order, unlike the ranking.
    const names = [0, 1, 2].map((i) => screen.getByTestId(`campaign-detail.participants.card.${i}.name`));
    expect(names.map((n) => n.props.children)).toEqual([
      'Competidor 101',
      'Competidor 102',
      'Competidor 103',
    ]);
    // The singular is used for exactly 1; both 7 and 0 take the plural.
    expect(screen.getByTestId('campaign-detail.participants.card.0.votes')).toHaveTextContent('1 voto');
    expect(screen.getByTestId('campaign-detail.participants.card.1.votes')).toHaveTextContent('7 votos');
    expect(screen.getByTestId('campaign-detail.participants.card.2.votes')).toHaveTextContent('0 votos');
    expect(screen.queryByTestId('campaign-detail.participants.card.3')).toBeNull();
    // Two and a half cards fit the width: 300 each in a window 750 wide.
    expect(widthOf('campaign-detail.participants.card.0')).toBeCloseTo(Dimensions.get('window').width / 2.5);
    expect(screen.getByTestId('campaign-detail.participants.card.0.photo').props.source).toEqual([
      { uri: 'https://img.test/competidor-101.png' },
    ]);
    // Competitor 103 comes without a picture and gets the bundled placeholder.
    expect(screen.getByTestId('campaign-detail.participants.card.2.photo').props.source).toEqual([
      { testUri: '../../../assets/img/empty-photo.jpg' },
    ]);
  });

  it('asks again each time the tab is shown', async () => {
    const { votes } = setUp({ email: demoEmail });
    await settle();
    await answerTotals(votes, totals({}));
    await openTab(3);
    // Opening the ranking unmounts the participants tab, so coming back mounts it afresh and sends
    // a second check. The first was never answered, which shows that an open check isn't picked up
    // again; the ranking itself sends none.
    await openTab(4);
    await openTab(3);
    expect(votes.voterChecks).toHaveLength(2);
  });

  // Only code 20 opens the cards. An answer with another code and one with no code at all both
  // lead to the thanks text, so a missing code must not be taken for permission or for a failure.
  // The first column only completes the test's title.
  it.each([
    ['another code', { code: 30, message: 'El usuario ya registró su voto' }, 'Gracias por votar'],
    ['no code', { message: 'sin código' }, 'Gracias por votar'],
  ])('thanks a customer whose check answers %s', async (_, answer, text) => {
    const { votes } = setUp({ email: demoEmail });
    await settle();
    await answerTotals(votes, totals({ '101': 1 }));
    await openTab(3);
    votes.voterChecks[0]!.resolve(answer);
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByText('Los resultados pueden ser visualizados en Ranking')).toBeTruthy();
    expect(screen.queryByTestId('campaign-detail.participants.card.0')).toBeNull();
  });

  it('shows the error text with "Reintentar" when the voter check fails, and asks again on it', async () => {
    const { votes } = setUp({ email: demoEmail });
    await settle();
    await answerTotals(votes, totals({}));
    await openTab(3);
    votes.voterChecks[0]!.reject(new Error('offline'));
    await settle();
    expect(screen.getByText(errorText)).toBeTruthy();
    fireEvent.press(screen.getByTestId('campaign-detail.participants.retry'));
    // The second check exists as soon as the retry is pressed, so it can be answered before
    // anything is settled. Index 0 is the failed one and stays in the list.
    votes.voterChecks[1]!.resolve({ code: 20, message: 'ok' });
    await settle();
    expect(screen.getByTestId('campaign-detail.participants.cards')).toBeTruthy();
  });

  it('opens a competitor with its vote button from a card', async () => {
    const { app, votes } = setUp({ email: demoEmail });
    await settle();
    await answerTotals(votes, totals({ '102': 4 }));
    await openTab(3);
    votes.voterChecks[0]!.resolve({ code: 20, message: 'ok' });
    await settle();
    // Card 1 is competitor 102 in campaign order. The competitor passed on carries its total from
    // the answer, 4 votes, and the vote button is allowed because the voter check answered 20.
    fireEvent.press(screen.getByTestId('campaign-detail.participants.card.1'));
    expect(app.stack()).toEqual(['/campaign-detail', '/competitor-detail']);
    expect(app.topParams()).toEqual({
      competitor: expect.objectContaining({ id: '102', votes: 4 }),
      showVoteButton: true,
    });
  });
});

describe('"Ranking"', () => {
  it('lists the competitors by total, highest first, with bars of their share of the highest', async () => {
    const campaign = campaignWith({
      competidores: [competitor('101'), competitor('102'), competitor('103', { imagen: undefined })],
    });
    const { votes } = setUp({ campaign, email: demoEmail });
    await settle();
    // Bars are relative to the highest total, which fills 75% of the window width. In a window 750
    // wide, 10 votes give 562.5, 1 vote gives 56.25 and 0 votes give 0.
    await answerTotals(votes, totals({ '102': 10, '101': 1 }));
    await openTab(4);
    const width = Dimensions.get('window').width;
    // Test ids count rows from 0, while the rank shown starts at 1.
    const rows = [0, 1, 2].map((rank) => ({
      name: screen.getByTestId(`campaign-detail.ranking.row.${rank}.name`).props.children,
      rank: screen.getByTestId(`campaign-detail.ranking.row.${rank}.rank`).props.children,
      votes: screen.getByTestId(`campaign-detail.ranking.row.${rank}.votes`).props.children,
      bar: widthOf(`campaign-detail.ranking.row.${rank}.bar`),
    }));
    // Row texts keep the plural for 1 vote, unlike the cards. The bars are compared exactly here,
    // so a change in the order of the page's multiplication and division can matter.
    expect(rows).toEqual([
      { name: 'Competidor 102', rank: 1, votes: '10 votos', bar: width * 0.75 },
      { name: 'Competidor 101', rank: 2, votes: '1 votos', bar: (width * 0.75) / 10 },
      { name: 'Competidor 103', rank: 3, votes: '0 votos', bar: 0 },
    ]);
    expect(screen.getByTestId('campaign-detail.ranking.row.2.photo').props.source).toEqual([
      { testUri: '../../../assets/img/empty-photo.jpg' },
    ]);
  });

  it('opens a competitor without the vote button from a row', async () => {
    const { app, votes } = setUp({ email: demoEmail });
    await settle();
    await answerTotals(votes, totals({ '101': 2 }));
    await openTab(4);
    fireEvent.press(screen.getByTestId('campaign-detail.ranking.row.0'));
    // The competitor is passed with its total just as from a card, but without the vote button:
    // the ranking makes no voter check that could allow voting.
    expect(app.topParams()).toEqual({
      competitor: expect.objectContaining({ id: '101', votes: 2 }),
      showVoteButton: false,
    });
  });

  it('ranks every competitor at 0 when the totals answer has no list', async () => {
    const { votes } = setUp({ email: demoEmail });
    await settle();
    // The answer arrives successfully but its list is undefined, which is different from an empty
    // list and from a failed request.
    await answerTotals(votes, new Votes('sin datos', 20, undefined));
    await openTab(4);
    expect(screen.getByTestId('campaign-detail.ranking.row.2.votes')).toHaveTextContent('0 votos');
    // The highest total is 0 here, and a plain share would be 0 / 0, which is NaN. The width has
    // to be a real 0.
    expect(widthOf('campaign-detail.ranking.row.0.bar')).toBe(0);
  });
});
