/** Outcome of a login attempt. */
export class LoginStatus {
  /**
   * Static fields initialise from top to bottom, so these constants must stay above `values`, and
   * each index matches its position there: values[3] is invalidToken.
   */
  static readonly success = new LoginStatus('success', 0);
  static readonly wrongCredentials = new LoginStatus('wrongCredentials', 1);
  static readonly blockedUser = new LoginStatus('blockedUser', 2);
  static readonly invalidToken = new LoginStatus('invalidToken', 3);
  static readonly unknown = new LoginStatus('unknown', 4);

  /** Every value, in declaration order. */
  static readonly values: readonly LoginStatus[] = [
    LoginStatus.success,
    LoginStatus.wrongCredentials,
    LoginStatus.blockedUser,
    LoginStatus.invalidToken,
    LoginStatus.unknown,
  ];

  private constructor(
    readonly name: 'success' | 'wrongCredentials' | 'blockedUser' | 'invalidToken' | 'unknown',
    readonly index: number,
  ) {
    // Parameter properties are assigned before this line runs, so freezing here locks a complete
    // instance.
    Object.freeze(this);
  }

  toString(): string {
    return `LoginStatus.${this.name}`;
  }
}
