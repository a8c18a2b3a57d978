/*
 * Checks the competitor screen and its vote button against a fake votes client that records each
 * vote and leaves it open until the test resolves or rejects it. The set-up renders the screen
 * through its route, with or without the vote button and with or without a logged-in email. The
 * first group reads the facts by position; the second presses the button, settles the recorded
 * vote and checks the dialog's title, colour and message along with the button's label.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { flushMicrotasks } from '../../../test/fakes/deferred';
import { competitor, demoEmail, FakeVotesClient } from '../../../test/kits/campaign-kit';
import { testRegistry } from '../../../test/registry';
import { renderScreen } from '../../../test/render';
import { NetworkError } from '../../requests/http';
import { palette } from '../../theme/palette';

/**
 * Runs pending promise work inside act, so that the renders caused by a settled vote are done
 * before the next check.
 */
const settle = () => act(flushMicrotasks);

/**
 * Without an email the customer is logged out, which the button tests rely on; tests that vote
 * have to pass one.
 */
async function setUp({
  email,
  showVoteButton = true,
  fields = {},
}: {
  email?: string;
  showVoteButton?: boolean;
  /**
   * Takes its type from the kit's second parameter, so overrides follow whatever fields that
   * function accepts.
   */
  fields?: Parameters<typeof competitor>[1];
} = {}) {
  const votes = new FakeVotesClient();
  const { registry } = testRegistry({ email, clients: { votes } });
  // The overrides are spread last and therefore win, even when they are undefined: that is how a
  // test removes the sport. The vote count is added afterwards and is 42 in each test.
  const shown = competitor('101', {
    nombre: 'Laura Gómez',
    edad: '17',
    ciudad: 'Medellín',
    ...fields,
  }).withVotes(42);
  renderScreen(null, {
    registry,
    initialRoute: { name: '/competitor-detail', params: { competitor: shown, showVoteButton } },
  });
  await settle();
  return { votes };
}

/**
 * Reads the raw children of the two texts, so label and value must each be rendered as one string;
 * a value split into several children would come back as an array and not match.
 */
const fact = (index: number) => ({
  label: screen.getByTestId(`competitor-detail.fact.${index}.label`).props.children,
  text: screen.getByTestId(`competitor-detail.fact.${index}.text`).props.children,
});

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('CompetitorDetailPage', () => {
  it('shows the video, the name, the vote button and the four facts of a competitor from a card', async () => {
    await setUp({ email: demoEmail });
    expect(screen.getByText('Campañas')).toBeTruthy();
    expect(screen.getByTestId('competitor-detail.video')).toBeTruthy();
    expect(screen.getByTestId('competitor-detail.name')).toHaveTextContent('Laura Gómez');
    expect(screen.getByTestId('competitor-detail.vote')).toHaveTextContent(/Votar/);
    // The sport is not set in this file's set-up; it comes from the kit's default competitor. The
    // order matters too, since each fact is looked up by its index.
    expect([0, 1, 2, 3].map(fact)).toEqual([
      { label: 'Edad', text: '17 años' },
      { label: 'Ciudad', text: 'Medellín' },
      { label: 'Deporte', text: 'Ciclismo' },
      { label: 'Votos', text: '42' },
    ]);
  });

  it('has no vote button when opened from a ranking row', async () => {
    await setUp({ email: demoEmail, showVoteButton: false });
    expect(screen.getByTestId('competitor-detail.name')).toBeTruthy();
    expect(screen.queryByTestId('competitor-detail.vote')).toBeNull();
  });

  // The second row has both fields and expects the sport, which fixes the precedence: a recipe
  // shows only when the sport is undefined.
  it.each([
    [
      'a recipe and no sport',
      { deporte: undefined, recipe: 'Tamales de pipián' },
      { label: 'Receta', text: 'Tamales de pipián' },
    ],
    [
      'a sport and a recipe',
      { deporte: 'Natación', recipe: 'Arepas' },
      { label: 'Deporte', text: 'Natación' },
    ],
  ])('shows the third fact of a competitor with %s', async (_, fields, third) => {
    // No email is passed, because the facts do not depend on a login.
    await setUp({ fields });
    expect(fact(2)).toEqual(third);
  });

  it('leaves out the third fact of a competitor with neither sport nor recipe', async () => {
    await setUp({ fields: { deporte: undefined, recipe: undefined } });
    // With the third card gone the votes move up from index 3 to index 2, and nothing may remain
    // at index 3.
    expect([0, 1, 2].map(fact).map((f) => f.label)).toEqual(['Edad', 'Ciudad', 'Votos']);
    expect(screen.queryByTestId('competitor-detail.fact.3')).toBeNull();
  });
});

describe('VoteButton', () => {
  it('asks a logged-out customer to log in and sends nothing', async () => {
    const { votes } = await setUp();
    fireEvent.press(screen.getByTestId('competitor-detail.vote'));
    expect(screen.getByText('Info')).toHaveStyle({ color: palette.brandBlue });
    expect(screen.getByText('Por favor. Inicie sesión para poder votar')).toBeTruthy();
    // Closing the dialog must not send the vote either, so the count is checked after this press.
    fireEvent.press(screen.getByText('OK'));
    expect(screen.queryByText('Info')).toBeNull();
    expect(votes.castVotes).toHaveLength(0);
  });

  it('turns to "Gracias" and shows the answer in green when the vote is accepted', async () => {
    const { votes } = await setUp({ email: demoEmail });
    fireEvent.press(screen.getByTestId('competitor-detail.vote'));
    // The vote is recorded as soon as the button is pressed, before it has an answer. Only the
    // email and the competitor's id are compared, because the record also holds the functions that
    // settle it.
    expect(votes.castVotes.map(({ email, competitorId }) => [email, competitorId])).toEqual([
      [demoEmail, '101'],
    ]);
    votes.castVotes[0]!.resolve({ code: 20, message: 'Tu voto fue registrado con éxito' });
    await settle();
    expect(screen.getByText('Exito')).toHaveStyle({ color: palette.green });
    expect(screen.getByText('Tu voto fue registrado con éxito')).toBeTruthy();
    expect(screen.getByTestId('competitor-detail.vote')).toHaveTextContent(/Gracias/);
    expect(screen.getByText('Gracias')).toHaveStyle({ color: palette.white });
    fireEvent.press(screen.getByText('OK'));

    // "Gracias" still sends a vote; the app's answer decides what shows.
    fireEvent.press(screen.getByTestId('competitor-detail.vote'));
    expect(votes.castVotes).toHaveLength(2);
    // This answer counts as an error in the dialog, yet the button keeps the label it gained from
    // the first vote.
    votes.castVotes[1]!.resolve({ code: 34, message: 'Ya registraste tu voto en esta campaña' });
    await settle();
    expect(screen.getByText('Error')).toHaveStyle({ color: palette.red });
    expect(screen.getByText('Ya registraste tu voto en esta campaña')).toBeTruthy();
    expect(screen.getByTestId('competitor-detail.vote')).toHaveTextContent(/Gracias/);
  });

  it('shows progress while the vote is on its way and sends no second one', async () => {
    const { votes } = await setUp({ email: demoEmail });
    fireEvent.press(screen.getByTestId('competitor-detail.vote'));
    // Comes before the first vote is settled, so it must be ignored: one vote is recorded for two
    // presses.
    fireEvent.press(screen.getByTestId('competitor-detail.vote'));
    expect(votes.castVotes).toHaveLength(1);
    expect(screen.getByTestId('competitor-detail.vote.busy')).toBeTruthy();
    // Compares just these two flags and leaves room for others in the state.
    expect(screen.getByTestId('competitor-detail.vote')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ busy: true, disabled: true }),
    );
    // A rejected vote must release the button as well; the next press then records a second vote.
    votes.castVotes[0]!.reject(new Error('offline'));
    await settle();
    expect(screen.queryByTestId('competitor-detail.vote.busy')).toBeNull();
    fireEvent.press(screen.getByTestId('competitor-detail.vote'));
    expect(votes.castVotes).toHaveLength(2);
  });

  // Each row gives a function, not a finished answer, because the vote it settles exists only
  // after the set-up and the press. The rows separate four outcomes: a refusal with its own
  // message shows that message, a refusal without one and an unreadable answer share the general
  // text, and a network error gets the offline text.
  it.each([
    [
      'another code, with a message',
      (votes: FakeVotesClient) => votes.castVotes[0]!.resolve({ code: 44, message: 'No existe' }),
      'No existe',
    ],
    [
      'another code, without a message',
      (votes: FakeVotesClient) => votes.castVotes[0]!.resolve({ code: 500 }),
      'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
    ],
    [
      'an answer that cannot be read',
      (votes: FakeVotesClient) => votes.castVotes[0]!.reject(new SyntaxError('Unexpected token <')),
      'Ha ocurrido un error, por favor inténtalo de nuevo más tarde',
    ],
    [
      'no connection',
      (votes: FakeVotesClient) =>
        votes.castVotes[0]!.reject(new NetworkError('http://x', new TypeError('Failed to fetch'))),
      'Sin conexión: inténtalo de nuevo cuando vuelvas a estar en línea',
    ],
  ])('says the vote failed in red and stays "Votar" on %s', async (_, answer, message) => {
    const { votes } = await setUp({ email: demoEmail });
    fireEvent.press(screen.getByTestId('competitor-detail.vote'));
    // Settles the vote recorded by the press above; called any earlier, there would be no first
    // vote to settle.
    answer(votes);
    await settle();
    expect(screen.getByText('Error')).toHaveStyle({ color: palette.red });
    expect(screen.getByText(message)).toBeTruthy();
    // A failed vote must not change the label, whichever way it failed.
    expect(screen.getByTestId('competitor-detail.vote')).toHaveTextContent(/Votar/);
  });
});
