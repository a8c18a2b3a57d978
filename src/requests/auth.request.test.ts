/*
 * Checks `AuthRequest` against a recording server: a case sets the answer for a path, calls the
 * method, then checks the value or error that comes back, or the request as the server recorded
 * it. Validation answers are read whatever their status, while deleting an account depends on both
 * status and body. The time-out case replaces the global `fetch` and the clock instead, and has to
 * put both back.
 */
import { platformExample } from '../../test/fixtures/fixtures';
import { recordingServerForTests } from '../../test/recording-server';
import { originOf, requestTimeoutMs, settings } from '../config/settings';
import { Register } from '../models/register.model';
import { AccountDeletionError, AuthRequest } from './auth.request';
import { RequestTimeoutError } from './http';

const context = recordingServerForTests();
/**
 * The prefix `identity` puts before its path, without the host: `postForm('/start')` asks for
 * `${ID}/start`.
 */
const ID = '/api/vtexid/pub/authentication';

describe('AuthRequest', () => {
  it('getAuthToken yields the token, or nothing when the answer has none', async () => {
    context.server.answer(`${ID}/start`, { body: platformExample('vtexid-authentication-start') });
    expect(await AuthRequest.getAuthToken()).toBe(
      'C17BCD635B637E66BF2BBE07CEED0B1B7425387FB8D6E42FE68EBCE7A49193F2',
    );
    // An object without `authenticationToken` is a valid answer and yields undefined; the list
    // below is no object, so `asObject` throws.
    context.server.answer(`${ID}/start`, { body: { authCookie: null } });
    expect(await AuthRequest.getAuthToken()).toBeUndefined();
    context.server.answer(`${ID}/start`, { body: [] });
    await expect(AuthRequest.getAuthToken()).rejects.toMatchObject({ name: 'FormatError' });
  });

  it('a refusal with status 400 comes back as an ordinary map', async () => {
    // `postForm` decodes the body without looking at the status, so a refusal resolves like a
    // success and the caller has to read `authStatus`.
    context.server.answer(`${ID}/classic/validate`, {
      status: 400,
      body: platformExample('vtexid-accesskey-validate-400'),
    });
    const answer = await AuthRequest.loginPassword('a@b.co', 'x', 't');
    expect(answer).toMatchObject({ authStatus: 'InvalidEmail', authCookie: null, expiresIn: 0 });
  });

  it('a success carries the two cookies and the lifetime', async () => {
    context.server.answer(`${ID}/accesskey/validate`, {
      body: platformExample('vtexid-accesskey-validate-200'),
    });
    const answer = await AuthRequest.loginAccessKey('a@b.co', '123456', 't');
    expect(answer).toMatchObject({
      authStatus: 'Success',
      authCookie: { Name: 'VtexIdclientAutCookie_apiexamples' },
      expiresIn: 86399,
    });
  });

  it('decodes the answer in the character set its content type names', async () => {
    // In Latin-1 the "ñ" is the single byte F1, which is not valid UTF-8 here: decoding without
    // regard to the charset would lose the letter.
    context.server.answer(`${ID}/accesskey/send`, {
      body: Buffer.from('{"authStatus":"Contraseña"}', 'latin1'),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    expect(await AuthRequest.sendVerificationToken('a@b.co', 't')).toEqual({ authStatus: 'Contraseña' });
  });

  it('a validation answer that is not JSON fails', async () => {
    // The HTML body causes the failure, not the 502: JSON under the same status would be returned.
    context.server.answer(`${ID}/classic/setpassword`, {
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    await expect(AuthRequest.loginSetPassword('a@b.co', 'N1', '1', 't')).rejects.toMatchObject({
      name: 'FormatError',
    });
  });

  it.each([504, 200, 500])(
    'registerCustomer returns the status %d without reading the body',
    async (status) => {
      // The body is drained but never parsed, so text that is not JSON cannot turn a status into
      // an error, and a 500 resolves too.
      context.server.answer('/api/io/_v/clientApp', { status, body: 'not json' });
      expect(await AuthRequest.registerCustomer(new Register())).toBe(status);
    },
  );

  it('a registration without a birth date sends null, and the flags as booleans', async () => {
    context.server.answer('/api/io/_v/clientApp', { body: {} });
    await AuthRequest.registerCustomer(new Register());
    // `toEqual` tells null from an absent key, so dropping an unset field from the JSON would fail
    // here.
    expect(JSON.parse(context.server.last().text)).toEqual({
      firstName: null,
      lastName: null,
      email: null,
      phone: null,
      documentType: 'CC',
      document: null,
      birthDay: null,
      velmoApp: true,
      politics: false,
      terms: false,
    });
  });
});

describe('AuthRequest.deleteAccount', () => {
  const PATH = '/api/io/_v/deleteAccount';

  it("posts the e-mail to the customer service on accountHost, with the session's token in its header", async () => {
    context.server.answer(PATH, { body: { code: 200, message: 'Cuenta eliminada correctamente' } });
    await AuthRequest.deleteAccount('ana@correo.co', 'session-token-1');
    const sent = context.server.last();
    expect(sent.method).toBe('POST');
    expect(sent.url).toBe(`${originOf(settings.accountHost)}${PATH}`);
    // Sent as `VtexIdclientAutCookie`; header names ignore case and are looked up here in lower
    // case.
    expect(sent.headers['vtexidclientautcookie']).toBe('session-token-1');
    expect(sent.headers['content-type']).toBe('application/json; charset=UTF-8');
    expect(sent.headers.cookie).toBeUndefined();
    expect(JSON.parse(sent.text)).toEqual({ email: 'ana@correo.co' });
  });

  // Columns: title, status, body, content type, expected failure. Null means the call resolves, a
  // text is the error's name, a class is the error's type. Bodies that are not a JSON object fail
  // while decoding, before the status is weighed; the others reach the check for a 2xx status with
  // code 200, so status 500 with code 200 is still an `AccountDeletionError`.
  it.each([
    ['200 with code 200: deleted', 200, { code: 200, message: 'ok' }, undefined, null],
    [
      '401: no valid session',
      401,
      { code: 401, message: 'Sesión no válida' },
      undefined,
      AccountDeletionError,
    ],
    ['403: another customer', 403, { code: 403, message: 'No' }, undefined, AccountDeletionError],
    ['500 with the body of a success', 500, { code: 200 }, undefined, AccountDeletionError],
    ['503 error page', 503, '<html>Service unavailable</html>', 'text/html', 'FormatError'],
    ['200 with garbage', 200, '{"code": 2', undefined, 'FormatError'],
    ['200 without a code', 200, { message: 'ok' }, undefined, AccountDeletionError],
    ['200 with a JSON list', 200, [], undefined, 'FormatError'],
  ] as const)('%s', async (_case, status, body, contentType, failure) => {
    context.server.answer(PATH, { status, body, ...(contentType ? { contentType } : {}) });
    const deletion = AuthRequest.deleteAccount('ana@correo.co', 't');
    if (failure === null) await expect(deletion).resolves.toBeUndefined();
    else if (typeof failure === 'string') await expect(deletion).rejects.toMatchObject({ name: failure });
    else await expect(deletion).rejects.toBeInstanceOf(failure);
  });

  it('an answer that never comes fails after the request time-out', async () => {
    const realFetch = globalThis.fetch;
    // Installed before the call, because a timer started on the real clock would not move when the
    // fake one is advanced.
    jest.useFakeTimers();
    // Never settles by itself and rejects with a plain `Error` on abort, so the
    // `RequestTimeoutError` expected below has to come from `send`.
    globalThis.fetch = ((_url: string, init: RequestInit) =>
      new Promise<Response>((_resolve, reject) =>
        init.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      )) as typeof fetch;
    try {
      const deletion = AuthRequest.deleteAccount('ana@correo.co', 't');
      // The expectation is attached before the clock moves: the rejection happens during the
      // advance, and without a handler by then it would count as unhandled.
      const outcome = expect(deletion).rejects.toBeInstanceOf(RequestTimeoutError);
      await jest.advanceTimersByTimeAsync(requestTimeoutMs);
      await outcome;
    } finally {
      // Restored even when an expectation fails, so later tests do not inherit the hanging
      // `fetch`.
      globalThis.fetch = realFetch;
      jest.useRealTimers();
    }
  });
});
