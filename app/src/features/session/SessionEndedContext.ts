import { createContext, useContext } from 'react';

/** The message the login shows after the session was ended in another tab of the app. */
export const SESSION_ENDED_MESSAGE = 'Sua sessão foi encerrada.';

/** True in the signed-out app that followed a sign-out made in another tab. */
export const SessionEndedContext = createContext(false);

export const useSessionEnded = (): boolean => useContext(SessionEndedContext);
