import type { Campaign, Competitor } from '@/models/campaign.model';
import type { Votes } from '@/models/votes.model';

/**
 * Copies of the campaign's competitors, in document order, each with its vote total: the first
 * total under its id, else 0. No totals answer: no competitors. An answer without totals counts
 * every competitor at 0, so they can still be voted for.
 */
export function competitorsWithVotes(campaign: Campaign, votes: Votes | undefined): Competitor[] {
  if (votes === undefined) return [];
  return campaign.competidores.map((competitor) => competitor.withVotes(votes.totalFor(competitor.id)));
}

/** The vote total of a competitor that went through `competitorsWithVotes`. */
export function votesOf(competitor: Competitor): number {
  return competitor.votes ?? 0;
}

/** The count line of a competitor card: "1 voto", otherwise "N votos". */
export function votesLine(votes: number): string {
  return `${votes} ${votes === 1 ? 'voto' : 'votos'}`;
}

export type RankingRow = {
  competitor: Competitor;
  /** Length of the row's bar, in screen units. */
  barLength: number;
  /** Position in the ranking, 0 for the first. */
  rank: number;
};

/**
 * The ranking: highest total first (equal totals keep document order), each bar as long as
 * 75 % of the screen width times its share of the highest total. When nobody has votes every bar
 * is empty.
 */
export function rankingRows(competitors: readonly Competitor[], screenWidth: number): RankingRow[] {
  const highest = competitors.reduce((max, competitor) => Math.max(max, votesOf(competitor)), 0);
  return [...competitors]
    .sort((a, b) => votesOf(b) - votesOf(a))
    .map((competitor, rank) => ({
      competitor,
      rank,
      barLength: highest === 0 ? 0 : (screenWidth * 0.75 * votesOf(competitor)) / highest,
    }));
}
