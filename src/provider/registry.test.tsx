/*
 * Exercises the registry on its own and through React: lazy creation, who re-renders on a
 * notification, and how a scope shadows its parent. `Counter` is the observable shared object,
 * while `Scoped` is a plain class whose instances stand for one visit. The components record
 * renders or looked-up objects in variables outside React, and the tests read those afterwards.
 */
import { render, screen } from '@testing-library/react-native';
import { act, fireEvent } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { ChangeNotifier } from './change-notifier';
import { ProviderRegistry, ProviderScope, RegistryProvider, useProvider, useReadProvider } from './registry';

class Counter extends ChangeNotifier {
  count = 0;
  bump() {
    this.count++;
    this.notifyListeners();
  }
}
class Scoped {
  static made = 0;
  readonly n = ++Scoped.made;
}

describe('state-object registry', () => {
  it('creates an object at its first lookup and returns the same instance afterwards', () => {
    const factory = jest.fn(() => new Counter());
    const registry = new ProviderRegistry().register(Counter, factory);
    expect(factory).not.toHaveBeenCalled();
    // Asking whether the object exists must not create it, or the factory would have run twice or
    // too early by the count below.
    expect(registry.isCreated(Counter)).toBe(false);
    const first = registry.lookup(Counter);
    expect(registry.lookup(Counter)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
  });

  it('re-renders observers after each notification, and not readers', () => {
    const registry = new ProviderRegistry().register(Counter, () => new Counter());
    let observerRenders = 0;
    let readerRenders = 0;
    function Observer() {
      observerRenders++;
      return <Text>{useProvider(Counter).count}</Text>;
    }
    function Reader() {
      readerRenders++;
      useReadProvider(Counter);
      return null;
    }
    render(
      <RegistryProvider registry={registry}>
        <Observer />
        <Reader />
      </RegistryProvider>,
    );
    // Wrapped in `act` so the re-render caused by the notification is finished before the checks.
    act(() => registry.lookup(Counter).bump());
    expect(screen.getByText('1')).toBeTruthy();
    // One render at mount plus one for the notification. The reader looks up the same object
    // without subscribing, so it stays at its mount render.
    expect(observerRenders).toBe(2);
    expect(readerRenders).toBe(1);
  });

  it('gives each mounted scope its own object, and the shared ones from the parent', () => {
    const registry = new ProviderRegistry().register(Counter, () => new Counter());
    const seen: Array<{ scoped: Scoped; shared: Counter }> = [];
    function Probe() {
      seen.push({ scoped: useReadProvider(Scoped), shared: useReadProvider(Counter) });
      return null;
    }
    function Host() {
      // `visit` is the scope's key, so each press unmounts the scope and mounts a new one, while
      // the registry above it stays.
      const [visit, setVisit] = useState(0);
      return (
        <>
          <Pressable testID="again" onPress={() => setVisit((v) => v + 1)} />
          <ProviderScope key={visit} register={(r) => r.register(Scoped, () => new Scoped())}>
            <Probe />
          </ProviderScope>
        </>
      );
    }
    render(
      <RegistryProvider registry={registry}>
        <Host />
      </RegistryProvider>,
    );
    fireEvent.press(screen.getByTestId('again'));
    // The first and last entries are compared because `seen` grows with every render of the probe,
    // not once per mount.
    const first = seen[0]!;
    const last = seen[seen.length - 1]!;
    expect(last.scoped).not.toBe(first.scoped);
    expect(last.shared).toBe(first.shared);
  });
});
