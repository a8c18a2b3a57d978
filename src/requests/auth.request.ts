import { originOf, settings } from '../config/settings';
import { FormatError } from '../models/format-error';
import { asObject } from '../models/json';
import type { Register } from '../models/register.model';
import { decodeJson, type Fields, formBody, send } from './http';

/** The identity service's answer to a validation: "authStatus", the two cookies, "expiresIn". */
export type ValidationAnswer = { readonly [key: string]: unknown };

/** What the session needs of the identity client: the last step of each login flow. */
export type AuthClient = {
  loginPassword(login: string, password: string, authenticationToken: string): Promise<ValidationAnswer>;
  loginAccessKey(email: string, accesskey: string, authenticationToken: string): Promise<ValidationAnswer>;
  loginSetPassword(
    login: string,
    newPassword: string,
    accesskey: string,
    authenticationToken: string,
  ): Promise<ValidationAnswer>;
};

/** What the account screens ask of the identity service themselves (the login step is the session's). */
export type AccountClient = {
  getAuthToken(): Promise<string | undefined>;
  sendVerificationToken(email: string, authenticationToken: string): Promise<unknown>;
  registerCustomer(register: Register): Promise<number>;
  deleteAccount(email: string, authToken: string): Promise<void>;
};

/** What ending an account needs: the brand's own customer service, beside registration. */
export type AccountDeletionClient = {
  deleteAccount(email: string, authToken: string): Promise<void>;
};

/** The header the brand's customer service reads the session's authentication token from. */
export const AUTH_TOKEN_HEADER = 'VtexIdclientAutCookie';

/** The customer service's refusal or failure to delete an account: nothing was deleted. */
export class AccountDeletionError extends Error {
  override name = 'AccountDeletionError';
  constructor(
    readonly status: number,
    readonly code: unknown,
  ) {
    super(`the account was not deleted (status ${status}, code ${String(code)})`);
  }
}

const FORM = 'application/x-www-form-urlencoded; charset=UTF-8';

function identity(path: string): string {
  return `${originOf(settings.storefrontHost)}/api/vtexid/pub/authentication${path}`;
}

async function postForm(path: string, fields: Fields): Promise<unknown> {
  const answer = await send('POST', identity(path), { body: formBody(fields), contentType: FORM });
  return decodeJson(answer, `vtexid${path}`);
}

async function validate(path: string, fields: Fields): Promise<ValidationAnswer> {
  return asObject(await postForm(path, fields), `vtexid${path}`);
}

/** The identity service (login by access code or password, new password) and customer registration. */
export class AuthRequest {
  /** Starts an authentication; yields its token (absent when the answer has none). */
  static async getAuthToken(): Promise<string | undefined> {
    const origin = originOf(settings.storefrontHost);
    const answer = asObject(
      await postForm('/start', [
        ['callbackUrl', `${origin}/api/vtexid/pub/authentication/finish`],
        ['returnUrl', origin],
        ['scope', settings.accountName],
        ['locale', 'es_CO'],
        ['appStart', 'true'],
        ['method', 'POST'],
      ]),
      'vtexid/start',
    );
    const token = answer.authenticationToken;
    if (token === undefined || token === null) return undefined;
    if (typeof token !== 'string')
      throw new FormatError('vtexid/start.authenticationToken', 'expected a text');
    return token;
  }

  /** Asks the platform to e-mail a six-digit access code. */
  static sendVerificationToken(email: string, authenticationToken: string): Promise<unknown> {
    return postForm('/accesskey/send', [
      ['email', email],
      ['authenticationToken', authenticationToken],
    ]);
  }

  static loginAccessKey(
    email: string,
    accesskey: string,
    authenticationToken: string,
  ): Promise<ValidationAnswer> {
    return validate('/accesskey/validate', [
      ['email', email],
      ['accesskey', accesskey],
      ['authenticationToken', authenticationToken],
    ]);
  }

  static loginPassword(
    login: string,
    password: string,
    authenticationToken: string,
  ): Promise<ValidationAnswer> {
    return validate('/classic/validate', [
      ['login', login],
      ['password', password],
      ['authenticationToken', authenticationToken],
    ]);
  }

  static loginSetPassword(
    login: string,
    newPassword: string,
    accesskey: string,
    authenticationToken: string,
  ): Promise<ValidationAnswer> {
    return validate('/classic/setpassword', [
      ['login', login],
      ['newPassword', newPassword],
      ['accesskey', accesskey],
      ['authenticationToken', authenticationToken],
    ]);
  }

  /**
   * Deletes the logged-in customer's account (profile, password, access codes, sessions) and
   * favourites. The service authorises it by the session's token alone (401 without a valid one,
   * 403 when it is another customer's); the e-mail names the account. Only an answer that says
   * so, a 2xx status with the code 200, counts as done: an account that may still exist is never
   * reported deleted.
   */
  static async deleteAccount(email: string, authToken: string): Promise<void> {
    const answer = await send('POST', `${originOf(settings.accountHost)}/api/io/_v/deleteAccount`, {
      body: JSON.stringify({ email }),
      contentType: 'application/json; charset=UTF-8',
      headers: { [AUTH_TOKEN_HEADER]: authToken },
    });
    const body = asObject(await decodeJson(answer, 'deleteAccount'), 'deleteAccount');
    if (!answer.ok || body.code !== 200) throw new AccountDeletionError(answer.status, body.code);
  }

  /** Registers a customer; yields the HTTP status alone (504: the e-mail is already registered). */
  static async registerCustomer(register: Register): Promise<number> {
    const answer = await send('POST', `${originOf(settings.accountHost)}/api/io/_v/clientApp`, {
      body: JSON.stringify(register.toJson()),
      contentType: 'application/json; charset=UTF-8',
    });
    await answer.arrayBuffer().catch(() => undefined);
    return answer.status;
  }
}
