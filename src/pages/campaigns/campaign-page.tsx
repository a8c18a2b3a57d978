/*
 * Shows the active campaigns as a scrolling list of tappable banners, or a notice when there are
 * none. WaitingView stands between the document and the content: it calls the render function once
 * there is a document, so the app bar too appears only then. A tap hands the whole campaign object
 * to the detail screen as a route parameter.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Campaign } from '@/models/campaign.model';
import { useAppNavigation } from '@/navigation/navigation';
import { useMagicStore } from '@/provider/use-magic-store';
import { font } from '@/theme/fonts';
import { VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { AppBarVelmo } from '@/widgets/appBar/app-bar-velmo';
import { Icon } from '@/widgets/icon/velmo-icon';
import { Image } from '@/widgets/picture/picture';
import { WaitingView } from '@/widgets/waiting/waiting-view';

import { TabScreen } from '../main/content-tab-frame';

const testID = 'campaigns';

function CampaignBanner({ campaign, index }: { campaign: Campaign; index: number }) {
  const navigation = useAppNavigation();
  const { width } = useWindowDimensions();
  // A provisional ratio that gives the banner a height before its picture has loaded. In a window
  // 370 wide the banner is 330 wide and 150 high; once a 1200 by 400 picture loads, the ratio
  // becomes 3 and the height 110.
  const [aspectRatio, setAspectRatio] = useState(2.2);
  // The list centres its items, so these 40 units become a margin of 20 on each side.
  const bannerWidth = width - 40;
  return (
    <Pressable
      style={styles.banner}
      onPress={() => navigation.push('/campaign-detail', { campaign })}
      accessibilityRole="button"
      accessibilityLabel={campaign.descripcion.titulo}
      testID={`${testID}.campaign.${index}`}
    >
      <Image
        source={{ uri: campaign.banner }}
        style={[styles.picture, { width: bannerWidth, height: bannerWidth / aspectRatio }]}
        contentFit="cover"
        onLoad={({ source }) => {
          // A size of zero would make the ratio 0, infinite or not a number, and the height
          // computed from it unusable; the provisional ratio then stays.
          if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
        }}
      />
    </Pressable>
  );
}

function NoCampaigns() {
  return (
    <View style={styles.empty} testID={`${testID}.empty`}>
      <Icon icon={VelmoIcons.noCampaigns} size={100} color={palette.brandBlue} />
      <Text style={styles.emptyTitle}>Actualmente no hay campañas disponibles</Text>
      <Text style={styles.emptyLine}>¡Volveremos pronto!</Text>
    </View>
  );
}

/** Tab 1 of "/main": the active campaigns of the site configuration document, as banners. */
export function CampaignPage() {
  const { result: document, retry } = useMagicStore();
  return (
    <TabScreen testID={testID}>
      <WaitingView result={document} testID={testID} onRetry={retry}>
        {(magicStore) => {
          // Filtering comes before numbering, so test ids run without gaps over the banners shown.
          // The key joins id and position, which keeps keys distinct even if two campaigns share
          // an id. The app bar sits outside the ScrollView and so stays in place while the banners
          // scroll.
          const active = magicStore.campaigns.filter((campaign) => campaign.active);
          return (
            <>
              <View style={styles.header}>
                <AppBarVelmo />
              </View>
              {active.length === 0 ? (
                <NoCampaigns />
              ) : (
                <ScrollView
                  style={styles.scroll}
                  contentContainerStyle={styles.list}
                  showsVerticalScrollIndicator={false}
                  testID={`${testID}.list`}
                >
                  {active.map((campaign, index) => (
                    <CampaignBanner key={`${campaign.id}-${index}`} campaign={campaign} index={index} />
                  ))}
                </ScrollView>
              )}
            </>
          );
        }}
      </WaitingView>
    </TabScreen>
  );
}

/**
 * The bottom padding of the list lets the last banner scroll clear of the lower edge. In the empty
 * view, flex 1 takes the height left under the app bar, so the notice is centred in that space.
 */
const styles = StyleSheet.create({
  header: { paddingHorizontal: spacing.xl2 },
  scroll: { flex: 1 },
  list: { alignItems: 'center', paddingBottom: 100 },
  banner: { marginTop: spacing.md },
  picture: { borderRadius: 12 },
  empty: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xl4,
    rowGap: spacing.lg,
  },
  emptyTitle: { ...font(700), color: palette.brandBlue, fontSize: typeScale.xl, textAlign: 'center' },
  emptyLine: { ...font(400), color: palette.brandBlue, fontSize: typeScale.lg, textAlign: 'center' },
});
