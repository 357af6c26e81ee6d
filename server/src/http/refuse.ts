/**
 * Refusals: `throw refuse(404, 'Comanda não encontrada.')` from any handler or hook; the error
 * handler answers the status with the body ["Comanda não encontrada."]. Every refusal's body is a
 * JSON list whose first element is a Portuguese text fit to show the guest.
 */
export class Refusal extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'Refusal';
  }
}

export function refuse(statusCode: number, message: string): Refusal {
  return new Refusal(statusCode, message);
}

export const Messages = {
  invalidBody: 'Dados inválidos. Verifique as informações e tente novamente.',
  malformedJson: 'Não foi possível ler os dados enviados.',
  bodyTooLarge: 'Os dados enviados são grandes demais.',
  unsupportedMedia: 'Formato de dados não suportado. Envie JSON.',
  notFound: 'Recurso não encontrado.',
  malformedAddress: 'Endereço inválido.',
  addressTooLong: 'Endereço longo demais.',
  methodNotAllowed: 'Operação não permitida.',
  unexpected: 'Ops, ocorreu um erro inesperado. Tente novamente em instantes.',
  signInRequired: 'Entre na sua conta para continuar.',
  sessionExpired: 'Sua sessão expirou. Entre novamente.',
  sessionVoid: 'Sua sessão foi encerrada. Entre novamente.',
  tooManyAttempts: 'Muitas tentativas. Tente novamente em alguns minutos.',
  staffOnly: 'Acesso restrito à equipe.',
} as const;
