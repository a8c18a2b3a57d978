import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { isCouponOutcome, type CouponResult } from '../../models/coupon-result.model';
import type { CartProvider } from '../../provider/cart.provider';
import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';
import { themeLight } from '../../theme/theme';
import { debugLog } from '../../utils/debug-log';
import type { CartScreenClient } from './cart-actions';

export type CouponFormProps = {
  cart: CartProvider;
  /** The screen's width; the field takes 60 % of it. */
  screenWidth: number;
  client: CartScreenClient;
  /** Tells the outcome of an applied code ("Cupón agregado correctamente" / "Cupón inválido"). */
  onResult: (result: CouponResult) => void;
};

/** The coupon field and its "Agregar" button. The field keeps its text across redraws. */
export function CouponForm({ cart, screenWidth, client, onResult }: CouponFormProps) {
  const [text, setText] = useState(cart.coupon);
  // What the field holds now, to tell whether an answer still matches what is typed.
  const current = useRef(text);

  const onChangeText = (value: string) => {
    current.current = value;
    setText(value);
    cart.setCoupon(value);
  };

  const setCoupon = async (code: string): Promise<void> => {
    let result: CouponResult;
    try {
      result = await client.activateCoupon(code, cart.orderFormId);
    } catch (error) {
      // The cart keeps its coupon and result; nothing is shown.
      debugLog(`Coupon failed: ${error instanceof Error ? error.message : String(error)}`);
      return;
    }
    // An answer for a code no longer in the field is dropped: the figures never show a discount
    // for another code than the one typed.
    if (current.current !== code) return;
    cart.setCoupon(code, { couponDiscount: result });
    onResult(result);
  };

  return (
    <View style={styles.row} testID="cart.coupon">
      <TextInput
        style={[themeLight.inputField.style, styles.field, { width: screenWidth * 0.6 }]}
        value={text}
        onChangeText={onChangeText}
        placeholder="Código cupón"
        placeholderTextColor={themeLight.inputField.placeholderTextColor}
        autoCapitalize="characters"
        autoCorrect={false}
        accessibilityLabel="Código cupón"
        testID="cart.coupon.field"
      />
      <Pressable
        style={styles.button}
        onPress={() => void setCoupon(text)}
        accessibilityRole="button"
        testID="cart.coupon.apply"
        hitSlop={6}
      >
        <Text style={styles.buttonText}>Agregar</Text>
      </Pressable>
    </View>
  );
}

/** The message of a coupon result, and whether it is a refusal; undefined for an empty result. */
export function couponMessage(result: CouponResult): { text: string; error: boolean } | undefined {
  if (!isCouponOutcome(result)) return undefined;
  return { text: result.message, error: result.id !== 200 };
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 8 },
  field: {
    ...font(700),
    color: palette.brandBlue,
    fontSize: 16,
    paddingHorizontal: 12,
    minHeight: 44,
    flex: 1,
    minWidth: 0,
  },
  button: {
    paddingHorizontal: 12,
    paddingVertical: 10,
    flexShrink: 0,
    minHeight: 44,
    justifyContent: 'center',
  },
  buttonText: { ...font(700), color: palette.brandBlue, fontSize: 16 },
});
