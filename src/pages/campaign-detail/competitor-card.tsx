/*
 * Shows one participant as a card that leads to two actions: pressing the card pushes the detail
 * with voting enabled, and the button inside it works from the competitor's id alone. The total
 * must already be on the competitor, since votesOf reads a missing one as 0.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Competitor } from '@/models/campaign.model';
import { useAppNavigation } from '@/navigation/navigation';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';

import { CompetitorPhoto } from './competitor-photo';
import { votesLine, votesOf } from './competitors-with-votes';
import { VoteButton } from './vote-button';

export type CompetitorCardProps = {
  /** The competitor, with its vote total. */
  competitor: Competitor;
  testID?: string;
};

/**
 * Ties three measures together: the photo's size, the card's top padding and the box's inner top
 * padding. The photo is 50 high and the box starts 25 down, so half of the circle stands above the
 * box, and the name starts below its lower edge.
 */
const photoRadius = 25;

/** A participant: photo over a white box with the name, the count and the vote button. */
export function CompetitorCard({ competitor, testID = 'competitor-card' }: CompetitorCardProps) {
  const navigation = useAppNavigation();
  // The card's width follows the window and not its content: 400 wide gives a card of 160,
  // whatever the length of the name.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      style={[styles.card, { width: width / 2.5 }]}
      onPress={() => navigation.push('/competitor-detail', { competitor, showVoteButton: true })}
      accessibilityRole="button"
      accessibilityLabel={competitor.nombre}
      testID={testID}
    >
      <View style={styles.box}>
        <Text style={styles.name} numberOfLines={2} testID={`${testID}.name`}>
          {competitor.nombre}
        </Text>
        <Text style={styles.count} testID={`${testID}.votes`}>
          {votesLine(votesOf(competitor))}
        </Text>
        <VoteButton competitorId={competitor.id} testID={`${testID}.vote`} />
      </View>
      <CompetitorPhoto
        imagen={competitor.imagen}
        radius={photoRadius}
        style={styles.photo}
        testID={`${testID}.photo`}
      />
    </Pressable>
  );
}

/**
 * The photo is absolute at the top of the card and comes after the box in the markup, so it is
 * drawn over the box. The card's alignItems centres it sideways.
 */
const styles = StyleSheet.create({
  card: { paddingTop: photoRadius, alignItems: 'center' },
  box: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: palette.white,
    borderRadius: 10,
    paddingTop: photoRadius + spacing.sm,
    paddingBottom: spacing.lg,
    paddingHorizontal: spacing.sm,
    rowGap: spacing.xs,
    ...shadows.raised,
  },
  photo: { position: 'absolute', top: 0 },
  name: { ...font(700), color: palette.brandBlue, fontSize: typeScale.md, textAlign: 'center' },
  count: { ...font(400), color: palette.grey, fontSize: typeScale.body },
});
