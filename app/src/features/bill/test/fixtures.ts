import type { HttpClient, HttpResponse } from '../../../core/http/HttpClient';

/** A bill body as the backend sends it: two lines, totals that include a service charge. */
export const billJson = () => ({
  id: 'tab-1',
  tabNumber: 42,
  total: 1234.5,
  consumptions: [
    {
      quantity: 2,
      value: 12.25,
      totalValue: 24.5,
      unitType: 0,
      name: 'Chopp da casa',
      description: '500 ml',
    },
    {
      quantity: 0.5,
      value: 2420,
      totalValue: 1210,
      unitType: 1,
      name: 'Picanha',
      description: 'por kg',
    },
  ],
  discount: 10,
  serviceTax: 123.45,
  totalWithService: 1357.95,
  totalWithServiceAndDiscount: 1347.95,
  totalWithDiscount: 1224.5,
});

/** An HttpClient whose GET answers with `answer` and records the URLs it was asked for. */
export function clientAnswering(answer: () => Promise<HttpResponse>): HttpClient & {
  urls: string[];
} {
  const urls: string[] = [];
  const refuse = () => Promise.reject(new Error('unexpected request'));
  return {
    urls,
    get: (url) => {
      urls.push(url);
      return answer();
    },
    post: refuse,
    put: refuse,
    delete: refuse,
  };
}
