/*
 * Shows the chosen document code in a field and offers the codes in a modal menu. The component's
 * own state is just whether the menu is open; the code belongs to the parent, so a tap reports the
 * option through onChanged and the field changes once the parent passes the new value back.
 * Choosing an option, tapping the backdrop and the system's close request each close the menu.
 */
import { useState } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { font } from '@/theme/fonts';
import { palette, withOpacity } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';

/**
 * The order here is the order in the menu. Each code is also the React key and the end of the
 * option's test ID, so codes must be unique: "CE" under "register.document-type" gives
 * "register.document-type.option.CE".
 */
export const documentTypes = ['CC', 'CE', 'PA'] as const;

export type DocumentTypeDropdownProps = {
  /**
   * Any string is accepted: a code outside documentTypes still shows in the field, but no option
   * is marked as selected.
   */
  value: string;
  /**
   * Runs on each option tap, even when the tapped code is already the chosen one.
   */
  onChanged: (value: string) => void;
  testID: string;
};

/** The document-type choice: the chosen code, and a menu of the three codes when tapped. */
export function DocumentTypeDropdown({ value, onChanged, testID }: DocumentTypeDropdownProps) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        style={styles.field}
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        accessibilityLabel={`Tipo de documento: ${value}`}
        testID={testID}
      >
        <Text style={styles.value}>{value}</Text>
        <Svg
          width={24}
          height={24}
          viewBox="0 0 24 24"
          accessibilityElementsHidden
          importantForAccessibility="no"
        >
          <Path d="M7 10l5 5 5-5z" fill={palette.brandBlue} />
        </Svg>
      </Pressable>
      {open && (
        <Modal transparent visible animationType="fade" onRequestClose={() => setOpen(false)}>
          <Pressable
            style={styles.barrier}
            onPress={() => setOpen(false)}
            // The dim backdrop: a tap outside closes the menu; assistive technologies close it
            // with the system's back or Escape. It holds the options, so it is no control itself.
            accessible={false}
          >
            <View style={styles.menu} accessibilityRole="menu">
              {documentTypes.map((type) => (
                <Pressable
                  key={type}
                  style={[styles.option, type === value && styles.chosen]}
                  onPress={() => {
                    // The menu closes whatever the parent does with the code.
                    setOpen(false);
                    onChanged(type);
                  }}
                  accessibilityRole="menuitem"
                  accessibilityState={{ selected: type === value }}
                  testID={`${testID}.option.${type}`}
                >
                  <Text style={styles.value}>{type}</Text>
                </Pressable>
              ))}
            </View>
          </Pressable>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  field: {
    backgroundColor: palette.white,
    borderWidth: 1,
    borderColor: palette.borderGrey,
    borderRadius: 5,
    height: 48,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingLeft: spacing.lg,
    paddingRight: spacing.xs2,
  },
  value: { ...font(400), color: palette.brandBlue, fontSize: typeScale.lg },
  barrier: {
    flex: 1,
    backgroundColor: withOpacity(palette.black, 0.2),
    justifyContent: 'center',
    alignItems: 'center',
  },
  menu: {
    backgroundColor: palette.white,
    borderRadius: 4,
    paddingVertical: spacing.sm,
    minWidth: 160,
    ...shadows.menu,
  },
  option: { paddingHorizontal: spacing.xl3, paddingVertical: spacing.lg },
  chosen: { backgroundColor: palette.borderGrey },
});
