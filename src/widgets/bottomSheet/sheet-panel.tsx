import { type ReactNode, useEffect, useRef } from 'react';
import {
  Animated,
  BackHandler,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';

import { CheckBoxFace } from '../checkbox/check-box-face';

export type SheetPanelProps = {
  /** Grey bold text at the top left ("Filtrar por:", "Ordenar por:"). */
  title: string;
  /** The full-width brand-blue button at the bottom ("Filtrar", "Ordenar"). */
  buttonText: string;
  onButtonPress: () => void;
  /** Closes the sheet: the grab bar and the system back action. */
  onClose: () => void;
  children: ReactNode;
  testID: string;
};

/**
 * A sheet attached to the bottom of its screen (not modal: the screen above it stays usable). It
 * slides up when shown: white panel rounded at the top, grey grab bar, title, content, button.
 * Lay it as the last child of a screen-filling view.
 */
export function SheetPanel({ title, buttonText, onButtonPress, onClose, children, testID }: SheetPanelProps) {
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const offset = useRef(new Animated.Value(height)).current;

  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: 200, useNativeDriver: Platform.OS !== 'web' }).start();
  }, [offset]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      onClose();
      return true;
    });
    return () => subscription.remove();
  }, [onClose]);

  return (
    <Animated.View
      style={[styles.sheet, { maxHeight: height * 0.75, transform: [{ translateY: offset }] }]}
      testID={testID}
    >
      <Pressable
        style={styles.grabArea}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="Cerrar"
        testID={`${testID}.close`}
      >
        <View style={styles.grabBar} />
      </Pressable>
      <Text style={styles.title}>{title}</Text>
      <ScrollView style={styles.content}>{children}</ScrollView>
      <Pressable
        style={[styles.button, { marginBottom: spacing.xl + insets.bottom }]}
        onPress={onButtonPress}
        accessibilityRole="button"
        testID={`${testID}.button`}
      >
        <Text style={styles.buttonText}>{buttonText}</Text>
      </Pressable>
    </Animated.View>
  );
}

export type CheckRowProps = {
  label: string;
  checked: boolean;
  onToggle: () => void;
  testID?: string;
};

/** A row of a sheet: a checkbox and its label in grey; a tap anywhere on the row toggles it. */
export function CheckRow({ label, checked, onToggle, testID }: CheckRowProps) {
  return (
    <Pressable
      style={styles.row}
      onPress={onToggle}
      accessibilityRole="checkbox"
      aria-checked={checked}
      accessibilityLabel={label}
      testID={testID}
    >
      <View
        pointerEvents="none"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
        aria-hidden
      >
        <CheckBoxFace value={checked} color={checked ? palette.brandBlue : palette.grey} style={styles.box} />
      </View>
      <Text style={styles.rowLabel}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: palette.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingHorizontal: spacing.xl2,
    ...shadows.sheet,
    zIndex: 50,
  },
  grabArea: { alignItems: 'center', paddingVertical: spacing.md },
  grabBar: { width: 40, height: 5, borderRadius: 3, backgroundColor: palette.hintGrey },
  title: { ...font(700), color: palette.grey, fontSize: typeScale.xl, marginBottom: spacing.sm },
  content: { flexGrow: 0 },
  button: {
    marginTop: spacing.lg,
    height: 48,
    borderRadius: 8,
    backgroundColor: palette.brandBlue,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { ...font(700), color: palette.white, fontSize: typeScale.lg },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.sm },
  box: { width: 20, height: 20, borderRadius: 3, marginRight: spacing.lg },
  rowLabel: { ...font(400), color: palette.grey, fontSize: typeScale.md, flexShrink: 1 },
});
