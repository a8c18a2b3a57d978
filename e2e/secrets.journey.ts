/**
 * The customer's secrets stay where they belong: after a password recovery with a chosen password,
 * its access code, a password login and a terms document downloaded, none of the password, the
 * access code or the session cookies' values is found in the console output, the preferences
 * store or the documents directory, as they are nor base64-, hex- or percent-encoded. The
 * preferences store holds exactly the keys the app's records name.
 */
import { journeyHarness } from './browser';
import { accessCode, enterCode, toWelcome } from './steps';

const harness = journeyHarness();
afterAll(() => harness.closeAll());

const demoEmail = 'cliente@velmo.com.co';
/** The sentinel password: no other text of the app or the store has it. */
const sentinelPassword = 'Zq7Centinela8Wv';

/** The preference keys of the app: the order form's and the session's. */
const preferenceKeys = ['orderFormId', 'isLogedIn', 'email', 'authExpirationTime', 'authCookies'];

/** The forms a secret may take when it is written somewhere. */
function encodings(secret: string): string[] {
  const bytes = Buffer.from(secret, 'utf8');
  const base64 = bytes.toString('base64');
  return [
    secret,
    base64,
    base64.replace(/=+$/, ''),
    bytes.toString('base64url'),
    bytes.toString('hex'),
    bytes.toString('hex').toUpperCase(),
    encodeURIComponent(secret),
    escape(secret),
  ];
}

/** Every (secret, place) pair where one form of the secret is found. */
function hits(secrets: Record<string, string>, places: Record<string, string>): string[] {
  const found: string[] = [];
  for (const [secretName, secret] of Object.entries(secrets)) {
    for (const form of new Set(encodings(secret))) {
      for (const [placeName, text] of Object.entries(places)) {
        if (text.includes(form)) found.push(`${secretName} (${form}) in ${placeName}`);
      }
    }
  }
  return found;
}

describe('secrets in the browser, on the store simulator', () => {
  it('the password, the access code and the session cookies are found nowhere the app writes', async () => {
    const journey = await harness.open();
    const { page, context, pageErrors } = journey;
    const consoleLines: string[] = [];
    page.on('console', (message) => consoleLines.push(`${message.type()}: ${message.text()}`));

    // A new password with its access code: the app logs the customer in.
    await toWelcome(journey);
    await page.getByTestId('welcome.login').click();
    await page.getByTestId('forgot-password').click();
    await page.getByTestId('recover-password.email').fill(demoEmail);
    await page.getByTestId('recover-password.submit').click();
    await page.getByTestId('reset-password.password').fill(sentinelPassword);
    await page.getByTestId('reset-password.repeat').fill(sentinelPassword);
    await page.getByTestId('reset-password.submit').click();
    const code = await accessCode(journey, demoEmail);
    await enterCode(page, code);
    await page.getByTestId('main.screen').waitFor({ timeout: 15000 });

    // A password login with it, in a new start of the app.
    await toWelcome(journey);
    await page.getByTestId('welcome.login').click();
    await page.getByTestId('login-option.button').click();
    await page.getByTestId('login-pass.email').fill(demoEmail);
    await page.getByTestId('login-pass.password').fill(sentinelPassword);
    await page.waitForTimeout(500);
    await page.getByTestId('login-pass.submit').click();
    await page.getByTestId('main.screen').waitFor({ timeout: 15000 });

    // A terms document goes into the documents directory.
    await page.getByTestId('main.tab.1').click();
    await page.getByTestId('campaigns.campaign.0').click();
    await page.getByTestId('campaign-detail.how-to.terms.0').click();
    await page.getByTestId('pdf-viewer.screen').waitFor({ timeout: 10000 });
    const documentUrls = await page
      .getByTestId('pdf-viewer.document')
      .locator('iframe')
      .evaluateAll((frames) => frames.map((frame) => (frame as HTMLIFrameElement).src));
    expect(documentUrls.length).toBeGreaterThan(0);

    const sessionCookies = (await context.cookies()).filter((cookie) =>
      cookie.name.startsWith('VtexIdclientAutCookie'),
    );
    expect(sessionCookies.length).toBe(2);
    const secrets: Record<string, string> = { password: sentinelPassword, 'access code': code };
    for (const cookie of sessionCookies) secrets[`cookie ${cookie.name}`] = cookie.value;

    const storage = await page.evaluate(() => {
      const entries: [string, string][] = [];
      for (let i = 0; i < window.localStorage.length; i++) {
        const key = window.localStorage.key(i)!;
        entries.push([key, window.localStorage.getItem(key) ?? '']);
      }
      const session: [string, string][] = [];
      for (let i = 0; i < window.sessionStorage.length; i++) {
        const key = window.sessionStorage.key(i)!;
        session.push([key, window.sessionStorage.getItem(key) ?? '']);
      }
      return { entries, session };
    });
    // Written without async/await: the page runs this function as it stands, untransformed.
    const documents = await page.evaluate(
      (urls) =>
        Promise.all(
          urls.map((url) =>
            fetch(url)
              .then((answer) => answer.arrayBuffer())
              .then((buffer) =>
                Array.from(new Uint8Array(buffer), (byte) => String.fromCharCode(byte)).join(''),
              ),
          ),
        ),
      documentUrls,
    );

    expect(
      hits(secrets, {
        'the console output': consoleLines.join('\n'),
        'the preferences store': JSON.stringify(storage),
        'the documents directory': documents.join('\n'),
      }),
    ).toEqual([]);

    const keys = storage.entries.map(([key]) => key);
    expect(keys.every((key) => key.startsWith('velmo.'))).toBe(true);
    expect(keys.map((key) => key.slice('velmo.'.length)).sort()).toEqual([...preferenceKeys].sort());
    expect(storage.session).toEqual([]);
    expect(pageErrors).toEqual([]);
  });
});
