/**
 * Text and duration in milliseconds (four seconds) for announcing a sent order.
 */
export const ORDER_SENT_MESSAGE = 'Pedido realizado com sucesso!';
export const ORDER_SENT_DURATION_MS = 4_000;
