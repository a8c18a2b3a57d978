import type { Register } from '../../models/register.model';
import { AuthRequest } from '../../requests/auth.request';

/** What the account screens ask of the identity service themselves (the login step is the session's). */
export type AccountClient = {
  getAuthToken(): Promise<string | undefined>;
  sendVerificationToken(email: string, authenticationToken: string): Promise<unknown>;
  registerCustomer(register: Register): Promise<number>;
};

export const defaultAccountClient: AccountClient = AuthRequest;
