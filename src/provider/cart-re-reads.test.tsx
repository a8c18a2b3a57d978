/*
 * Exercises the cart re-reading component with a fake order-form client, a real cart provider and
 * hand-driven navigation and app-state events. The setup captures the two listeners the component
 * registers on mount and returns helpers that fire them inside act and then flush microtasks, so a
 * re-read has been requested before a test counts calls. Tests compare the number of getOrderForm
 * calls before and after an event, or look at the order of the recorded calls.
 */
import { act, render } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { flushMicrotasks } from '../../test/fakes/deferred';
import { FakeCartRequest, line } from '../../test/fakes/fake-cart-request';
import { CartProvider } from './cart.provider';
import { CartReReads, openWebViews } from './cart-re-reads';
import { ProviderRegistry, RegistryProvider } from './registry';

type StateListener = (event: { data: { state: unknown } }) => void;

const stack = (...names: string[]) => ({ routes: names.map((name) => ({ name })) });

async function setUp({ cartCreated = true } = {}) {
  const platform = new FakeCartRequest([line('A')]);
  const registry = new ProviderRegistry().register(
    CartProvider,
    () => new CartProvider({ client: platform, onError: () => undefined }),
  );
  // The lookup is what creates the cart, so skipping it leaves the registry with only a factory.
  // Waiting for idle keeps the cart's first read out of later counts.
  if (cartCreated) await registry.lookup(CartProvider).whenIdle();
  let listener: StateListener | undefined;
  const navigation = {
    addListener: (_: string, l: StateListener) => {
      listener = l;
      return () => undefined;
    },
  };
  let appStateListener: ((state: AppStateStatus) => void) | undefined;
  // The stub must return an object with remove, because the component's effect cleanup calls it on
  // unmount.
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, l) => {
    appStateListener = l as (state: AppStateStatus) => void;
    return { remove: () => undefined } as ReturnType<typeof AppState.addEventListener>;
  });
  render(
    <RegistryProvider registry={registry}>
      <CartReReads navigation={navigation as never} />
    </RegistryProvider>,
  );
  const emit = async (state: unknown) =>
    act(async () => {
      listener!({ data: { state } });
      await flushMicrotasks();
    });
  const appState = async (state: AppStateStatus) =>
    act(async () => {
      appStateListener!(state);
      await flushMicrotasks();
    });
  const reads = () => platform.callsOf('getOrderForm').length;
  return { platform, registry, emit, appState, reads };
}

afterEach(() => jest.restoreAllMocks());

describe('CartReReads', () => {
  it('counts the web pages open on nested stacks', () => {
    // The nested page under /main counts 1 and the top-level one counts 1, giving 2.
    expect(
      openWebViews({
        routes: [{ name: '/main', state: stack('/web-view') }, { name: '/web-view' }],
      } as never),
    ).toBe(2);
    expect(openWebViews(undefined)).toBe(0);
  });

  it('reads the cart again when a web page closes, not when one opens', async () => {
    const { emit, reads } = await setUp();
    const before = reads();
    await emit(stack('/main', '/cart', '/web-view'));
    expect(reads()).toBe(before);
    // The open count falls from 1 to 0, and only a fall triggers the read.
    await emit(stack('/main', '/cart'));
    expect(reads()).toBe(before + 1);
  });

  it('reads the cart again when the app comes back to the foreground', async () => {
    const { appState, reads } = await setUp();
    const before = reads();
    // Leaving the active state first matters: active following active triggers no read.
    await appState('background');
    await appState('active');
    expect(reads()).toBe(before + 1);
  });

  it('the cart copy stops being fresh in the background: a change there reads the order form first', async () => {
    const { appState, registry, platform } = await setUp();
    const cart = registry.lookup(CartProvider);
    expect(cart.isFresh).toBe(true);
    await appState('background');
    expect(cart.isFresh).toBe(false);
    // Drops the calls recorded so far, so the slice below starts at the quantity change.
    platform.calls.length = 0;
    await act(async () => {
      await cart.modifyItemQuantity(0, 2);
    });
    expect(platform.calls.map((c) => c.op).slice(0, 2)).toEqual(['getOrderForm', 'updateShoppingBagItem']);
  });

  it('creates no cart of its own', async () => {
    const { registry, emit, appState } = await setUp({ cartCreated: false });
    await emit(stack('/web-view'));
    // An empty stack takes the count from 1 to 0, which reaches the refresh path, where the
    // isCreated check must prevent a lookup.
    await emit(stack());
    await appState('background');
    await appState('active');
    expect(registry.isCreated(CartProvider)).toBe(false);
  });
});
