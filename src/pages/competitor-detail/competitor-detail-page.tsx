/*
 * Shows a competitor taken from the route arguments: the video, a band with the name and, when the
 * route asks for it, the vote button, then a wrapping grid of fact cards. The facts are first
 * built as plain data in display order, and each one is then spread onto a card. Nothing is loaded
 * here; the vote button gets just the competitor's id.
 */
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import type { Competitor } from '@/models/campaign.model';
import { useRouteArguments } from '@/navigation/navigation';
import { font } from '@/theme/fonts';
import { type VelmoIconGlyph, VelmoIcons } from '@/theme/icons';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';
import { AppBarWidget } from '@/widgets/appBar/app-bar-widget';
import { Icon } from '@/widgets/icon/velmo-icon';
import { YoutubePlayerWidget } from '@/widgets/youtubePlayer/youtube-player-widget';

import { votesOf } from '../campaign-detail/competitors-with-votes';
import { VoteButton } from '../campaign-detail/vote-button';
import { CelebrationIcon } from './celebration-icon';
import { DetailCard } from './detail-card';

/**
 * Matches the properties of the detail card, since a fact is spread onto it unchanged.
 */
type Fact = {
  /**
   * Doubles as the React key, so no two facts of one competitor may share a label.
   */
  label: string;
  text: string;
  /**
   * A function, so the card can choose the size and pass in the fact's colour.
   */
  icon: (size: number, color: string) => ReactElement;
  /**
   * The card keeps the first seven characters for the tinted disc, so this has to start with a
   * six-digit hex colour.
   */
  color: string;
};

/**
 * Turns one of the app's glyphs into the drawing function that a fact needs.
 */
const glyph = (icon: VelmoIconGlyph) => (size: number, color: string) => (
  <Icon icon={icon} size={size} color={color} />
);

/**
 * The competitor's four facts. The third is the sport, or the recipe when there is no sport; a
 * competitor with neither has no third card.
 */
export function competitorFacts(competitor: Competitor): Fact[] {
  const facts: Fact[] = [
    {
      label: 'Edad',
      text: `${competitor.edad} años`,
      // Drawn by its own component, as this icon comes from the Material set and not from the
      // app's glyphs.
      icon: (size, color) => <CelebrationIcon size={size} color={color} />,
      color: palette.ageCard,
    },
    { label: 'Ciudad', text: competitor.ciudad, icon: glyph(VelmoIcons.location), color: palette.cityCard },
  ];
  // Tests for undefined only, so an empty sport still counts as a sport and hides the recipe.
  if (competitor.deporte !== undefined) {
    facts.push({
      label: 'Deporte',
      text: competitor.deporte,
      icon: glyph(VelmoIcons.recipes),
      color: palette.sportCard,
    });
  } else if (competitor.recipe !== undefined) {
    // Uses the icon and colour of the sport card, so only label and text tell the two apart.
    facts.push({
      label: 'Receta',
      text: competitor.recipe,
      icon: glyph(VelmoIcons.recipes),
      color: palette.sportCard,
    });
  }
  // Added last, so the votes land at index 3, or at index 2 when there is neither sport nor
  // recipe.
  facts.push({
    label: 'Votos',
    text: String(votesOf(competitor)),
    icon: glyph(VelmoIcons.vote),
    color: palette.votesCard,
  });
  return facts;
}

const testID = 'competitor-detail';

/** "/competitor-detail": a competitor's video, name, vote button (from a card) and facts. */
export function CompetitorDetailPage() {
  const { competitor, showVoteButton } = useRouteArguments<'/competitor-detail'>();
  return (
    <View style={styles.screen} testID={`${testID}.screen`}>
      <AppBarWidget title="Campañas" testID={`${testID}.appbar`} />
      <ScrollView contentContainerStyle={styles.content} testID={`${testID}.scroll`}>
        <YoutubePlayerWidget videoCode={competitor.video} testID={`${testID}.video`} />
        <View style={styles.band}>
          <Text style={styles.name} testID={`${testID}.name`}>
            {competitor.nombre}
          </Text>
          {showVoteButton && <VoteButton competitorId={competitor.id} testID={`${testID}.vote`} />}
        </View>
        <View style={styles.facts} testID={`${testID}.facts`}>
          {competitorFacts(competitor).map((fact, index) => (
            <DetailCard key={fact.label} {...fact} testID={`${testID}.fact.${index}`} />
          ))}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * Each card is the window width divided by 2.2, so in a 440-wide window two take 400 and leave 40
 * for the gap; a third wraps.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  content: { paddingBottom: spacing.xl4 },
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    backgroundColor: palette.paleBlue,
    paddingVertical: spacing.xl,
    paddingHorizontal: spacing.md,
  },
  name: { ...font(700), color: palette.brandBlue, fontSize: typeScale.xl2, flexShrink: 1 },
  facts: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    columnGap: spacing.md,
    rowGap: 50,
    justifyContent: 'center',
    paddingVertical: spacing.xl4,
  },
});
