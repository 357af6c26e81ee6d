/*
 * Gives each staff role its on-screen name; Record requires one per role.
 */
import type { StaffRole } from '../data/cashierModels';

export const ROLE_LABEL: Record<StaffRole, string> = {
  gerente: 'Gerente',
  caixa: 'Caixa',
  garcom: 'Garçom',
  cozinha: 'Cozinha',
};
