import { randomUUID } from 'node:crypto';

import { seedVotes } from '../data/site-config';
import { hashPassword } from './passwords';

export type MarketingData = {
  utmSource: string | null;
  utmMedium: string | null;
  utmCampaign: string | null;
  utmipage: string | null;
  utmiPart: string | null;
  utmiCampaign: string | null;
  marketingTags: string[];
};

export type OrderFormLine = { skuId: string; quantity: number; seller: string };

export type OrderFormState = {
  id: string;
  userProfileId: string;
  lines: OrderFormLine[];
  /** The coupon code applied (canonical upper case), or null. */
  coupon: string | null;
  /** The marketing attachment, once one was sent (or a coupon applied). */
  marketing: MarketingData | null;
};

export type Account = {
  email: string;
  userId: string;
  firstName: string | null;
  lastName: string | null;
  documentType: string | null;
  document: string | null;
  phone: string | null;
  birthDay: string | null;
  velmoApp: boolean;
  politics: boolean;
  terms: boolean;
  passwordHash: string | null;
  createdIn: string;
};

export type Session = { email: string; expiresAt: number };

/** Everything the simulator keeps between requests (and in the state file, when persisted). */
export type StoreState = {
  orderForms: Record<string, OrderFormState>;
  /** Favourite product ids per e-mail (lower case). */
  favorites: Record<string, number[]>;
  /** Vote totals per competitor id. */
  votes: Record<string, number>;
  /** The competitor each voter (lower-case e-mail) voted for. */
  voters: Record<string, string>;
  /** Accounts by lower-case e-mail. */
  accounts: Record<string, Account>;
  /** Login sessions by the SHA-256 (hex) of their authentication cookie's value. */
  sessions: Record<string, Session>;
};

export const DEMO_EMAIL = 'cliente@velmo.com.co';
export const DEFAULT_DEMO_PASSWORD = 'Velmo2026*';
export const DEMO_FAVORITES = [2001, 2005, 2031, 2055];

export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

let demoHash: { password: string; hash: string } | null = null;

function demoPasswordHash(password: string): string {
  if (demoHash?.password !== password) demoHash = { password, hash: hashPassword(password) };
  return demoHash.hash;
}

export function newAccount(email: string, fields: Partial<Account> = {}): Account {
  return {
    email: email.trim(),
    userId: randomUUID(),
    firstName: null,
    lastName: null,
    documentType: null,
    document: null,
    phone: null,
    birthDay: null,
    velmoApp: false,
    politics: false,
    terms: false,
    passwordHash: null,
    createdIn: new Date().toISOString(),
    ...fields,
  };
}

/** The state of a freshly opened demo store. */
export function seedState(
  demoPassword: string = process.env.SIMULATOR_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
): StoreState {
  return {
    orderForms: {},
    favorites: { [DEMO_EMAIL]: [...DEMO_FAVORITES] },
    votes: { ...seedVotes },
    voters: {},
    accounts: {
      [DEMO_EMAIL]: newAccount(DEMO_EMAIL, {
        userId: '8c1f2a9e-6b3d-4f57-a0e2-3d9b7c4e1f60',
        firstName: 'Cliente',
        lastName: 'Velmo',
        documentType: 'CC',
        document: '1020304050',
        phone: '3001234567',
        birthDay: '1990-03-07',
        velmoApp: true,
        politics: true,
        terms: true,
        passwordHash: demoPasswordHash(demoPassword),
        createdIn: '2025-10-01T12:00:00.000Z',
      }),
    },
    sessions: {},
  };
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** Reads a state saved earlier; null when the value does not have the state's shape. */
export function stateFromJson(value: unknown): StoreState | null {
  if (!isObject(value)) return null;
  const keys: (keyof StoreState)[] = ['orderForms', 'favorites', 'votes', 'voters', 'accounts', 'sessions'];
  if (!keys.every((k) => isObject(value[k]))) return null;
  return value as unknown as StoreState;
}

/** A view of the state for tests: no password hashes, no session cookie values. */
export function stateView(state: StoreState): Record<string, unknown> {
  return {
    orderForms: state.orderForms,
    favorites: state.favorites,
    votes: { totals: state.votes, voters: state.voters },
    accounts: Object.values(state.accounts).map(({ passwordHash, ...account }) => ({
      ...account,
      hasPassword: passwordHash !== null,
    })),
    sessions: Object.values(state.sessions).map((s) => ({
      email: s.email,
      expiresAt: new Date(s.expiresAt).toISOString(),
    })),
  };
}
