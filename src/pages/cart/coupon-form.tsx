import { useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { type CouponResult, isCouponOutcome } from '@/models/coupon-result.model';
import { useLargeText } from '@/platform/font-scale/use-text-scale';
import type { CartProvider } from '@/provider/cart.provider';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { themeLight } from '@/theme/theme';
import { spacing, typeScale } from '@/theme/tokens';
import { BusyPressable } from '@/widgets/button/primary-button';

export type CouponFormProps = {
  cart: CartProvider;
  /** The screen's width; the field takes 60 % of it. */
  screenWidth: number;
  /** Tells the outcome of an applied code ("Cupón agregado correctamente" / "Cupón inválido"). */
  onResult: (result: CouponResult) => void;
  /** Tells that the code could not be sent or its answer read. */
  onFailure: (error: unknown) => void;
};

/**
 * The coupon field and its "Agregar" button. The field starts with the code the order form holds
 * and keeps its text across redraws. Typing changes nothing in the cart: only "Agregar" sends the
 * typed code (every other cart change sends the code the order form holds).
 */
export function CouponForm({ cart, screenWidth, onResult, onFailure }: CouponFormProps) {
  const [text, setText] = useState(cart.coupon);

  const setCoupon = async (code: string): Promise<void> => {
    let result: CouponResult;
    try {
      result = await cart.applyCoupon(code);
    } catch (error) {
      onFailure(error);
      return;
    }
    onResult(result);
  };

  // At large text the hint needs the whole width: "Agregar" goes under the field.
  const large = useLargeText();
  return (
    <View style={[styles.row, large && styles.stacked]} testID="cart.coupon">
      <TextInput
        style={[
          themeLight.inputField.style,
          styles.field,
          large ? styles.fullWidth : { width: screenWidth * 0.6 },
        ]}
        value={text}
        onChangeText={setText}
        placeholder="Código cupón"
        placeholderTextColor={themeLight.inputField.placeholderTextColor}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel="Código cupón"
        testID="cart.coupon.field"
      />
      <BusyPressable
        style={styles.button}
        onPress={() => setCoupon(text)}
        progressColor={palette.brandBlue}
        testID="cart.coupon.apply"
        hitSlop={6}
      >
        <Text style={styles.buttonText}>Agregar</Text>
      </BusyPressable>
    </View>
  );
}

/** The message of a coupon result, and whether it is a refusal; undefined for an empty result. */
export function couponMessage(result: CouponResult): { text: string; error: boolean } | undefined {
  if (!isCouponOutcome(result)) return undefined;
  return { text: result.message, error: result.id !== 200 };
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: spacing.sm,
  },
  stacked: { flexDirection: 'column', alignItems: 'flex-end' },
  fullWidth: { alignSelf: 'stretch' },
  field: {
    ...font(700),
    color: palette.brandBlue,
    fontSize: typeScale.lg,
    paddingHorizontal: spacing.lg,
    minHeight: 44,
    // 60 % of the screen's width (the whole panel's at large text).
    flexShrink: 1,
    minWidth: 0,
  },
  button: {
    paddingHorizontal: spacing.lg,
    paddingVertical: spacing.md,
    flexShrink: 0,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { ...font(700), color: palette.brandBlue, fontSize: typeScale.lg },
});
