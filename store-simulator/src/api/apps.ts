/*
 * Answers the simulator's requests for favourites, votes and the site settings document, gathered
 * into one route list. Handlers validate first, then read or change the shared `ctx.state`, and
 * call `ctx.changed()` after a write. Favourites and voters are both keyed by `emailKey` of the
 * address, so lookups and writes must go through it. The `code` in a body is separate from the
 * HTTP status: a repeated vote, for one, is refused by code with no status passed to `json`.
 */
import { productsById } from '../data/catalog';
import { seedVotes, siteConfigDocument } from '../data/site-config';
import { bodyJson, decodeSegments, isRecord, json, type SimRequest, type SimResponse } from '../http/message';
import { type Route, route, type SimContext } from '../http/router';
import { emailKey } from '../state/state';

/** Reads {"email", "favorite"?} from a favourites request. */
function favoriteRequest(req: SimRequest): { email: string; favorite: unknown } | SimResponse {
  // Callers tell the two results apart with `'email' in r`, so a `SimResponse` must not gain an
  // `email` field. A body that is no JSON object passes status 400; a blank address passes none.
  const body = bodyJson(req);
  if (!body.ok || !isRecord(body.value))
    return json({ code: 40, message: 'El cuerpo debe ser un objeto JSON', response: null }, 400);
  const { email, favorite } = body.value;
  if (typeof email !== 'string' || email.trim() === '') {
    return json({ code: 40, message: 'El correo electrónico es obligatorio', response: null });
  }
  return { email: emailKey(email), favorite };
}

function favoriteId(value: unknown): number | null {
  // Digits in a string are refused: 12 gives 12, while "12", 0, -3 and 1.5 give null.
  return typeof value === 'number' && Number.isInteger(value) && value > 0 ? value : null;
}

const favoritesRoutes: Route[] = [
  route('POST', /^\/api\/io\/_v\/getFavorite\/?$/, (req, ctx) => {
    const r = favoriteRequest(req);
    if (!('email' in r)) return r;
    // An address with nothing saved reads as an empty list, and reading creates no entry in the
    // state.
    return json({
      code: 20,
      message: 'Favoritos consultados correctamente',
      response: [...(ctx.state.favorites[r.email] ?? [])],
    });
  }),
  route('POST', /^\/api\/io\/_v\/saveFavorite\/?$/, (req, ctx) => {
    const r = favoriteRequest(req);
    if (!('email' in r)) return r;
    const id = favoriteId(r.favorite);
    if (id === null)
      return json(
        { code: 41, message: 'El favorito debe ser un id de producto numérico', response: null },
        400,
      );
    // The catalogue is keyed by ids as text, hence the conversion; the saved list keeps the
    // number.
    if (!productsById.has(String(id)))
      return json({ code: 44, message: 'El producto no existe', response: null }, 404);
    const list = ctx.state.favorites[r.email] ?? [];
    // Saving the same id twice leaves one entry and still answers 21.
    if (!list.includes(id)) list.push(id);
    ctx.state.favorites[r.email] = list;
    ctx.changed();
    return json({ code: 21, message: 'Favorito guardado correctamente', response: [...list] });
  }),
  route('DELETE', /^\/api\/io\/_v\/deleteFavorite\/?$/, (req, ctx) => {
    const r = favoriteRequest(req);
    if (!('email' in r)) return r;
    const id = favoriteId(r.favorite);
    if (id === null)
      return json(
        { code: 41, message: 'El favorito debe ser un id de producto numérico', response: null },
        400,
      );
    // The catalogue is not consulted here: removing an id that is not in the list leaves the list
    // as it was and still answers 20.
    const list = (ctx.state.favorites[r.email] ?? []).filter((f) => f !== id);
    ctx.state.favorites[r.email] = list;
    ctx.changed();
    return json({ code: 20, message: 'Favorito eliminado correctamente', response: [...list] });
  }),
];

const competitorIds = Object.keys(seedVotes);

function votesPage(ctx: SimContext, page: number, perPage: number): SimResponse {
  if (!(page >= 1 && perPage >= 1 && perPage <= 100)) {
    return json(
      { message: 'Paginación inválida: página desde 1 y entre 1 y 100 resultados', code: 40, response: [] },
      400,
    );
  }
  // Ids sort as numbers, so "9" comes before "10". For ids that are not numbers the difference is
  // NaN, which is falsy, and the text comparison decides.
  const all = Object.keys(ctx.state.votes)
    .sort((a, b) => Number(a) - Number(b) || a.localeCompare(b))
    .map((id) => ({ id, totalVotes: ctx.state.votes[id] ?? 0 }));
  // Page 2 of 10 takes indexes 10 to 19. A page past the end is an empty list, not an error.
  return json({
    message: 'Votos consultados correctamente',
    code: 20,
    response: all.slice((page - 1) * perPage, page * perPage),
  });
}

function voterCheck(ctx: SimContext, rest: string): SimResponse {
  const segments = decodeSegments(rest);
  // Exactly one segment counts: a null from decoding, no segment or several all become an empty
  // address and end in a 400.
  const email = segments?.length === 1 ? segments[0]!.trim() : '';
  if (email === '') return json({ code: 40, message: 'El correo electrónico es obligatorio' }, 400);
  const votedFor = ctx.state.voters[emailKey(email)];
  return votedFor === undefined
    ? json({ code: 20, message: 'El usuario puede votar' })
    : json({ code: 30, message: 'El usuario ya registró su voto' });
}

function castVote(req: SimRequest, ctx: SimContext): SimResponse {
  const body = bodyJson(req);
  if (!body.ok || !isRecord(body.value))
    return json({ code: 40, message: 'El cuerpo debe ser un objeto JSON' }, 400);
  const { voter, idCandidate } = body.value;
  if (typeof voter !== 'string' || voter.trim() === '' || typeof idCandidate !== 'string') {
    return json({ code: 40, message: 'Se requieren "voter" e "idCandidate" como textos' }, 400);
  }
  if (!competitorIds.includes(idCandidate))
    return json({ code: 44, message: 'El participante no existe' }, 404);
  const key = emailKey(voter);
  // Checked before both writes, so an address votes once whatever the candidate, and `voters` and
  // `votes` change together.
  if (ctx.state.voters[key] !== undefined)
    return json({ code: 34, message: 'Ya registraste tu voto en esta campaña' });
  ctx.state.voters[key] = idCandidate;
  ctx.state.votes[idCandidate] = (ctx.state.votes[idCandidate] ?? 0) + 1;
  ctx.changed();
  return json({ code: 20, message: 'Tu voto fue registrado con éxito' });
}

const votesRoutes: Route[] = [
  route('GET', /^\/api\/io\/_v\/velmoappvote\/votes\/(\d+)\/(\d+)\/?$/, (_req, ctx, [page, perPage]) =>
    votesPage(ctx, Number(page), Number(perPage)),
  ),
  route('GET', /^\/api\/io\/_v\/velmoappvote\/vote(\/.*)$/, (_req, ctx, [rest]) =>
    voterCheck(ctx, rest ?? ''),
  ),
  route('POST', /^\/api\/io\/_v\/velmoappvote\/vote\/?$/, castVote),
];

/** Master data: the one document this store keeps, "siteConfig"/"production". */
function document(req: SimRequest, entity: string, id: string): SimResponse {
  if (entity !== 'siteConfig' || id !== 'production')
    return json({ Message: 'Documento no encontrado' }, 404);
  const doc = siteConfigDocument(req.origin);
  const wanted = (req.query.get('_fields') ?? '')
    .split(',')
    .map((f) => f.trim())
    .filter(Boolean);
  // "_all" anywhere in the list returns the whole document. An absent or blank `_fields` leaves
  // `wanted` empty and falls back on the four base keys.
  if (wanted.includes('_all')) return json(doc);
  const base = ['id', 'accountId', 'accountName', 'dataEntityId'];
  const keys = wanted.length === 0 ? base : wanted;
  return json(Object.fromEntries(keys.filter((k) => k in doc).map((k) => [k, doc[k]])));
}

const masterDataRoutes: Route[] = [
  route('GET', /^\/api\/dataentities\/([^/]+)\/documents\/([^/]+)\/?$/, (req, _ctx, [entity, id]) =>
    document(req, decodeURIComponent(entity!), decodeURIComponent(id!)),
  ),
];

export const appRoutes: Route[] = [...favoritesRoutes, ...votesRoutes, ...masterDataRoutes];
