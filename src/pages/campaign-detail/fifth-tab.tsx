/*
 * Shows the ranking to logged-in customers. competitorsWithVotes puts the totals on the
 * competitors, rankingRows sorts them and sizes the bars for the current window, and each result
 * becomes one row. Nothing is stored, so new totals or a turned screen recompute the whole list.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { palette } from '@/theme/palette';
import { spacing } from '@/theme/tokens';

import { IsNotAuthProfile } from '../profile/is-not-auth-profile';
import { CampaignNotice } from './campaign-notice';
import { CompetitorCardList } from './competitor-card-list';
import { competitorsWithVotes, rankingRows } from './competitors-with-votes';
import { loginToTakePartText, type VotingTabProps } from './fourth-tab';
import { HowToVoteIcon } from './how-to-vote-icon';

const testID = 'campaign-detail.ranking';

/** "Ranking": the competitors by vote total, highest first, open or closed voting alike. */
export function FifthTab({ campaign, votes, isAuth }: Omit<VotingTabProps, 'email' | 'client'>) {
  const { width } = useWindowDimensions();
  if (!isAuth) {
    return <IsNotAuthProfile message={loginToTakePartText} showButtons={false} testID={`${testID}.login`} />;
  }
  // Only a missing answer leads here. An answer without totals still lists every competitor at 0
  // with an empty bar. Without this check a missing answer would leave the tab blank, since
  // competitorsWithVotes then returns no competitors.
  if (votes === undefined) {
    return (
      <CampaignNotice
        icon={<HowToVoteIcon size={width * 0.3} color={palette.brandBlue} />}
        title="No hay votos aún"
        subtitle="¡Gracias por participar!"
        testID={`${testID}.empty`}
      />
    );
  }
  return (
    <View style={styles.list} testID={`${testID}.list`}>
      {rankingRows(competitorsWithVotes(campaign, votes), width).map(({ competitor, barLength, rank }) => (
        <CompetitorCardList
          key={`${competitor.id}-${rank}`}
          competitor={competitor}
          barLength={barLength}
          rank={rank}
          testID={`${testID}.row.${rank}`}
        />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: spacing.md, paddingHorizontal: spacing.xl, alignItems: 'center' },
});
