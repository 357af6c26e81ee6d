import { createContext, useContext } from 'react';

/** The tab number the menu offers to link on arrival (read from a comanda's code), if any. */
export const OfferedTabContext = createContext<string | undefined>(undefined);

export const useOfferedTabNumber = () => useContext(OfferedTabContext);
