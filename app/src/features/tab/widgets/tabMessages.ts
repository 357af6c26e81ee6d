/**
 * Text and display time, six seconds in milliseconds, of the message confirming a linked tab.
 */
export const TAB_ADDED_MESSAGE = 'Comanda adicionada com sucesso!';
export const TAB_ADDED_DURATION_MS = 6_000;
