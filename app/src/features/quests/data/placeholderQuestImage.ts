/** Picture shown for a quest or reward picture the backend does not give; configurable at build time. */
function configured(): string {
  const value = import.meta.env.VITE_PLACEHOLDER_QUEST_IMAGE as string | undefined;
  return value && value.trim().length > 0
    ? value.trim()
    : `${import.meta.env.BASE_URL}assets/images/quests/quest-placeholder.png`;
}

export const placeholderQuestImage: string = configured();
