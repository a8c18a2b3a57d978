/*
 * Renders one ranking row from figures worked out beforehand: the caller supplies rank and bar
 * length, and this component turns them into a badge text and a width. Pressing the row pushes the
 * competitor's detail with the vote button hidden, while the participants' card pushes the same
 * route with it shown.
 */
import { Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Competitor } from '@/models/campaign.model';
import { useAppNavigation } from '@/navigation/navigation';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

import { CompetitorPhoto } from './competitor-photo';
import { votesOf } from './competitors-with-votes';

export type CompetitorCardListProps = {
  /** The competitor, with its vote total. */
  competitor: Competitor;
  /** Length of the filled bar, in screen units. */
  barLength: number;
  /** Position in the ranking, 0 for the first. */
  rank: number;
  /**
   * Prefix for the ids of the row's parts. A list has to pass a different one for each row,
   * otherwise they share the default.
   */
  testID?: string;
};

/** A ranking row: photo with its place, name, total and a bar of its share of the highest total. */
export function CompetitorCardList({
  competitor,
  barLength,
  rank,
  testID = 'competitor-row',
}: CompetitorCardListProps) {
  // The route receives the whole competitor, vote total included, and not just its id.
  const navigation = useAppNavigation();
  // The text column and its track take 0.75 of this width, the factor rankingRows uses for the
  // longest bar, so the two must change together. On a window 400 wide the track is 300: the
  // leader's bar fills it, and half the leader's votes gives 150.
  const { width } = useWindowDimensions();
  return (
    <Pressable
      style={styles.row}
      onPress={() => navigation.push('/competitor-detail', { competitor, showVoteButton: false })}
      accessibilityRole="button"
      accessibilityLabel={competitor.nombre}
      testID={testID}
    >
      <View>
        <CompetitorPhoto imagen={competitor.imagen} radius={25} testID={`${testID}.photo`} />
        <View style={styles.badge}>
          <Text style={styles.rank} testID={`${testID}.rank`}>
            {rank + 1}
          </Text>
        </View>
      </View>
      <View style={{ width: width * 0.75 }}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={1} testID={`${testID}.name`}>
            {competitor.nombre}
          </Text>
          <Text style={styles.votes} testID={`${testID}.votes`}>
            {`${votesOf(competitor)} votos`}
          </Text>
        </View>
        <View style={styles.track} testID={`${testID}.track`}>
          <View style={[styles.fill, { width: barLength }]} testID={`${testID}.bar`} />
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, so it overlaps the photo's upper left corner without taking
 * room in the row, and its minWidth lets it widen for longer places. The track clips the fill to
 * its own rounded ends. A long name shrinks to leave room for the votes.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', columnGap: spacing.lg, paddingVertical: spacing.md },
  badge: {
    position: 'absolute',
    top: -4,
    left: -4,
    minWidth: 20,
    height: 20,
    borderRadius: 10,
    paddingHorizontal: spacing.xs2,
    backgroundColor: palette.lime,
    alignItems: 'center',
    justifyContent: 'center',
  },
  rank: { ...font(700), color: palette.brandBlue, fontSize: typeScale.xs },
  texts: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    columnGap: spacing.sm,
    marginBottom: spacing.xs,
  },
  name: { ...font(700), color: palette.brandBlue, fontSize: typeScale.md, flexShrink: 1 },
  votes: { ...font(400), color: palette.grey, fontSize: typeScale.body },
  track: { height: 5, backgroundColor: palette.paleBlue, borderRadius: 3, overflow: 'hidden' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0, backgroundColor: palette.lightBlue },
});
