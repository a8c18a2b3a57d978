/*
 * Runs the AuthRequest calls against a recording server, with a canned answer registered under a
 * path before the call that fetches it. The cases separate two treatments of an answer: the
 * identity calls decode the body as JSON whatever these statuses are, while registration resolves
 * to the status alone. The last case looks the other way, at the body that was sent.
 */
import { platformExample } from '../../test/fixtures/fixtures';
import { recordingServerForTests } from '../../test/recording-server';
import { Register } from '../models/register.model';
import { AuthRequest } from './auth.request';

const context = recordingServerForTests();
const ID = '/api/vtexid/pub/authentication';

describe('AuthRequest', () => {
  it('getAuthToken yields the token, or nothing when the answer has none', async () => {
    context.server.answer(`${ID}/start`, { body: platformExample('vtexid-authentication-start') });
    expect(await AuthRequest.getAuthToken()).toBe(
      'C17BCD635B637E66BF2BBE07CEED0B1B7425387FB8D6E42FE68EBCE7A49193F2',
    );
    context.server.answer(`${ID}/start`, { body: { authCookie: null } });
    expect(await AuthRequest.getAuthToken()).toBeUndefined();
    // A list has no token either, but it is not an object, so asObject rejects it before the
    // lookup that would have given undefined.
    context.server.answer(`${ID}/start`, { body: [] });
    await expect(AuthRequest.getAuthToken()).rejects.toMatchObject({ name: 'FormatError' });
  });

  it('a refusal with status 400 comes back as an ordinary map', async () => {
    context.server.answer(`${ID}/classic/validate`, {
      status: 400,
      body: platformExample('vtexid-accesskey-validate-400'),
    });
    // The 400 does not reject: callers must read authStatus to tell a refusal from a success.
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
    // In latin1 the ñ is the single byte F1, which is not valid UTF-8 here, so ignoring the
    // charset would garble the word.
    context.server.answer(`${ID}/accesskey/send`, {
      body: Buffer.from('{"authStatus":"Contraseña"}', 'latin1'),
      contentType: 'application/json; charset=ISO-8859-1',
    });
    expect(await AuthRequest.sendVerificationToken('a@b.co', 't')).toEqual({ authStatus: 'Contraseña' });
  });

  it('a validation answer that is not JSON fails', async () => {
    context.server.answer(`${ID}/classic/setpassword`, {
      status: 502,
      body: '<html>Bad gateway</html>',
      contentType: 'text/html',
    });
    await expect(AuthRequest.loginSetPassword('a@b.co', 'N1', '1', 't')).rejects.toMatchObject({
      name: 'FormatError',
    });
  });

  // The body is drained but never parsed, so "not json" cannot make the call reject. A 500
  // resolves too, leaving callers to compare the number.
  it.each([504, 200, 500])(
    'registerCustomer returns the status %d without reading the body',
    async (status) => {
      context.server.answer('/api/io/_v/clientApp', { status, body: 'not json' });
      expect(await AuthRequest.registerCustomer(new Register())).toBe(status);
    },
  );

  it('a registration without a birth date sends null, and the flags as booleans', async () => {
    context.server.answer('/api/io/_v/clientApp', { body: {} });
    await AuthRequest.registerCustomer(new Register());
    // JSON.stringify drops undefined fields, so the expected nulls prove that unset fields are
    // still sent.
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
