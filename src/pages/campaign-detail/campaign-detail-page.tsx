/*
 * Draws a campaign under its banner and tab bar, and fetches the vote totals that two of the tabs
 * need. The campaign comes from the route's arguments, the session from the auth provider and the
 * totals from the votes client. The request belongs to the page, so changing tabs doesn't repeat
 * it; its outcome passes through the waiting view, which shows progress, an error with a retry, or
 * the selected tab.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import type { Campaign } from '@/models/campaign.model';
import type { Votes } from '@/models/votes.model';
import { useRouteArguments } from '@/navigation/navigation';
import { useClients } from '@/provider/app-registry';
import { AuthProvider } from '@/provider/auth.provider';
import { useProvider } from '@/provider/registry';
import { palette } from '@/theme/palette';
import { spacing } from '@/theme/tokens';
import { usePendingOf } from '@/utils/pending';
import { AppBarWidget } from '@/widgets/appBar/app-bar-widget';
import { WaitingView } from '@/widgets/waiting/waiting-view';

import { CampaignTabBar } from './campaign-tab-bar';
import { EnrolmentTab } from './enrolment-tab';
import { FifthTab } from './fifth-tab';
import { FirstTab } from './first-tab';
import { FourthTab } from './fourth-tab';
import { NetworkPicture } from './network-picture';
import { SecondTab } from './second-tab';

/**
 * Whether the tab shown draws the vote totals: "Ranking" for a logged-in customer, and
 * "Participantes" while voting is open (a guest sees the login prompt there instead).
 */
function showsTotals(selected: number, campaign: Campaign, isAuth: boolean): boolean {
  // The numbers are tab positions counted from 0 and must stay in step with the cases of
  // `TabContent`. With voting closed, tab 3 gives false, so failed totals don't hide its closed
  // notice.
  return isAuth && (selected === 4 || (selected === 3 && campaign.activeVoting));
}

const testID = 'campaign-detail';

/**
 * Only the selected tab is mounted, so a tab loses its local state when another is chosen and
 * starts its own requests again on return. `votes` can be undefined, for instance when the totals
 * failed and the tab shown doesn't require them.
 */
function TabContent({
  selected,
  campaign,
  votes,
  isAuth,
  email,
}: {
  selected: number;
  campaign: Campaign;
  votes: Votes | undefined;
  isAuth: boolean;
  email: string;
}) {
  switch (selected) {
    case 0:
      return <FirstTab campaign={campaign} />;
    case 1:
      return <SecondTab campaign={campaign} />;
    case 2:
      return <EnrolmentTab campaign={campaign} isAuth={isAuth} />;
    case 3:
      return <FourthTab campaign={campaign} votes={votes} isAuth={isAuth} email={email} />;
    // Any number without a case of its own lands on the ranking, not just 4.
    default:
      return <FifthTab campaign={campaign} votes={votes} isAuth={isAuth} />;
  }
}

/** "/campaign-detail": a campaign's banner over its five tabs. */
export function CampaignDetailPage() {
  const client = useClients().votes;
  const { campaign } = useRouteArguments<'/campaign-detail'>();
  const auth = useProvider(AuthProvider);
  const { width } = useWindowDimensions();
  // Held above the waiting view, so the chosen tab survives the progress shown while the totals
  // are asked for again, for example after a login on tab 2.
  const [selected, setSelected] = useState(0);
  // The vote totals, asked again whenever the session changes and on "Reintentar" after a failure.
  const { result: shown, retry } = usePendingOf({
    key: `${auth.isAuth}|${auth.email}`,
    // The call carries nothing of the session; the key alone makes a login or logout ask again.
    start: () => client.getVotes(),
    // Only the tabs that draw the totals say that they failed; the others show without them.
    required: showsTotals(selected, campaign, auth.isAuth),
    value: (_, votes: Votes | undefined) => votes,
  });
  return (
    <View style={styles.screen} testID={`${testID}.screen`}>
      <AppBarWidget title="Campañas" testID={`${testID}.appbar`} />
      <ScrollView style={styles.scroll} contentContainerStyle={styles.content} testID={`${testID}.scroll`}>
        <NetworkPicture uri={campaign.banner} width={width} testID={`${testID}.banner`} />
        <CampaignTabBar selected={selected} onSelect={setSelected} testID={`${testID}.tab`} />
        <View style={styles.tabContent} testID={`${testID}.tab-content.${selected}`}>
          <WaitingView
            result={shown}
            testID={`${testID}.totals`}
            progressTestID={`${testID}.progress`}
            style={styles.waiting}
            onRetry={retry}
          >
            {(votes) => (
              <TabContent
                selected={selected}
                campaign={campaign}
                votes={votes}
                isAuth={auth.isAuth}
                email={auth.email}
              />
            )}
          </WaitingView>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * `flexGrow` on the scroll content lets a short tab or the waiting view fill the height left under
 * the tab bar, while longer content still scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  scroll: { flex: 1 },
  content: { flexGrow: 1, paddingBottom: spacing.xl4 },
  tabContent: { flexGrow: 1 },
  waiting: { flex: 1, paddingVertical: 60 },
});
