/** What the menu tab opens at: an item's page, or the tab number read from a comanda's code. */
export interface MenuStart {
  itemId?: string;
  tabNumber?: string;
}

export function isMenuStart(value: unknown): value is MenuStart {
  return typeof value === 'object' && value !== null && ('itemId' in value || 'tabNumber' in value);
}
