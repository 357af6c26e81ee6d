/*
 * Extends the shared payment labels with one for cashback.
 */
import type { PaymentKind } from '../data/cashierModels';
import { PAYMENT_LABEL } from '../tabs/paymentLabels';

export const METHOD_LABEL: Record<PaymentKind, string> = { ...PAYMENT_LABEL, cashback: 'Cashback' };
