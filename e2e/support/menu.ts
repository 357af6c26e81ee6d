/** The menu and bill as the API answers them, and how the screens show their amounts. */
import type { APIRequestContext, Page } from '@playwright/test';

export interface MenuItem {
  id: string;
  name: string;
  price: number;
  isAvailable: boolean;
}

export interface Bill {
  id: string;
  tabNumber: number;
  total: number;
  consumptions: { quantity: number; value: number; totalValue: number; name: string }[];
  discount: number;
  serviceTax: number;
  totalWithService: number;
  totalWithServiceAndDiscount: number;
  totalWithDiscount: number;
}

export const brl = (reais: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(reais);

export async function availableItems(request: APIRequestContext): Promise<MenuItem[]> {
  const menu = (await (await request.get('/api//Product')).json()) as {
    sections: { items: MenuItem[] }[];
  };
  return menu.sections.flatMap((s) => s.items).filter((item) => item.isAvailable);
}

/** The amount shown beside a label of the bill's totals. */
export const amountOf = (page: Page, label: string) =>
  page.getByText(label, { exact: true }).locator('xpath=following-sibling::dd[1]');
