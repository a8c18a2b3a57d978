import { useEffect, useState } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ChangeNotifier, useNotifications } from '@/provider/change-notifier';
import { font } from '@/theme/fonts';
import { palette } from '@/theme/palette';
import { shadows, spacing, typeScale } from '@/theme/tokens';

/** How long a message stays, in milliseconds. */
export const snackBarDuration = 4000;

/** `plain`: the usual dark bar; `error`: red at 80 % (a refused coupon). */
export type SnackBarTone = 'plain' | 'error';

export type SnackBarOptions = {
  tone?: SnackBarTone;
  /** The message's own test id, in place of the host's (the cart's coupon outcome). */
  testID?: string;
};

type Message = {
  readonly text: string;
  readonly tone: SnackBarTone;
  readonly testID: string | undefined;
  readonly id: number;
};

/**
 * The transient bottom messages of the app ("!Producto agregado al carrito!", "Datos incorrectos",
 * the coupon's outcome). One message at a time: showing a new one removes the one on screen. One
 * host over the whole app draws them, so a message is never lost, whichever screen is in front
 * (a late answer after the customer left the screen that asked still shows).
 */
class SnackBarController extends ChangeNotifier {
  #message: Message | undefined;
  #nextId = 1;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #hosts: number[] = [];

  get message(): Message | undefined {
    return this.#message;
  }

  show(text: string, { tone = 'plain', testID }: SnackBarOptions = {}): number {
    this.#clearTimer();
    const id = this.#nextId++;
    this.#message = { text, tone, testID, id };
    this.#timer = setTimeout(() => this.hide(), snackBarDuration);
    this.notifyListeners();
    return id;
  }

  /** Removes message `id` if it is still the one on screen. */
  hideMessage(id: number): void {
    if (this.#message?.id === id) this.hide();
  }

  hide(): void {
    this.#clearTimer();
    if (this.#message === undefined) return;
    this.#message = undefined;
    this.notifyListeners();
  }

  /** The host that draws: the one mounted last (the app has one). */
  get activeHost(): number | undefined {
    return this.#hosts[this.#hosts.length - 1];
  }

  addHost(): number {
    const id = this.#nextId++;
    this.#hosts.push(id);
    this.notifyListeners();
    return id;
  }

  removeHost(id: number): void {
    const at = this.#hosts.indexOf(id);
    if (at >= 0) this.#hosts.splice(at, 1);
    this.notifyListeners();
  }

  #clearTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }
}

const snackBar = new SnackBarController();

/** A message shown: `hide` removes it if it is still on screen (a later message is left alone). */
export type ShownSnackBar = { hide(): void };

/** Shows `text` at the bottom of the screen for a while, in place of any message on screen. */
export function showSnackBar(text: string, options?: SnackBarOptions): ShownSnackBar {
  const id = snackBar.show(text, options);
  return { hide: () => snackBar.hideMessage(id) };
}

/** Removes the message on screen, if any. */
export function hideSnackBar(): void {
  snackBar.hide();
}

/**
 * Where the messages are drawn: one, over the whole app (above the navigator), laid over the
 * bottom of the screen in front.
 */
export function SnackBarHost({ testID = 'snack-bar' }: { testID?: string }) {
  const insets = useSafeAreaInsets();
  const [host, setHost] = useState<number | undefined>(undefined);
  useEffect(() => {
    const registered = snackBar.addHost();
    setHost(registered);
    return () => snackBar.removeHost(registered);
  }, []);
  useNotifications(snackBar);
  const message = snackBar.message;
  const drawn = host !== undefined && message !== undefined && snackBar.activeHost === host;
  // Screen readers are told each message as it appears: a live region announces only changes of
  // a view already on screen, so the phone is asked to announce it; the browser reads the alert.
  const announced = drawn ? message : undefined;
  useEffect(() => {
    if (announced !== undefined && Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(announced.text);
    }
  }, [announced]);
  if (!drawn || message === undefined) return null;
  return (
    <View
      key={message.id}
      style={[
        styles.bar,
        { paddingBottom: spacing.lg2 + insets.bottom },
        message.tone === 'error' && styles.error,
      ]}
      pointerEvents="none"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      aria-live="polite"
      testID={message.testID ?? testID}
    >
      <Text style={styles.text}>{message.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    minHeight: 48,
    justifyContent: 'center',
    backgroundColor: palette.snackBarGrey,
    paddingHorizontal: spacing.xl,
    paddingTop: spacing.lg2,
    zIndex: 100,
    ...shadows.snackBar,
  },
  // Opaque: what lies behind never shows through the message.
  error: { backgroundColor: palette.snackBarRed },
  text: { ...font(400), color: palette.white, fontSize: typeScale.body },
});
