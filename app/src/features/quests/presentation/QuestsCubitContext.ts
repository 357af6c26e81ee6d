import { createContext, useContext } from 'react';
import type { QuestsCubit } from './QuestsCubit';

export const QuestsCubitContext = createContext<QuestsCubit | null>(null);

/** The quest list's state holder, provided by its page. */
export function useQuestsCubit(): QuestsCubit {
  const cubit = useContext(QuestsCubitContext);
  if (!cubit) throw new Error('useQuestsCubit used outside the quests page');
  return cubit;
}
