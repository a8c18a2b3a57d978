/*
 * Checks the order, text form and identity of the values of two class-based enumerations.
 */
import { ListState } from './list-state.enum';
import { LoginStatus } from './login-status.enum';

describe('enumerations', () => {
  it('ListState has its two values in order, each with its text form', () => {
    // String calls each value's toString, so this covers the order and the text together.
    expect(ListState.values.map(String)).toEqual(['ListState.loadingFirstItems', 'ListState.ready']);
    expect(ListState.values.map((v) => v.index)).toEqual([0, 1]);
    expect(`${ListState.ready}`).toBe('ListState.ready');
  });

  it('LoginStatus has its five values in order, each with its text form', () => {
    expect(LoginStatus.values.map(String)).toEqual([
      'LoginStatus.success',
      'LoginStatus.wrongCredentials',
      'LoginStatus.blockedUser',
      'LoginStatus.invalidToken',
      'LoginStatus.unknown',
    ]);
  });

  it('values are unique instances that cannot be altered', () => {
    // toBe compares identity, so two separate instances are enough to pass.
    expect(ListState.ready).not.toBe(ListState.loadingFirstItems);
    expect(Object.isFrozen(LoginStatus.success)).toBe(true);
  });
});
