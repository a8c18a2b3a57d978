/*
 * Exercises the simulator's customer accounts over HTTP: login by access code or password,
 * registration and deletion. Each login takes a token from the start call and then presents it
 * with a code or a password, and the outcome is read from authStatus in the body. Effects that the
 * answers do not show are checked through the simulator's own state view.
 */
import { type Client, startClient } from './harness';

/**
 * Shape shared by the code login, the password login and the password change. The cookies are
 * nullable, so tests read them with optional chaining or after expecting Success.
 */
type Validation = {
  authStatus: string;
  authCookie: { Name: string; Value: string } | null;
  accountAuthCookie: { Name: string; Value: string } | null;
  expiresIn: number;
};

let c: Client;
// A new simulator for each test keeps blocked e-mails, changed passwords and deleted accounts from
// reaching the next one.
beforeEach(async () => {
  c = await startClient();
});
afterEach(() => c.sim.close());

const ID = '/api/vtexid/pub/authentication';
const DEMO = 'cliente@velmo.com.co';

/**
 * Opens a login round. A successful validation uses the token up, so tests ask for a new one for
 * each further login.
 */
async function token(): Promise<string> {
  const answer = await c.postForm(`${ID}/start`, {
    callbackUrl: `${c.url}/api/vtexid/pub/authentication/finish`,
    returnUrl: c.url,
    scope: 'velmo',
    locale: 'es_CO',
    appStart: 'true',
    method: 'POST',
  });
  return answer.json<{ authenticationToken: string }>().authenticationToken;
}

/**
 * Requests a code, then reads it back from the simulator's inspection route, as no mailbox is
 * involved. The e-mail in that answer is checked so that a code meant for somebody else is not
 * returned.
 */
async function sendCode(email: string, t: string): Promise<string> {
  await c.postForm(`${ID}/accesskey/send`, { email, authenticationToken: t });
  const answer = await c.get(`/__sim/access-code?email=${encodeURIComponent(email)}`);
  expect(answer.json()).toMatchObject({ email });
  return answer.json<{ code: string }>().code;
}

/**
 * Gives back only the parsed body: a refused login is told by authStatus, and the HTTP status is
 * not looked at.
 */
const validateCode = async (email: string, accesskey: string, t: string) =>
  (
    await c.postForm(`${ID}/accesskey/validate`, { email, accesskey, authenticationToken: t })
  ).json<Validation>();
const validatePassword = async (login: string, password: string, t: string) =>
  (
    await c.postForm(`${ID}/classic/validate`, { login, password, authenticationToken: t })
  ).json<Validation>();

describe('access-code login', () => {
  it('sends a six-digit code that validates to Success with the two cookies and a lifetime', async () => {
    const t = await token();
    const code = await sendCode(DEMO, t);
    expect(code).toMatch(/^\d{6}$/);
    const answer = await validateCode(DEMO, code, t);
    expect(answer.authStatus).toBe('Success');
    expect(answer.authCookie?.Name).toBe('VtexIdclientAutCookie_velmo');
    // The second cookie's name ends in 36 hex digits and hyphens, the length of a UUID's text,
    // where the first ends in the store's name.
    expect(answer.accountAuthCookie?.Name).toMatch(/^VtexIdclientAutCookie_[0-9a-f-]{36}$/);
    expect(answer.authCookie?.Value).toBeTruthy();
    expect(answer.expiresIn).toBeGreaterThan(3600);
  });

  // Each attempt receives a token for which DEMO has already been sent a code. The second row
  // presents DEMO's code under another e-mail, and the third ignores the token it is given.
  it.each([
    ['a wrong code', async (t: string) => validateCode(DEMO, '000000', t), 'WrongCredentials'],
    [
      'the code of another e-mail',
      async (t: string) => validateCode('otra@velmo.com.co', await sendCode(DEMO, t), t),
      'WrongCredentials',
    ],
    ['an unknown token', async () => validateCode(DEMO, '123456', 'NOEXISTE'), 'InvalidToken'],
  ])('answers %s with its status', async (_, attempt, status) => {
    const t = await token();
    await sendCode(DEMO, t);
    expect((await attempt(t)).authStatus).toBe(status);
  });

  it('uses up the token with a success', async () => {
    const t = await token();
    const code = await sendCode(DEMO, t);
    expect((await validateCode(DEMO, code, t)).authStatus).toBe('Success');
    // The code is the same correct one as before, so InvalidToken shows that the spent token is
    // what gets refused.
    expect((await validateCode(DEMO, code, t)).authStatus).toBe('InvalidToken');
  });

  it('blocks an e-mail after five failed attempts, even with the right code', async () => {
    const t = await token();
    const code = await sendCode(DEMO, t);
    // All five failures still answer WrongCredentials; the block shows from the sixth attempt,
    // which carries the right code.
    for (let i = 0; i < 5; i++)
      expect((await validateCode(DEMO, '999999', t)).authStatus).toBe('WrongCredentials');
    expect((await validateCode(DEMO, code, t)).authStatus).toBe('BlockedUser');
    // A new token and the other login method are refused too, so the block belongs to the e-mail
    // and not to the token or the code.
    expect((await validatePassword(DEMO, 'Velmo2026*', await token())).authStatus).toBe('BlockedUser');
    // Other customers are not affected; a reset lifts the block.
    const other = await token();
    expect(
      (await validateCode('otra@velmo.com.co', await sendCode('otra@velmo.com.co', other), other)).authStatus,
    ).toBe('Success');
    await c.post('/__sim/reset', {});
    expect((await validatePassword(DEMO, 'Velmo2026*', await token())).authStatus).toBe('Success');
  });

  it('creates the account of an unknown e-mail at its first access-code login', async () => {
    const t = await token();
    const email = 'nueva@correo.co';
    // The code is sent and accepted although this e-mail has not been registered; the state view
    // then lists the account.
    expect((await validateCode(email, await sendCode(email, t), t)).authStatus).toBe('Success');
    const state = (await c.get('/__sim/state')).json<{ accounts: { email: string }[] }>();
    expect(state.accounts.map((a) => a.email)).toContain(email);
  });

  it('has no code for an e-mail nobody sent one to', async () => {
    expect((await c.get('/__sim/access-code?email=nadie@velmo.com.co')).status).toBe(404);
  });
});

describe('password login and new password', () => {
  it('logs the demo customer in with the demo password, and refuses another password', async () => {
    expect((await validatePassword(DEMO, 'Velmo2026*', await token())).authStatus).toBe('Success');
    expect((await validatePassword(DEMO, 'Otra2026*', await token())).authStatus).toBe('WrongCredentials');
    // An unknown e-mail gets the same status as a wrong password, so the answer does not reveal
    // which e-mails have an account.
    expect((await validatePassword('nadie@velmo.com.co', 'Velmo2026*', await token())).authStatus).toBe(
      'WrongCredentials',
    );
  });

  it('sets a new password with an access code, after which only the new one works', async () => {
    const t = await token();
    const code = await sendCode(DEMO, t);
    // The code and the token must come from the same round, as in a code login, but the e-mail
    // travels as "login" here.
    const set = await c.postForm(`${ID}/classic/setpassword`, {
      login: DEMO,
      newPassword: 'Nueva2026*',
      accesskey: code,
      authenticationToken: t,
    });
    expect(set.json<Validation>().authStatus).toBe('Success');
    expect((await validatePassword(DEMO, 'Nueva2026*', await token())).authStatus).toBe('Success');
    // The old password has to fail as well, which proves it was replaced and not merely joined by
    // a second one.
    expect((await validatePassword(DEMO, 'Velmo2026*', await token())).authStatus).toBe('WrongCredentials');
  });

  it('never shows a password hash in the state view', async () => {
    // Searching the raw text instead of parsed fields catches a leak in whichever field it
    // appears.
    const text = (await c.get('/__sim/state')).text;
    expect(text).not.toContain('scrypt');
    expect(text).not.toContain('Velmo2026');
  });
});

describe('registration', () => {
  const body = (email: string) => ({
    firstName: 'Ana',
    lastName: 'Pérez',
    email,
    phone: '3001234567',
    documentType: 'CC',
    document: '1234567',
    birthDay: '1990-03-07',
    velmoApp: true,
    politics: true,
    terms: true,
  });
  const register = (email: string) =>
    c.post('/api/io/_v/clientApp', body(email), { 'content-type': 'application/json; charset=UTF-8' });

  it('answers 504 for an e-mail already registered and 200 for a new one, which then exists', async () => {
    expect((await register(DEMO)).status).toBe(504);
    expect((await register('ana@correo.co')).status).toBe(200);
    // Differs from the address just registered only in its capitals, and still counts as a
    // duplicate.
    expect((await register('ANA@correo.co')).status).toBe(504);
    const state = (await c.get('/__sim/state')).json<{
      accounts: { email: string; firstName: string; birthDay: string }[];
    }>();
    expect(state.accounts.find((a) => a.email === 'ana@correo.co')).toMatchObject({
      firstName: 'Ana',
      birthDay: '1990-03-07',
    });
  });
});

describe('account deletion', () => {
  const DELETE = '/api/io/_v/deleteAccount';
  const NEW = 'borrar@velmo.com.co';

  // Logs in by access code, which also creates the account when the e-mail has none. The returned
  // cookie value is what the deletion call expects in its VtexIdclientAutCookie header.
  async function loggedIn(email: string): Promise<string> {
    const t = await token();
    const answer = await validateCode(email, await sendCode(email, t), t);
    expect(answer.authStatus).toBe('Success');
    return answer.authCookie!.Value;
  }

  // Favourites and voters are keyed by e-mail, while vote totals are keyed by candidate, so a
  // total can outlive the voter's name.
  type StateView = {
    accounts: { email: string }[];
    favorites: Record<string, number[]>;
    votes: { totals: Record<string, number>; voters: Record<string, string> };
    sessions: { email: string }[];
  };
  const state = async () => (await c.get('/__sim/state')).json<StateView>();

  it.each([
    ['no token', undefined, 401],
    ['an unknown token', 'not-a-session', 401],
  ])('refuses %s with 401 and deletes nothing', async (_case, header, status) => {
    // Creates the account first; without it, the closing check that nothing was deleted would have
    // no account to find.
    await loggedIn(NEW);
    // With no header value the object is empty, so the cookie header is left out altogether
    // instead of being sent blank.
    const answer = await c.post(DELETE, { email: NEW }, header ? { VtexIdclientAutCookie: header } : {});
    expect(answer.status).toBe(status);
    expect(answer.json()).toMatchObject({ code: status });
    expect((await state()).accounts.map((a) => a.email)).toContain(NEW);
  });

  it("refuses with 403 a session that is another customer's: the e-mail alone authorises nothing", async () => {
    await loggedIn(NEW);
    // This session is valid but belongs to DEMO, hence 403, where a missing or unknown session
    // gets 401.
    const demoToken = await loggedIn(DEMO);
    const answer = await c.post(DELETE, { email: NEW }, { VtexIdclientAutCookie: demoToken });
    expect(answer.status).toBe(403);
    expect((await state()).accounts.map((a) => a.email)).toEqual(expect.arrayContaining([NEW, DEMO]));
  });

  it('removes the account, its favourites, codes and sessions; its vote stays counted, unnamed', async () => {
    const value = await loggedIn(NEW);
    await c.post('/api/io/_v/saveFavorite', { email: NEW, favorite: 2001 });
    await c.post('/api/io/_v/velmoappvote/vote', { voter: NEW, idCandidate: '101' });
    // Snapshot taken after the favourite and the vote are stored, so the later comparisons cover
    // exactly what the deletion changes.
    const before = await state();
    expect(before.favorites[NEW]).toEqual([2001]);
    expect(before.votes.voters[NEW]).toBe('101');

    // The e-mail is sent in capitals to show that matching it to the session and the account
    // ignores case.
    const answer = await c.post(DELETE, { email: NEW.toUpperCase() }, { VtexIdclientAutCookie: value });
    expect(answer.status).toBe(200);
    expect(answer.json()).toEqual({ code: 200, message: 'Cuenta eliminada correctamente' });

    const after = await state();
    expect(after.accounts.map((a) => a.email)).not.toContain(NEW);
    expect(after.accounts.map((a) => a.email)).toContain(DEMO);
    expect(after.favorites).not.toHaveProperty(NEW);
    expect(after.favorites[DEMO]).toEqual(before.favorites[DEMO]);
    expect(after.sessions.map((s) => s.email)).not.toContain(NEW);
    expect(after.votes.totals).toEqual(before.votes.totals);
    expect(Object.keys(after.votes.voters)).not.toContain(NEW);
    // The voter's key must be gone while the recorded choices stay equal in content and order: the
    // "101" is still there under a key other than the e-mail.
    expect(Object.values(after.votes.voters)).toEqual(Object.values(before.votes.voters));
    // A code was sent to this e-mail when it logged in; after the deletion the route answers as
    // for an e-mail that never had one.
    expect((await c.get(`/__sim/access-code?email=${encodeURIComponent(NEW)}`)).status).toBe(404);
    // The session is gone with the account: the same token no longer deletes anything.
    expect((await c.post(DELETE, { email: NEW }, { VtexIdclientAutCookie: value })).status).toBe(401);
  });
});
