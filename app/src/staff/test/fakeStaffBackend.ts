import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import type {
  ClosedBill,
  MenuSection,
  Notice,
  PaymentMethod,
  StaffOrder,
  StaffTab,
} from '../data/models';

export const API = 'http://bar.test/api/';
export const STAFF = `${API}staff/`;

export const staffMember = {
  id: 's1',
  name: 'Bia do Balcão',
  email: 'staff@tandrel.com.br',
  role: 'staff',
};

export const sessionJson = (n: number) => ({
  token: `access-${n}`,
  refreshToken: { token: `refresh-${n}`, expiresAt: '2027-01-01T00:00:00.000Z' },
  staff: staffMember,
});

export const order = (seq: number, fields: Partial<StaffOrder> = {}): StaffOrder => ({
  id: `o${seq}`,
  seq,
  tabNumber: 10 + seq,
  customerName: `Cliente ${seq}`,
  placedAt: `2026-12-20T21:0${seq % 10}:00.000Z`,
  status: 'new',
  lines: [{ productId: 'p1', name: 'Chopp', quantity: 2, unitPrice: 12.5 }],
  total: 25,
  ...fields,
});

export const tab = (number: number, fields: Partial<StaffTab> = {}): StaffTab => ({
  number,
  openedAt: '2026-12-20T20:00:00.000Z',
  customer: {
    id: `c${number}`,
    name: `Ana ${number}`,
    email: `ana${number}@bar.com`,
    cashbackAvailable: 5,
  },
  consumptions: [
    { name: 'Chopp', quantity: 2, unitPrice: 12.5, orderedAt: '2026-12-20T20:10:00.000Z' },
  ],
  bill: {
    total: 25,
    serviceTax: 2.5,
    discount: 0,
    totalWithService: 27.5,
    totalWithDiscount: 25,
    totalWithServiceAndDiscount: 27.5,
  },
  ...fields,
});

const refuse = (status: number, message: string) => HttpResponse.json([message], { status });

/** The staff API in memory, served through msw; tests read what was sent and change the state. */
export function fakeStaffBackend() {
  const state = {
    password: 'equipe-tandrel',
    /** Valid access tokens; refreshing issues the next one. */
    issued: 1,
    validToken: 'access-1',
    refreshRefused: false,
    orders: [] as StaffOrder[],
    tabs: [] as StaffTab[],
    bills: [] as ClosedBill[],
    menu: [] as MenuSection[],
    notices: [] as Notice[],
    sent: [] as { method: string; path: string; body: unknown; auth: string | null }[],
  };

  // the app's client writes two spaces after "Bearer", as the server allows
  const authorised = (request: Request) =>
    request.headers.get('authorization')?.replace(/^Bearer +/, '') === state.validToken;

  const route = <P extends Record<string, string>>(
    method: 'get' | 'post' | 'patch' | 'put' | 'delete',
    path: string,
    answer: (args: { params: P; body: unknown; url: URL }) => Response,
    open = false,
  ) =>
    http[method](`${STAFF}${path}`, async ({ request, params }) => {
      const text = await request.text();
      const body: unknown = text ? JSON.parse(text) : undefined;
      const url = new URL(request.url);
      state.sent.push({
        method: request.method,
        path: url.pathname.replace('/api/staff/', '') + url.search,
        body,
        auth: request.headers.get('authorization'),
      });
      if (!open && !authorised(request)) return refuse(401, 'Sessão expirada. Entre de novo.');
      return answer({ params: params as P, body, url });
    });

  const json = (body: JsonBodyType, status = 200) => HttpResponse.json(body, { status });

  const server = setupServer(
    route(
      'post',
      'Login',
      ({ body }) => {
        const { email, password } = body as { email: string; password: string };
        if (email !== staffMember.email || password !== state.password) {
          return refuse(401, 'E-mail ou senha inválidos.');
        }
        return json(sessionJson(state.issued));
      },
      true,
    ),
    route(
      'post',
      'Login/Refresh',
      ({ body }) => {
        const { refreshToken } = body as { refreshToken: string };
        if (state.refreshRefused || refreshToken !== `refresh-${state.issued}`) {
          return refuse(403, 'Sessão encerrada.');
        }
        state.issued += 1;
        state.validToken = `access-${state.issued}`;
        return json(sessionJson(state.issued));
      },
      true,
    ),
    route('post', 'Login/Logout', () => new HttpResponse(null, { status: 204 }), true),
    route('get', 'orders', ({ url }) => {
      const after = Number(url.searchParams.get('after') ?? 0);
      return json({
        orders: state.orders.filter((o) => o.seq > after).sort((a, b) => b.seq - a.seq),
      });
    }),
    route<{ id: string }>('patch', 'orders/:id', ({ params, body }) => {
      const index = state.orders.findIndex((o) => o.id === params.id);
      if (index < 0) return refuse(404, 'Pedido não encontrado.');
      const { status } = body as { status: StaffOrder['status'] };
      const rank = { new: 0, preparing: 1, delivered: 2 };
      if (rank[status] <= rank[state.orders[index]!.status]) {
        return refuse(409, 'O pedido já passou dessa etapa.');
      }
      state.orders[index] = { ...state.orders[index]!, status };
      return json(state.orders[index]);
    }),
    route('get', 'tabs', () => json({ tabs: state.tabs })),
    route<{ number: string }>('post', 'tabs/:number/close', ({ params, body }) => {
      const open = state.tabs.find((t) => t.number === Number(params.number));
      if (!open) return refuse(404, 'Nenhuma comanda aberta com esse número.');
      const { paymentMethod, cashbackUsed = 0 } = body as {
        paymentMethod: PaymentMethod;
        cashbackUsed?: number;
      };
      state.tabs = state.tabs.filter((t) => t !== open);
      const bill: ClosedBill = {
        id: `b${state.bills.length + 1}`,
        tabNumber: open.number,
        customerName: open.customer.name,
        openedAt: open.openedAt,
        closedAt: '2026-12-20T23:00:00.000Z',
        paymentMethod,
        cashbackUsed,
        lines: open.consumptions.map(({ name, quantity, unitPrice }) => ({
          name,
          quantity,
          unitPrice,
        })),
        bill: {
          ...open.bill,
          discount: open.bill.discount + cashbackUsed,
          totalWithServiceAndDiscount: open.bill.totalWithServiceAndDiscount - cashbackUsed,
        },
        closedBy: { id: staffMember.id, name: staffMember.name },
      };
      state.bills.unshift(bill);
      return json(bill);
    }),
    route<{ number: string }>('post', 'tabs/:number/move', ({ params, body }) => {
      const { toNumber } = body as { toNumber: number };
      if (state.tabs.some((t) => t.number === toNumber)) {
        return refuse(409, `A comanda ${toNumber} já está em uso.`);
      }
      const index = state.tabs.findIndex((t) => t.number === Number(params.number));
      state.tabs[index] = { ...state.tabs[index]!, number: toNumber };
      return json(state.tabs[index]);
    }),
    route('get', 'bills', () => json({ bills: state.bills })),
    route('get', 'products', () => json({ sections: state.menu })),
    route<{ id: string }>('patch', 'products/:id', ({ params, body }) => {
      for (const section of state.menu) {
        const index = section.products.findIndex((p) => p.id === params.id);
        if (index >= 0) {
          const products = [...section.products];
          products[index] = { ...products[index]!, ...(body as object) };
          state.menu = state.menu.map((s) => (s === section ? { ...s, products } : s));
          return json(products[index]);
        }
      }
      return refuse(404, 'Item não encontrado.');
    }),
    route('get', 'notices', () => json({ notices: state.notices })),
    route('post', 'notices', ({ body }) => {
      const notice = {
        id: `n${state.notices.length + 1}`,
        actionUrl: null,
        dateAvailable: '2026-12-20T18:00:00.000Z',
        withdrawn: false,
        ...(body as Partial<Notice>),
      } as Notice;
      state.notices.unshift(notice);
      return json(notice, 201);
    }),
    route<{ id: string }>('put', 'notices/:id', ({ params, body }) => {
      state.notices = state.notices.map((n) =>
        n.id === params.id ? { ...n, actionUrl: null, ...(body as object) } : n,
      );
      return json(state.notices.find((n) => n.id === params.id));
    }),
    route<{ id: string }>('delete', 'notices/:id', ({ params }) => {
      state.notices = state.notices.map((n) =>
        n.id === params.id ? { ...n, withdrawn: true } : n,
      );
      return new HttpResponse(null, { status: 204 });
    }),
    route('get', 'audit', () =>
      json({
        entries: [
          {
            id: 2,
            at: '2026-12-20T22:00:00.000Z',
            staff: { id: 's1', name: staffMember.name },
            action: 'tab.close',
            summary: 'Comanda 12 fechada (Pix, R$ 45,10)',
            details: {},
          },
        ],
      }),
    ),
  );

  return { state, server };
}
