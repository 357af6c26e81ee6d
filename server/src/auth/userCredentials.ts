/** The answer of every sign-in: the user and a fresh token pair. */
import type { CustomerRow } from '../customers/customerStore.js';
import type { Credentials } from './AuthService.js';

export interface UserCredentials {
  user: { id: string; email: string; name: string; nickName: string; level: number };
  credentials: Credentials;
}

export function userCredentials(customer: CustomerRow, credentials: Credentials): UserCredentials {
  return {
    user: {
      id: customer.id,
      email: customer.email,
      name: customer.name,
      nickName: customer.nickname,
      level: customer.level,
    },
    credentials,
  };
}
