import type { ReactElement } from 'react';
import {
  type DimensionValue,
  Pressable,
  type StyleProp,
  StyleSheet,
  Text,
  type TextStyle,
  View,
  type ViewStyle,
} from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

export type EmptyStateAction = {
  label: string;
  onPress: () => void;
  /** The button's width; by default as wide as the column. */
  width?: DimensionValue;
  style?: StyleProp<ViewStyle>;
  testID: string;
};

export type EmptyStateProps = {
  /** The illustration above the texts. */
  icon: ReactElement;
  title: string;
  subtitle: string;
  /** The button under the texts, where the screen offers a way on. */
  action?: EmptyStateAction;
  /** The widest the texts and the button may be (a narrow column, centred); by default the screen's. */
  maxWidth?: number;
  /** Each screen keeps its own type: the sizes, weights and colours of its title and line. */
  titleStyle?: StyleProp<TextStyle>;
  subtitleStyle?: StyleProp<TextStyle>;
  /** `screen` fills the space it is given and centres in it; `inline` takes its own height. */
  layout?: 'screen' | 'inline';
  testID: string;
};

/**
 * What a screen or a tab shows when it has nothing to list: an illustration, a large title, a
 * line under it and, where the screen offers one, a button to go on (the empty cart, no
 * favourites, a campaign tab with nothing to show yet).
 */
export function EmptyState({
  icon,
  title,
  subtitle,
  action,
  maxWidth,
  titleStyle,
  subtitleStyle,
  layout = 'screen',
  testID,
}: EmptyStateProps) {
  return (
    <View style={layout === 'screen' ? styles.screen : styles.inline} testID={testID}>
      <View style={[styles.column, maxWidth !== undefined && { maxWidth, width: '100%' }]}>
        {icon}
        <Text style={[styles.title, titleStyle]} testID={`${testID}.title`}>
          {title}
        </Text>
        <Text style={[styles.subtitle, subtitleStyle]} testID={`${testID}.subtitle`}>
          {subtitle}
        </Text>
        {action && (
          <Pressable
            style={[
              styles.button,
              action.width === undefined ? styles.buttonStretch : { width: action.width },
              action.style,
            ]}
            onPress={action.onPress}
            accessibilityRole="button"
            testID={action.testID}
          >
            <Text style={styles.buttonText}>{action.label}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: spacing.xl2 },
  inline: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: spacing.xl5,
    paddingHorizontal: spacing.xl2,
  },
  column: { alignItems: 'center' },
  title: {
    ...font(700),
    color: palette.black,
    fontSize: typeScale.xl3,
    textAlign: 'center',
    marginTop: spacing.xl2,
  },
  subtitle: {
    ...font(400),
    color: palette.grey,
    fontSize: typeScale.md,
    textAlign: 'center',
    marginTop: spacing.md,
  },
  button: {
    backgroundColor: palette.brandBlue,
    borderRadius: 5,
    paddingVertical: spacing.lg,
    alignItems: 'center',
  },
  buttonStretch: { alignSelf: 'stretch' },
  buttonText: { ...font(700), color: palette.white, fontSize: typeScale.lg },
});
