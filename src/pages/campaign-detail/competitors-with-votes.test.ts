/*
 * Checks how totals are joined to competitors, worded and ranked, using small hand-made lists and
 * rendering nothing.
 */
import { campaignWith, competitor } from '../../../test/kits/campaign-kit';
import { Vote, Votes } from '../../models/votes.model';
import { competitorsWithVotes, rankingRows, votesLine } from './competitors-with-votes';

describe('competitors with their totals', () => {
  it('takes the first total under each id, 0 for an id without one, in campaign order', () => {
    const campaign = campaignWith({ competidores: [competitor('1'), competitor('2'), competitor('3')] });
    // Id 2 has two totals, so 5 must win over the later 99. Id 9 matches no competitor and must
    // not add one.
    const withDuplicate = new Votes('ok', 20, [new Vote('2', 5), new Vote('9', 100), new Vote('2', 99)]);
    expect(competitorsWithVotes(campaign, withDuplicate).map((c) => [c.id, c.votes])).toEqual([
      ['1', 0],
      ['2', 5],
      ['3', 0],
    ]);
    // The campaign's own competitor must stay without votes, which proves that the totals were set
    // on copies.
    expect(campaign.competidores[1]!.votes).toBeUndefined();
    expect(competitorsWithVotes(campaign, undefined)).toEqual([]);
  });

  it.each([
    [1, '1 voto'],
    [0, '0 votos'],
    [2, '2 votos'],
  ])('counts %i as "%s"', (count, line) => {
    expect(votesLine(count)).toBe(line);
  });

  // Bars are measured against 75 % of 400, so 300: a total of 5 against a highest of 10 gives 150.
  // The all-zero case covers the division by a highest total of 0.
  it.each([
    ['totals 10, 5 and 0 on a screen 400 wide', [5, 0, 10], [300, 150, 0]],
    ['nobody with votes', [0, 0], [0, 0]],
    ['one competitor', [3], [300]],
  ])('ranks %s', (_, counts, bars) => {
    const competitors = counts.map((count, i) => competitor(String(i)).withVotes(count));
    const rows = rankingRows(competitors, 400);
    expect(rows.map((row) => row.barLength)).toEqual(bars);
    expect(rows.map((row) => row.rank)).toEqual(bars.map((_bar, i) => i));
    expect(rows.map((row) => row.competitor.votes)).toEqual([...counts].sort((a, b) => b - a));
  });
});
