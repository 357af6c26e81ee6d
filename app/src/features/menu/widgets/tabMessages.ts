export const TAB_ADDED_MESSAGE = 'Comanda adicionada com sucesso!';
export const TAB_ADDED_DURATION_MS = 6_000;
export const ORDER_SENT_MESSAGE = 'Pedido realizado com sucesso!';
export const ORDER_SENT_DURATION_MS = 4_000;
