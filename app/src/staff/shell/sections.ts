export const SECTIONS = [
  { id: 'pedidos', label: 'Pedidos' },
  { id: 'comandas', label: 'Comandas' },
  { id: 'cardapio', label: 'Cardápio' },
  { id: 'avisos', label: 'Avisos' },
  { id: 'telao', label: 'Telão' },
  { id: 'registro', label: 'Registro' },
] as const;

export type SectionId = (typeof SECTIONS)[number]['id'];

const BASE = '/equipe';

/** The section an address names ("/equipe/comandas"); the orders for any other. */
export function sectionOf(path: string): SectionId {
  const name = path.startsWith(`${BASE}/`) ? path.slice(BASE.length + 1).split('/')[0] : '';
  return SECTIONS.find((section) => section.id === name)?.id ?? 'pedidos';
}

export const addressOf = (section: SectionId): string => `${BASE}/${section}`;
