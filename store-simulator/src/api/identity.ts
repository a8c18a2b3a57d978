/*
 * Plays the store's identity service: login by access code or password, setting a password,
 * registration and account deletion. A login begins with `start`, which issues a token kept in
 * `ctx.identity`; the later steps must present it, and `sendAccessKey` attaches a code to it. A
 * step that passes its checks ends in `succeed`, which spends the token and stores a session in
 * `ctx.state`, where `sessionEmail` finds it again from the cookie value. Accounts, failures and
 * codes are all filed under `emailKey`, so every lookup must go through it.
 */
import { createHash, randomBytes, randomInt, randomUUID } from 'node:crypto';

import { ACCOUNT_ID, ACCOUNT_NAME } from '../data/site-config';
import { bodyForm, bodyJson, isRecord, json, type SimRequest, type SimResponse } from '../http/message';
import { type Route, route, type SimContext } from '../http/router';
import { hashPassword, verifyPassword } from '../state/passwords';
import { type Account, emailKey, newAccount } from '../state/state';

/** Names of the two authentication cookies: the storefront's (by account name) and the account's (by account id). */
export const STOREFRONT_COOKIE = `VtexIdclientAutCookie_${ACCOUNT_NAME}`;
export const ACCOUNT_COOKIE = `VtexIdclientAutCookie_${ACCOUNT_ID}`;

/**
 * Failures count per e-mail, and the access-code, password and set-password steps share one count.
 */
export const MAX_FAILED_ATTEMPTS = 5;
const BLOCK_MS = 15 * 60 * 1000;
const CODE_LIFETIME_MS = 15 * 60 * 1000;
const TOKEN_LIFETIME_MS = 60 * 60 * 1000;
/**
 * In seconds, unlike the limits above: `succeed` sends it as `expiresIn` and multiplies it by 1000
 * for the stored expiry.
 */
const LOGIN_SECONDS = 86399;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/**
 * `extra` is spread last, so it replaces the defaults; this is how `succeed` fills in the cookies
 * that are null in other answers.
 */
function answer(authStatus: string, status = 200, extra: Record<string, unknown> = {}): SimResponse {
  return json(
    {
      authStatus,
      promptMFA: false,
      lastAttemptAvailable: null,
      clientToken: null,
      authCookie: null,
      accountAuthCookie: null,
      expiresIn: 0,
      userId: null,
      phoneNumber: null,
      scope: null,
      ...extra,
    },
    status,
  );
}

/** A live authentication of the token, or null (unknown or too old). */
function pending(ctx: SimContext, token: string | null) {
  if (!token) return null;
  const auth = ctx.identity.tokens.get(token);
  if (!auth) return null;
  // Old tokens are dropped when they are presented. One exactly an hour old still counts.
  if (Date.now() - auth.createdAt > TOKEN_LIFETIME_MS) {
    ctx.identity.tokens.delete(token);
    return null;
  }
  // This is the stored object itself, and `sendAccessKey` relies on that when it sets `code` on
  // it.
  return auth;
}

/**
 * An ended block deletes the whole record, so counting starts again from zero. A count below the
 * limit has `blockedUntil` 0 and does not lapse with time; a successful login clears it.
 */
function isBlocked(ctx: SimContext, key: string): boolean {
  const f = ctx.identity.failures.get(key);
  if (!f) return false;
  if (f.blockedUntil > 0 && Date.now() >= f.blockedUntil) {
    ctx.identity.failures.delete(key);
    return false;
  }
  return f.count >= MAX_FAILED_ATTEMPTS;
}

/**
 * With a limit of 5, the fourth failure answers `lastAttemptAvailable: true`. The fifth starts the
 * 15-minute block but still answers `WrongCredentials`; the sixth try gets `BlockedUser`, because
 * callers ask `isBlocked` first.
 */
function fail(ctx: SimContext, key: string): SimResponse {
  const f = ctx.identity.failures.get(key) ?? { count: 0, blockedUntil: 0 };
  f.count += 1;
  if (f.count >= MAX_FAILED_ATTEMPTS) f.blockedUntil = Date.now() + BLOCK_MS;
  ctx.identity.failures.set(key, f);
  return answer('WrongCredentials', 400, { lastAttemptAvailable: f.count === MAX_FAILED_ATTEMPTS - 1 });
}

/** Opens a login session for the account and answers with its two cookies. */
function succeed(ctx: SimContext, token: string, account: Account): SimResponse {
  // The token is good for one login; another login needs a new `start`.
  ctx.identity.tokens.delete(token);
  ctx.identity.failures.delete(emailKey(account.email));
  // Both cookies carry this same value, so either one leads to the same session.
  const value = randomBytes(32).toString('base64url');
  ctx.state.sessions[sessionKey(value)] = {
    email: account.email,
    expiresAt: Date.now() + LOGIN_SECONDS * 1000,
  };
  // Called after the session is written. It also announces the new account or password hash that a
  // caller stored just before, since the login handlers do not call it themselves.
  ctx.changed();
  return answer('Success', 200, {
    authCookie: { Name: STOREFRONT_COOKIE, Value: value },
    accountAuthCookie: { Name: ACCOUNT_COOKIE, Value: value },
    expiresIn: LOGIN_SECONDS,
    userId: account.userId,
  });
}

/** Sessions are kept under a hash of their cookie value, so the state file holds no usable cookie. */
function sessionKey(value: string): string {
  return createHash('sha256').update(value).digest('hex');
}

/** The e-mail a login session cookie belongs to, while it is valid. */
export function sessionEmail(ctx: SimContext, value: string | undefined): string | null {
  // A missing cookie, an unknown one and an expired session all give null, so callers need only
  // one check.
  if (!value) return null;
  const s = ctx.state.sessions[sessionKey(value)];
  if (!s) return null;
  if (Date.now() >= s.expiresAt) return null;
  return s.email;
}

function fields(req: SimRequest): URLSearchParams {
  // The identity service takes HTML forms; a GET may carry the same fields in its query.
  return req.method === 'GET' ? req.query : bodyForm(req);
}

function start(req: SimRequest, ctx: SimContext): SimResponse {
  // 32 random bytes become 64 upper-case hex digits. The token belongs to no e-mail until a code
  // is sent for it.
  const token = randomBytes(32).toString('hex').toUpperCase();
  ctx.identity.tokens.set(token, { createdAt: Date.now(), code: null });
  return json({
    authenticationToken: token,
    oauthProviders: [
      { providerName: 'Google', className: 'google-plus', expectedContext: [] },
      { providerName: 'Facebook', className: 'facebook', expectedContext: [] },
    ],
    showClassicAuthentication: true,
    showAccessKeyAuthentication: true,
    showPasskeyAuthentication: false,
    authCookie: null,
    isAuthenticated: false,
    selectedProvider: null,
    samlProviders: [],
    scope: fields(req).get('scope') ?? ACCOUNT_NAME,
  });
}

function sendAccessKey(req: SimRequest, ctx: SimContext): SimResponse {
  const form = fields(req);
  const email = (form.get('email') ?? '').trim();
  const auth = pending(ctx, form.get('authenticationToken'));
  if (!auth) return answer('InvalidToken', 400);
  if (!EMAIL.test(email)) return answer('InvalidEmail', 400);
  // The upper bound is exclusive, so codes run from 0 to 999999; padding turns 42 into `000042`.
  const code = String(randomInt(0, 1000000)).padStart(6, '0');
  // Replaces any earlier code of this token, so only the last one sent works, and only for this
  // e-mail.
  auth.code = { email: emailKey(email), value: code, expiresAt: Date.now() + CODE_LIFETIME_MS };
  ctx.identity.lastCodes.set(emailKey(email), code);
  ctx.log(`Código de acceso para ${email}: ${code}`);
  return json({});
}

/** Checks the access code of the token for the e-mail; the code is used up by a success. */
function codeMatches(auth: NonNullable<ReturnType<typeof pending>>, email: string, code: string): boolean {
  // Null means no code was requested with this token. Codes are compared as text, so leading zeros
  // count. A wrong try leaves the code in place, and the user may try again until the block.
  const sent = auth.code;
  return (
    sent !== null &&
    sent.email === emailKey(email) &&
    Date.now() < sent.expiresAt &&
    sent.value === code.trim()
  );
}

function validateAccessKey(req: SimRequest, ctx: SimContext): SimResponse {
  const form = fields(req);
  const email = (form.get('email') ?? form.get('login') ?? '').trim();
  const token = form.get('authenticationToken');
  const auth = pending(ctx, token);
  // `pending` already gives null for a missing token; testing `token` as well narrows its type for
  // `succeed`.
  if (!auth || !token) return answer('InvalidToken', 400);
  if (!EMAIL.test(email)) return answer('InvalidEmail', 400);
  const key = emailKey(email);
  // Asked before the code is compared, so during a block even the right code is refused and adds
  // no failure.
  if (isBlocked(ctx, key)) return answer('BlockedUser', 400);
  if (!codeMatches(auth, email, form.get('accesskey') ?? '')) return fail(ctx, key);
  // A first access-code login creates the account, as the platform does.
  let account = ctx.state.accounts[key];
  if (!account) {
    account = newAccount(email);
    ctx.state.accounts[key] = account;
  }
  return succeed(ctx, token, account);
}

function validatePassword(req: SimRequest, ctx: SimContext): SimResponse {
  const form = fields(req);
  const email = (form.get('login') ?? '').trim();
  const token = form.get('authenticationToken');
  const auth = pending(ctx, token);
  if (!auth || !token) return answer('InvalidToken', 400);
  const key = emailKey(email);
  if (isBlocked(ctx, key)) return answer('BlockedUser', 400);
  const account = ctx.state.accounts[key];
  const password = form.get('password') ?? '';
  // An unknown e-mail, an account without a password and a wrong password get the same answer, and
  // each counts towards the block. The order matters: `verifyPassword` is reached only with a
  // stored hash.
  if (!account || account.passwordHash === null || !verifyPassword(password, account.passwordHash))
    return fail(ctx, key);
  return succeed(ctx, token, account);
}

function setPassword(req: SimRequest, ctx: SimContext): SimResponse {
  const form = fields(req);
  const email = (form.get('login') ?? '').trim();
  const token = form.get('authenticationToken');
  const auth = pending(ctx, token);
  if (!auth || !token) return answer('InvalidToken', 400);
  if (!EMAIL.test(email)) return answer('InvalidEmail', 400);
  const key = emailKey(email);
  if (isBlocked(ctx, key)) return answer('BlockedUser', 400);
  const newPassword = form.get('newPassword') ?? '';
  // Tested before the code, so an empty password does not count as a failed attempt.
  if (newPassword.length === 0) return answer('InvalidPassword', 400);
  // The access code is the proof here; the old password is not asked for. An e-mail without an
  // account gets one, as in the access-code login.
  if (!codeMatches(auth, email, form.get('accesskey') ?? '')) return fail(ctx, key);
  let account = ctx.state.accounts[key];
  if (!account) {
    account = newAccount(email);
    ctx.state.accounts[key] = account;
  }
  account.passwordHash = hashPassword(newPassword);
  return succeed(ctx, token, account);
}

/**
 * Gives trimmed text or null: `" Ana "` becomes `"Ana"`, while a blank string, a number or a
 * missing field becomes null.
 */
const text = (v: unknown): string | null => (typeof v === 'string' && v.trim() !== '' ? v.trim() : null);

/** The customer registration app: 504 for an e-mail already registered, 200 with the new account otherwise. */
function register(req: SimRequest, ctx: SimContext): SimResponse {
  const body = bodyJson(req);
  if (!body.ok || !isRecord(body.value))
    return json({ code: 400, message: 'El cuerpo debe ser un objeto JSON' }, 400);
  const r = body.value;
  const email = text(r.email);
  if (!email || !EMAIL.test(email))
    return json({ code: 400, message: 'El correo electrónico no es válido' }, 400);
  const key = emailKey(email);
  if (ctx.state.accounts[key]) return json({ code: 504, message: 'Usuario ya registrado' }, 504);
  // A value not shaped like `1990-05-31` is stored as null; it does not stop the registration.
  const birthDay = text(r.birthDay);
  ctx.state.accounts[key] = newAccount(email, {
    firstName: text(r.firstName),
    lastName: text(r.lastName),
    documentType: text(r.documentType),
    document: text(r.document),
    phone: text(r.phone),
    birthDay: birthDay && /^\d{4}-\d{2}-\d{2}$/.test(birthDay) ? birthDay : null,
    velmoApp: r.velmoApp === true,
    politics: r.politics === true,
    terms: r.terms === true,
  });
  ctx.changed();
  return json({ code: 200, message: 'Usuario registrado correctamente' });
}

/**
 * The brand's account deletion service, beside registration: `{"email"}` with the session's token
 * in the `VtexIdclientAutCookie` header. The token alone authorises it: 401 without a valid
 * session, 403 when the session is another customer's. It removes the account (profile,
 * password, access codes, sessions) and its favourites; votes already cast stay in the totals
 * but no longer name the e-mail.
 */
function deleteAccount(req: SimRequest, ctx: SimContext): SimResponse {
  const header = req.headers['vtexidclientautcookie'];
  // A repeated header may come as an array; its first value is used.
  const token = Array.isArray(header) ? header[0] : header;
  const sessionOwner = sessionEmail(ctx, token?.trim());
  if (!sessionOwner) return json({ code: 401, message: 'Sesión no válida' }, 401);
  const body = bodyJson(req);
  if (!body.ok || !isRecord(body.value))
    return json({ code: 400, message: 'El cuerpo debe ser un objeto JSON' }, 400);
  const email = text(body.value.email);
  if (!email || !EMAIL.test(email))
    return json({ code: 400, message: 'El correo electrónico no es válido' }, 400);
  const key = emailKey(email);
  // Both sides go through `emailKey`, so two spellings with the same key count as the same
  // customer.
  if (emailKey(sessionOwner) !== key)
    return json({ code: 403, message: 'La sesión no es de esta cuenta' }, 403);
  if (!ctx.state.accounts[key]) return json({ code: 404, message: 'La cuenta no existe' }, 404);

  delete ctx.state.accounts[key];
  delete ctx.state.favorites[key];
  // Sessions are filed by cookie hash, not by e-mail, so finding the customer's logins takes a
  // scan of them all. `Object.entries` returns a separate list, so deleting inside the loop skips
  // none.
  for (const [id, session] of Object.entries(ctx.state.sessions)) {
    if (emailKey(session.email) === key) delete ctx.state.sessions[id];
  }
  ctx.identity.lastCodes.delete(key);
  ctx.identity.failures.delete(key);
  for (const [pendingToken, auth] of ctx.identity.tokens) {
    // Drops logins under way whose code was sent to this e-mail. A token without a code names no
    // customer and stays.
    if (auth.code?.email === key) ctx.identity.tokens.delete(pendingToken);
  }
  const votedFor = ctx.state.voters[key];
  // Undefined means this customer has no vote. The random part of the new name keeps the votes of
  // several deleted accounts from overwriting one another.
  if (votedFor !== undefined) {
    delete ctx.state.voters[key];
    // The vote stays counted, under a name that is no one's.
    ctx.state.voters[`cuenta-eliminada-${randomUUID()}`] = votedFor;
  }
  ctx.changed();
  ctx.log(`Cuenta eliminada: ${email}`);
  return json({ code: 200, message: 'Cuenta eliminada correctamente' });
}

const ID = '/api/vtexid/pub/authentication';

/**
 * The patterns match the whole path, with or without a final slash. Only `start` also takes GET,
 * the case in which `fields` reads the query.
 */
export const identityRoutes: Route[] = [
  route(['POST', 'GET'], new RegExp(`^${ID}/start/?$`), start),
  route('POST', new RegExp(`^${ID}/accesskey/send/?$`), sendAccessKey),
  route('POST', new RegExp(`^${ID}/accesskey/validate/?$`), validateAccessKey),
  route('POST', new RegExp(`^${ID}/classic/validate/?$`), validatePassword),
  route('POST', new RegExp(`^${ID}/classic/setpassword/?$`), setPassword),
  route('POST', /^\/api\/io\/_v\/clientApp\/?$/, register),
  route('POST', /^\/api\/io\/_v\/deleteAccount\/?$/, deleteAccount),
];
