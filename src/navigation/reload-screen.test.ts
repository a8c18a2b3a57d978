/*
 * Checks which front screens are rebuilt when the connection returns, using a hand-made navigation
 * ref whose dispatch is a mock. The function under test reads the ref's current route and the tap
 * guard's shared load mark, and a reload shows up as a REPLACE action.
 */
import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';

import type { RootStackParamList } from '@/routes/routes';

import { reloadScreenInFront } from './reload-screen';
import { noteNavigationLoad } from './tap-guard';

describe('the screen in front when the connection comes back', () => {
  function navigationOn(name: string, params?: unknown) {
    const dispatch = jest.fn();
    const ref = {
      isReady: () => true,
      getCurrentRoute: () => ({ key: `${name}-1`, name, params }),
      dispatch,
    } as unknown as NavigationContainerRefWithCurrent<RootStackParamList>;
    return { ref, dispatch };
  }

  it.each(['/main', '/products', '/product-detail', '/category-detail', '/new-detail'])(
    '%s is put in its own place with the same arguments',
    (name) => {
      const params = { productId: '12' };
      const { ref, dispatch } = navigationOn(name, params);
      reloadScreenInFront(ref);
      // The payload must carry the name and arguments unchanged; other fields of the action are
      // left open.
      expect(dispatch).toHaveBeenCalledWith(
        expect.objectContaining({ type: 'REPLACE', payload: { name, params } }),
      );
    },
  );

  it.each(['/cart', '/login', '/register', '/otp', '/web-view', '#unnamed'])(
    '%s keeps what it has',
    (name) => {
      const { ref, dispatch } = navigationOn(name);
      reloadScreenInFront(ref);
      expect(dispatch).not.toHaveBeenCalled();
    },
  );

  it('is left alone while a tap on it loads what it will open', () => {
    const { ref, dispatch } = navigationOn('/main');
    noteNavigationLoad(true);
    try {
      reloadScreenInFront(ref);
      expect(dispatch).not.toHaveBeenCalled();
    } finally {
      // The mark is shared by the module rather than tied to this ref, so it is cleared even when
      // the expectation throws.
      noteNavigationLoad(false);
    }
    reloadScreenInFront(ref);
    // The skipped reload was not queued: the one dispatch comes from the second call.
    expect(dispatch).toHaveBeenCalledTimes(1);
  });
});
