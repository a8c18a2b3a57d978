import { Pressable, StyleSheet, Text, View } from 'react-native';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { spacing, typeScale } from '@/theme/tokens';

export type TitleSectionProps = {
  title: string;
  /** The link text on the right; absent shows nothing there. */
  actionText?: string;
  /** Run when the link text is tapped. */
  action?: () => void;
  testID?: string;
};

/** A section header: the title on the left, an optional link on the right. */
export function TitleSection({ title, actionText, action, testID = 'title-section' }: TitleSectionProps) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        onPress={action}
        disabled={action === undefined}
        accessibilityRole={action && actionText ? 'link' : undefined}
        testID={`${testID}.action`}
        style={actionText ? styles.actionTarget : undefined}
        hitSlop={8}
      >
        <Text style={styles.action}>{actionText ?? ''}</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: spacing.md,
  },
  title: { ...font(700), color: palette.brandBlue, fontSize: typeScale.xl3, flexShrink: 1 },
  action: { ...font(300), color: palette.lightBlue, fontSize: typeScale.body },
  // The action text is a 44-high touch target; the row keeps its height (negative margins).
  actionTarget: {
    minHeight: 44,
    minWidth: 44,
    justifyContent: 'center',
    alignItems: 'flex-end',
    marginVertical: -spacing.md,
  },
});
