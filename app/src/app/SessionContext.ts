import { createContext, useContext } from 'react';
import type { SessionRepository } from '../features/session';

export const SessionContext = createContext<SessionRepository | null>(null);

/** The session repository the app root listens to. */
export function useSessionRepository(): SessionRepository {
  const session = useContext(SessionContext);
  if (!session) throw new Error('useSessionRepository used outside TandrelBarApp');
  return session;
}

/** Whether the root's session check found an active session (both user and tokens stored). */
export const ActiveSessionContext = createContext(false);
