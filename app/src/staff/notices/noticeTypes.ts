import type { NoticeType } from '../data/models';

/** The three kinds of important message the guest app shows on the hub. */
export const NOTICE_TYPE_LABEL: Record<NoticeType, string> = {
  0: 'Comunicado',
  1: 'Comunicado com link',
  2: 'Aviso que fecha o app',
};

export const NOTICE_TYPE_HINT: Record<NoticeType, string> = {
  0: 'O cliente lê e toca em "Ok".',
  1: 'O cliente pode tocar em "Abrir Link" para abrir o endereço.',
  2: 'Ao tocar em "Ok", o app do cliente é fechado.',
};
