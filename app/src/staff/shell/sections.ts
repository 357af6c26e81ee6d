/**
 * Defines the console's sections, which roles see them and how they map to addresses. The order
 * here is the order of the tabs.
 */
export const SECTIONS = [
  { id: 'pedidos', label: 'Pedidos' },
  { id: 'comandas', label: 'Comandas' },
  { id: 'cardapio', label: 'Cardápio' },
  { id: 'avisos', label: 'Avisos' },
  { id: 'telao', label: 'Telão' },
  { id: 'registro', label: 'Registro' },
  { id: 'fechamento', label: 'Fechamento' },
  { id: 'equipe', label: 'Equipe' },
] as const;

/** The sections each role uses (the server refuses the rest). */
const ROLE_SECTIONS: Record<string, readonly string[]> = {
  gerente: [
    'pedidos',
    'comandas',
    'cardapio',
    'avisos',
    'telao',
    'registro',
    'fechamento',
    'equipe',
  ],
  caixa: ['pedidos', 'comandas', 'cardapio', 'avisos', 'fechamento'],
  garcom: ['pedidos', 'comandas', 'cardapio', 'avisos'],
  cozinha: ['pedidos', 'cardapio', 'avisos'],
};

/**
 * Filtering the full list keeps its order whatever the order in a role's own list. An unknown role
 * gets the manager's sections.
 */
export const sectionsOf = (role: string) =>
  SECTIONS.filter((section) =>
    (ROLE_SECTIONS[role] ?? ROLE_SECTIONS.gerente)?.includes(section.id),
  );

export type SectionId = (typeof SECTIONS)[number]['id'];

const BASE = '/equipe';

/** The section an address names ("/equipe/comandas"); the orders for any other. */
export function sectionOf(path: string): SectionId {
  // Only the first part after the base counts: /equipe/comandas/7 gives 'comandas', while plain
  // /equipe gives an empty name and so the orders.
  const name = path.startsWith(`${BASE}/`) ? path.slice(BASE.length + 1).split('/')[0] : '';
  return SECTIONS.find((section) => section.id === name)?.id ?? 'pedidos';
}

export const addressOf = (section: SectionId): string => `${BASE}/${section}`;
