import { asInt, asJson, asObject, asString, type JsonValue, listOf, opt, req } from './json';

/** One competitor's vote total. */
export class Vote {
  constructor(
    readonly id: string,
    readonly totalVotes: number,
  ) {}

  static fromJson(json: unknown, path = 'Vote'): Vote {
    const obj = asObject(json, path);
    return new Vote(req(obj, 'id', path, asString), req(obj, 'totalVotes', path, asInt));
  }

  toJson(): { id: string; totalVotes: number } {
    return { id: this.id, totalVotes: this.totalVotes };
  }
}

/** The votes app's answer to the totals request. */
export class Votes {
  constructor(
    readonly message: string,
    /** Not examined; kept as sent (absent when the answer has none). */
    readonly code: JsonValue | undefined,
    readonly response?: readonly Vote[],
  ) {}

  static fromJson(json: unknown, path = 'Votes'): Votes {
    const obj = asObject(json, path);
    return new Votes(
      req(obj, 'message', path, asString),
      obj.code === undefined ? undefined : asJson(obj.code, `${path}.code`),
      opt(obj, 'response', path, listOf(Vote.fromJson)),
    );
  }

  toJson(): { message: string; code: JsonValue; response: ReturnType<Vote['toJson']>[] | null } {
    return {
      message: this.message,
      code: this.code ?? null,
      response: this.response ? this.response.map((vote) => vote.toJson()) : null,
    };
  }

  /** The vote total of a competitor: its first `Vote` by id, or 0 when it has none. */
  totalFor(competitorId: string): number {
    return this.response?.find((vote) => vote.id === competitorId)?.totalVotes ?? 0;
  }
}
