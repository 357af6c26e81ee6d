/** The route of the lore-book viewer; its argument is the stored file. */
export const LORE_BOOK_ROUTE = '/lore-book';
