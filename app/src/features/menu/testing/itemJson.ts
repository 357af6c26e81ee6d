/** The JSON of an available menu item as the backend answers it, with fields replaced. */
export const item = (overrides: Record<string, unknown> = {}) => ({
  id: 'chopp',
  name: 'Chopp',
  isAvailable: true,
  price: 12.5,
  priceDisplay: 'R$ 12,50',
  hasPromotion: false,
  badges: [],
  ...overrides,
});
