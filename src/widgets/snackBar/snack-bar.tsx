import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { AccessibilityInfo, Platform, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '../../theme/fonts';
import { palette, withOpacity } from '../../theme/palette';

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

type Host = { readonly id: number; focused: boolean; readonly inScreen: boolean };

/**
 * The transient bottom messages of the app ("!Producto agregado al carrito!", "Datos incorrectos",
 * the coupon's outcome). One message at a time: showing a new one removes the one on screen. The
 * message is drawn by the `SnackBarHost` of the screen in front (the focused screen's host, or else
 * a host outside the navigator).
 */
class SnackBarController {
  #message: Message | undefined;
  #nextId = 1;
  #timer: ReturnType<typeof setTimeout> | undefined;
  readonly #hosts: Host[] = [];
  readonly #listeners = new Set<() => void>();
  #version = 0;

  get message(): Message | undefined {
    return this.#message;
  }

  get version(): number {
    return this.#version;
  }

  show(text: string, { tone = 'plain', testID }: SnackBarOptions = {}): void {
    this.#clearTimer();
    this.#message = { text, tone, testID, id: this.#nextId++ };
    this.#timer = setTimeout(() => this.hide(), snackBarDuration);
    this.#changed();
  }

  hide(): void {
    this.#clearTimer();
    if (this.#message === undefined) return;
    this.#message = undefined;
    this.#changed();
  }

  /** The host that draws the messages now. */
  get activeHost(): number | undefined {
    for (let i = this.#hosts.length - 1; i >= 0; i--) {
      const host = this.#hosts[i]!;
      if (host.inScreen && host.focused) return host.id;
    }
    for (let i = this.#hosts.length - 1; i >= 0; i--) {
      const host = this.#hosts[i]!;
      if (!host.inScreen) return host.id;
    }
    return undefined;
  }

  addHost(inScreen: boolean, focused: boolean): Host {
    const host = { id: this.#nextId++, focused, inScreen };
    this.#hosts.push(host);
    this.#changed();
    return host;
  }

  setFocused(host: Host, focused: boolean): void {
    host.focused = focused;
    this.#changed();
  }

  removeHost(host: Host): void {
    const at = this.#hosts.indexOf(host);
    if (at >= 0) this.#hosts.splice(at, 1);
    this.#changed();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  #clearTimer(): void {
    if (this.#timer !== undefined) clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  #changed(): void {
    this.#version++;
    for (const listener of [...this.#listeners]) listener();
  }
}

const snackBar = new SnackBarController();

/** Shows `text` at the bottom of the screen for a while, in place of any message on screen. */
export function showSnackBar(text: string, options?: SnackBarOptions): void {
  snackBar.show(text, options);
}

/** Removes the message on screen, if any. */
export function hideSnackBar(): void {
  snackBar.hide();
}

/**
 * Where the messages are drawn: put one last in a screen that shows messages (it lays itself over
 * the bottom of its parent); it draws only while its screen is in front. One placed outside the
 * navigator draws when no screen's host does.
 */
export function SnackBarHost({ testID = 'snack-bar' }: { testID?: string }) {
  const navigation = useContext(NavigationContext);
  const insets = useSafeAreaInsets();
  const [host, setHost] = useState<Host | undefined>(undefined);

  useEffect(() => {
    const registered = snackBar.addHost(navigation !== undefined, navigation?.isFocused() ?? true);
    setHost(registered);
    const unsubscribe = [
      navigation?.addListener('focus', () => snackBar.setFocused(registered, true)),
      navigation?.addListener('blur', () => snackBar.setFocused(registered, false)),
    ];
    return () => {
      for (const stop of unsubscribe) stop?.();
      snackBar.removeHost(registered);
    };
  }, [navigation]);

  useSyncExternalStore(
    snackBar.subscribe,
    () => snackBar.version,
    () => snackBar.version,
  );
  const message = snackBar.message;
  const drawn = host !== undefined && message !== undefined && snackBar.activeHost === host.id;
  // Screen readers are told each message as it appears: a live region announces only changes of
  // a view already on screen, so the phone is asked to announce it; the browser reads the alert.
  const announced = drawn ? message : undefined;
  useEffect(() => {
    if (announced !== undefined && Platform.OS !== 'web') {
      AccessibilityInfo.announceForAccessibility(announced.text);
    }
  }, [announced]);
  if (!drawn) return null;
  return (
    <View
      key={message.id}
      style={[styles.bar, { paddingBottom: 14 + insets.bottom }, message.tone === 'error' && styles.error]}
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
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingTop: 14,
    zIndex: 100,
    elevation: 6,
  },
  error: { backgroundColor: withOpacity(palette.red, 0.8) },
  text: { ...font(400), color: palette.white, fontSize: 14 },
});
