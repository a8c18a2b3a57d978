import { originOf, settings } from '@/config/settings';
import { asObject, type JsonObject } from '@/models/json';
import { Votes } from '@/models/votes.model';

import { decodeJson, encodePathSegment, send } from './http';

function address(path: string): string {
  return `${originOf(settings.accountHost)}/api/io/_v/velmoappvote${path}`;
}

/** What the campaign screens need of the votes app. */
export type VotesClient = {
  getVotes(): Promise<Votes>;
  getVoteRegisteredPerson(email: string): Promise<JsonObject>;
  addVote(email: string, competitorId: string): Promise<JsonObject>;
};

/** The votes app: vote totals, whether a customer may still vote, and casting a vote. */
export class VotesRequest {
  static async getVotes(): Promise<Votes> {
    return Votes.fromJson(await decodeJson(await send('GET', address('/votes/1/50')), 'Votes'));
  }

  /** The app's answer on whether this e-mail has voted ("code" 20: it may vote). */
  static async getVoteRegisteredPerson(email: string): Promise<JsonObject> {
    const answer = await send('GET', address(`/vote/${encodePathSegment(email)}`));
    return asObject(await decodeJson(answer, 'vote'), 'vote');
  }

  /** Casts a vote; yields the app's answer ("code" 20 on success, 34 refused). */
  static async addVote(email: string, competitorId: string): Promise<JsonObject> {
    const answer = await send('POST', address('/vote'), {
      body: JSON.stringify({ voter: email, idCandidate: competitorId }),
    });
    return asObject(await decodeJson(answer, 'vote'), 'vote');
  }
}
