/*
 * Decides through three checks whether the customer sees competitors to vote for: voting is open,
 * the customer is logged in, and the votes service answers ok for the email. FourthTab settles the
 * first two from its props. The third needs a request, so it lives in Participants, which is
 * rendered only after the others pass.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Campaign } from '@/models/campaign.model';
import type { Votes } from '@/models/votes.model';
import { useClients } from '@/provider/app-registry';
import { palette } from '@/theme/palette';
import { spacing } from '@/theme/tokens';
import { useRetryableLoad } from '@/utils/pending';
import { WaitingView } from '@/widgets/waiting/waiting-view';

import { IsNotAuthProfile } from '../profile/is-not-auth-profile';
import { CampaignNotice } from './campaign-notice';
import { CompetitorCard } from './competitor-card';
import { competitorsWithVotes } from './competitors-with-votes';
import { HowToVoteIcon } from './how-to-vote-icon';
import { answerCode, voteCodes } from './votes-client';

/**
 * The ranking tab imports this text too, so a change here shows in both tabs.
 */
export const loginToTakePartText = 'Debes iniciar sesión para acceder a tu cuenta';

export type VotingTabProps = {
  campaign: Campaign;
  /** The vote totals, or none when they could not be had. */
  votes: Votes | undefined;
  isAuth: boolean;
  /**
   * Tells the votes service which customer is meant. It is used only when `isAuth` is true and
   * voting is open.
   */
  email: string;
};

const testID = 'campaign-detail.participants';

/**
 * A component of its own because its request starts from a hook, and hooks cannot be called
 * conditionally. Placed in FourthTab, the request would also be made for closed voting and for
 * visitors who are not logged in.
 */
function Participants({ campaign, votes, email }: Omit<VotingTabProps, 'isAuth'>) {
  const client = useClients().votes;
  const { width } = useWindowDimensions();
  // Whether the customer may still vote, asked each time the tab is shown.
  const { result: check, retry } = useRetryableLoad(() => client.getVoteRegisteredPerson(email), email);
  // Only the ok code leads to the cards; every other code shows the thanks notice. The cards also
  // depend on `votes`, which comes from the parent: an answer without totals gives cards at 0, and
  // no answer gives no cards.
  return (
    <WaitingView result={check} testID={testID} style={styles.waiting} onRetry={retry}>
      {(answer) =>
        answerCode(answer) === voteCodes.ok ? (
          <View style={styles.cards} testID={`${testID}.cards`}>
            {competitorsWithVotes(campaign, votes).map((competitor, index) => (
              <CompetitorCard
                key={`${competitor.id}-${index}`}
                competitor={competitor}
                testID={`${testID}.card.${index}`}
              />
            ))}
          </View>
        ) : (
          <CampaignNotice
            icon={<HowToVoteIcon size={width * 0.3} color={palette.brandBlue} />}
            title="Gracias por votar"
            subtitle="Los resultados pueden ser visualizados en Ranking"
            testID={`${testID}.voted`}
          />
        )
      }
    </WaitingView>
  );
}

/** "Participantes": the competitors to vote for, when voting is open and the customer may vote. */
export function FourthTab({ campaign, votes, isAuth, email }: VotingTabProps) {
  const { width } = useWindowDimensions();
  // Comes before the login check, so closed voting is announced to everybody, logged in or not.
  if (!campaign.activeVoting) {
    return (
      <CampaignNotice
        icon={<HowToVoteIcon size={width * 0.3} color={palette.brandBlue} />}
        title="Votaciones cerradas"
        subtitle="¡Gracias por participar!"
        testID={`${testID}.closed`}
      />
    );
  }
  if (!isAuth) {
    return <IsNotAuthProfile message={loginToTakePartText} showButtons={false} testID={`${testID}.login`} />;
  }
  return <Participants campaign={campaign} votes={votes} email={email} />;
}

/**
 * The cards wrap, and each is the window width divided by 2.5. On 400 two of them take 320, a
 * third would not fit, and space-evenly spreads what remains around the pair.
 */
const styles = StyleSheet.create({
  waiting: { paddingVertical: spacing.xl5 },
  cards: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'space-evenly',
    rowGap: spacing.xl2,
    paddingVertical: spacing.xl2,
    paddingHorizontal: spacing.md,
  },
});
