/*
 * Runs the static methods of `VotesRequest` against a recording server. Each test sets the answer
 * for a path before making the call, then checks the decoded result, the error's `field`, or the
 * request the server recorded.
 */
import { recordingServerForTests } from '@test/recording-server';

import { VotesRequest } from './votes.request';

const context = recordingServerForTests();
const VOTE = '/api/io/_v/velmoappvote/vote';

describe('VotesRequest', () => {
  // `@` and `=` stay literal, while `/`, `?`, `#`, `%` and spaces are escaped; `é` becomes its two
  // UTF-8 bytes, `%C3%A9`.
  it.each([
    ['a/b@c.co', 'a%2Fb@c.co'],
    ['a?x=1@c.co', 'a%3Fx=1@c.co'],
    ['a#b@c.co', 'a%23b@c.co'],
    ['ana pérez%@c.co', 'ana%20p%C3%A9rez%25@c.co'],
    ['../../votes/1/50', '..%2F..%2Fvotes%2F1%2F50'],
  ])('the e-mail %p stays one path segment', async (email, segment) => {
    context.server.answer(`${VOTE}/${segment}`, { body: { code: 20, message: 'ok' } });
    expect(await VotesRequest.getVoteRegisteredPerson(email)).toEqual({ code: 20, message: 'ok' });
    expect(context.server.last().path).toBe(`${VOTE}/${segment}`);
    expect(context.server.last().query).toBe('');
  });

  it('refuses an e-mail that would be a step up the path', async () => {
    // Dots survive percent-encoding, so `/vote/..` would resolve to the parent path; the call
    // rejects before sending.
    await expect(VotesRequest.getVoteRegisteredPerson('..')).rejects.toThrow(RangeError);
    expect(context.server.requests).toHaveLength(0);
  });

  it('reads the totals, and fails on a malformed total', async () => {
    const totals = '/api/io/_v/velmoappvote/votes/1/50';
    context.server.answer(totals, {
      body: { message: 'ok', code: 20, response: [{ id: 'c1', totalVotes: 4 }] },
    });
    const votes = await VotesRequest.getVotes();
    // A competitor missing from the response counts as 0, but a listed one without `totalVotes`
    // fails the whole read.
    expect([votes.totalFor('c1'), votes.totalFor('c9')]).toEqual([4, 0]);
    context.server.answer(totals, { body: { message: 'ok', response: [{ id: 'c1' }] } });
    await expect(VotesRequest.getVotes()).rejects.toMatchObject({ field: 'Votes.response[0].totalVotes' });
  });

  it('addVote yields the answer object, and fails on one that is not an object', async () => {
    // A refusal with status 400 still resolves to its body, so callers must check `code`.
    context.server.answer(VOTE, { status: 400, body: { code: 34, message: 'Ya votó' } });
    expect(await VotesRequest.addVote('a@b.co', 'c1')).toEqual({ code: 34, message: 'Ya votó' });
    context.server.answer(VOTE, { body: '"ok"' });
    await expect(VotesRequest.addVote('a@b.co', 'c1')).rejects.toMatchObject({ field: 'vote' });
  });
});
