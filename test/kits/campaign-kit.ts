/** What the campaign and voting screen tests build their screens on. */
import {
  Campaign,
  type CampaignFields,
  Competitor,
  type CompetitorFields,
  Description,
  Jury,
  Prices,
  Prize,
  Term,
} from '../../src/models/campaign.model';
import type { JsonObject } from '../../src/models/json';
import { Vote, Votes } from '../../src/models/votes.model';
import type { StoredFile } from '../../src/platform/files/files.types';
import type { VotesClient } from '../../src/requests/votes.request';

/**
 * Overrides are spread last, so an explicit undefined clears a default: `{ imagen: undefined }`
 * gives a competitor without an image, as campaignWith does for "103".
 */
export const competitor = (id: string, fields: Partial<CompetitorFields> = {}) =>
  new Competitor({
    id,
    nombre: `Competidor ${id}`,
    imagen: `https://img.test/competidor-${id}.png`,
    video: `video${id}`,
    edad: '20',
    ciudad: 'Cali',
    deporte: 'Ciclismo',
    ...fields,
  });

export function description(
  fields: Partial<{
    titulo: string;
    requisitos: string[];
    terminosYCondiciones: Term[];
    jurados: Jury[];
    patrocinadores: string[];
  }> = {},
) {
  // Defaults are chosen with `??`, so here an undefined field falls back to the sample value,
  // unlike in `competitor`. An empty list or empty string is kept, which is how to build a
  // description without, say, sponsors.
  return new Description(
    fields.titulo ?? 'Talentos del deporte',
    fields.requisitos ?? ['Zeta primero', 'Alfa después', 'Medio al final'],
    fields.terminosYCondiciones ?? [
      new Term('https://img.test/terminos.png', 'https://files.test/campanias/terminos.pdf'),
    ],
    fields.jurados ?? [new Jury('https://img.test/jurado.png', 'Marta Restrepo', 'Medallista', '@marta')],
    fields.patrocinadores ?? ['https://img.test/aliado-1.png', 'https://img.test/aliado-2.png'],
  );
}

/**
 * Overrides replace whole top-level fields and are not merged: passing `descripcion` drops the
 * sample one entirely, so use `description()` to change just part of it.
 */
export function campaignWith(fields: Partial<CampaignFields> = {}): Campaign {
  return new Campaign({
    id: '1',
    active: true,
    activeVoting: true,
    openEnrollment: true,
    banner: 'https://img.test/campania.png',
    type: 'deporte',
    descripcion: description(),
    precios: new Prices('https://img.test/premios.png', 'Premios para los mejores', [
      new Prize('Primer puesto', '10.000.000'),
      new Prize('Segundo puesto', '6000000'),
      new Prize('Tercer puesto', '4.000.000'),
    ]),
    competidores: [competitor('101'), competitor('102'), competitor('103', { imagen: undefined })],
    ...fields,
  });
}

/**
 * Votes follow Object.entries order, where integer-like keys come first in ascending order: `{
 * '102': 5, '101': 9 }` yields the vote for 101 before the one for 102, whatever order they were
 * written in.
 */
export const totals = (entries: Record<string, number>, message = 'ok') =>
  new Votes(
    message,
    20,
    Object.entries(entries).map(([id, total]) => new Vote(id, total)),
  );

type Pending<T> = { resolve(value: T): void; reject(error: unknown): void };

function pending<T>(): { promise: Promise<T> } & Pending<T> {
  // The Promise constructor runs its callback synchronously, so both functions are assigned before
  // the return; the `!` tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A votes app whose answers the test gives, one request at a time. */
export class FakeVotesClient implements VotesClient {
  /**
   * Requests are appended and never removed, so the test settles one by its index, in any order,
   * and a repeated call adds a new entry.
   */
  readonly totalsRequests: Pending<Votes>[] = [];
  readonly voterChecks: ({ email: string } & Pending<JsonObject>)[] = [];
  readonly castVotes: ({ email: string; competitorId: string } & Pending<JsonObject>)[] = [];

  getVotes(): Promise<Votes> {
    const request = pending<Votes>();
    this.totalsRequests.push(request);
    return request.promise;
  }

  getVoteRegisteredPerson(email: string): Promise<JsonObject> {
    const request = pending<JsonObject>();
    // The spread copies `resolve` and `reject` into the log entry. They are plain closures that
    // don't use `this`, so calling them on the copy settles the promise returned below.
    this.voterChecks.push({ email, ...request });
    return request.promise;
  }

  addVote(email: string, competitorId: string): Promise<JsonObject> {
    const request = pending<JsonObject>();
    this.castVotes.push({ email, competitorId, ...request });
    return request.promise;
  }
}

/** A downloader of terms documents that records what it was asked for. */
export class FakePdfLoader {
  readonly urls: string[] = [];
  failure: Error | undefined;

  /**
   * An arrow function property keeps `this` bound, so `load` can be handed over on its own as a
   * callback.
   */
  readonly load = async (url: string): Promise<StoredFile> => {
    // Recorded before the failure check, so attempts that fail are counted too. `failure` is read
    // on each call; resetting it to undefined lets a retry succeed.
    this.urls.push(url);
    if (this.failure) throw this.failure;
    const name = url.slice(url.lastIndexOf('/') + 1);
    return { path: `/documents/${name}`, uri: `file:///documents/${name}`, name };
  };
}

export const demoEmail = 'cliente@velmo.com.co';
