/** The seeded accounts: the demo guest (who can sign in) and a few other guests at the bar. */
export const DEMO_CUSTOMER_ID = '6f1d2a1e-0d6b-4c1e-9a51-5e0d0c0de000';
export const DEMO_EMAIL = 'demo@tandrel.com.br';

export interface SeededGuest {
  id: string;
  email: string;
  name: string;
  nickname: string;
  birthDate: string;
  level: number;
  experience: number;
  nextLevelExperience: number;
  currency: number;
  cashbackCents: number;
}

export const DEMO_GUEST: SeededGuest = {
  id: DEMO_CUSTOMER_ID,
  email: DEMO_EMAIL,
  name: 'Ana Demonstração',
  nickname: 'AnaVask',
  birthDate: '1995-08-14',
  level: 7,
  experience: 350,
  nextLevelExperience: 500,
  currency: 1200,
  cashbackCents: 1250,
};

function guest(
  id: string,
  email: string,
  name: string,
  nickname: string,
  [level, experience, nextLevelExperience, currency, cashbackCents]: number[],
): SeededGuest {
  return {
    id,
    email,
    name,
    nickname,
    birthDate: '1990-01-01',
    level: level ?? 1,
    experience: experience ?? 0,
    nextLevelExperience: nextLevelExperience ?? 100,
    currency: currency ?? 0,
    cashbackCents: cashbackCents ?? 0,
  };
}

/** Other guests with open tabs, so the bar has players and some tab numbers are taken. */
export const OTHER_GUESTS: readonly SeededGuest[] = [
  guest(
    'b3a1c2d4-1111-4a1a-8a1a-000000000001',
    'bruno@exemplo.com.br',
    'Bruno Almeida',
    'Brunão',
    [4, 120, 300, 300, 500],
  ),
  guest(
    'b3a1c2d4-2222-4a1a-8a1a-000000000002',
    'carla@exemplo.com.br',
    'Carla Souza',
    'CarlaDados',
    [9, 780, 900, 2400, 3100],
  ),
  guest(
    'b3a1c2d4-3333-4a1a-8a1a-000000000003',
    'diego@exemplo.com.br',
    'Diego Martins',
    'DiegoRPG',
    [2, 40, 200, 50, 0],
  ),
];
