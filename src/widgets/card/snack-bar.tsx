import { NavigationContext } from '@react-navigation/native';
import { useContext, useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { font } from '../../theme/fonts';
import { palette } from '../../theme/palette';

/** How long a message stays, in milliseconds. */
export const snackBarDuration = 4000;

type Message = { readonly text: string; readonly id: number };

type Host = { readonly id: number; focused: boolean; readonly inScreen: boolean };

/**
 * The transient bottom messages of the app ("!Producto agregado al carrito!"). One message at a
 * time: showing a new one removes the one on screen. The message is drawn by the `SnackBarHost` of
 * the screen on top (the focused screen's host, or else a host outside the navigator).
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

  show(text: string): void {
    this.#clearTimer();
    this.#message = { text, id: this.#nextId++ };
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

export const snackBar = new SnackBarController();

/** Shows `text` at the bottom of the screen, in place of any message on screen. */
export function showSnackBar(text: string): void {
  snackBar.show(text);
}

/** Removes the message on screen, if any. */
export function hideSnackBar(): void {
  snackBar.hide();
}

/**
 * Where the messages are drawn: put one at the end of a screen that shows product cards (it lays
 * itself over the bottom of its parent), or one above the navigator for the whole app.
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
  if (host === undefined || message === undefined || snackBar.activeHost !== host.id) return null;
  return (
    <View style={[styles.bar, { paddingBottom: 14 + insets.bottom }]} pointerEvents="none" testID={testID}>
      <Text style={styles.text} accessibilityLiveRegion="polite" accessibilityRole="alert">
        {message.text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: '#323232',
    paddingHorizontal: 16,
    paddingTop: 14,
    zIndex: 100,
    elevation: 6,
  },
  text: { ...font(400), color: palette.white, fontSize: 14 },
});
