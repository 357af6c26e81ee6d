/*
 * Stands in for the staff API during tests: it builds sample data and answers requests from a
 * mutable in-memory state. A request passes through `route`, which records it, checks its token
 * and hands it to a handler that reads or changes that state. The changes carry over between
 * requests, so closing a tab turns it into a bill and reopening the bill makes a tab again. Money
 * is worked out in whole cents and turned back into reais for the answers. Refusals leave the
 * business data as it was.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw';
import { setupServer } from 'msw/node';
import type { CloseRequest } from '../data/StaffApi';
import { derivedStatus } from '../tickets/derivedStatus';
import {
  isPending,
  type BillTotals,
  type ClosedBill,
  type MenuSection,
  type Notice,
  type OrderLine,
  type OrderStatus,
  type StaffOrder,
  type StaffTab,
} from '../data/models';

export const API = 'http://bar.test/api/';
/**
 * Tests that override a handler build their address from this, so that it matches the one `route`
 * registers.
 */
export const STAFF = `${API}staff/`;

/**
 * The member that a login and a refresh sign in, and the one named on closed and voided bills.
 */
export const staffMember = {
  id: 's1',
  name: 'Bia do Balcão',
  email: 'staff@tandrel.com.br',
  role: 'gerente',
  hasPin: true,
};

/**
 * Both tokens carry the same number, which ties a refresh token to the access token issued with
 * it: 2 gives `access-2` and `refresh-2`.
 */
export const sessionJson = (n: number, staff: Record<string, unknown> = staffMember) => ({
  token: `access-${n}`,
  refreshToken: { token: `refresh-${n}`, expiresAt: '2027-01-01T00:00:00.000Z' },
  staff,
});

/**
 * The fields a test must give for a line; `order` fills in the id, station and status when they
 * are left out.
 */
type LineFields = Partial<OrderLine> &
  Pick<OrderLine, 'productId' | 'name' | 'quantity' | 'unitPrice'>;

/** An order; its lines at the bar and at the order's status unless they say otherwise. */
export const order = (
  seq: number,
  { lines, ...fields }: Partial<Omit<StaffOrder, 'lines'>> & { lines?: LineFields[] } = {},
): StaffOrder => ({
  id: `o${seq}`,
  seq,
  tabId: `t${10 + seq}`,
  tabNumber: 10 + seq,
  customerName: `Cliente ${seq}`,
  placedAt: `2026-12-20T21:0${seq % 10}:00.000Z`,
  status: 'new',
  total: 25,
  ...fields,
  lines: (lines ?? [{ productId: 'p1', name: 'Chopp', quantity: 2, unitPrice: 12.5 }]).map(
    (line, index) => ({
      id: `${seq}${index + 1}`,
      stationId: 'bar',
      status: fields.status ?? 'new',
      ...line,
    }),
  ),
});

/**
 * The figures agree with each other: 2 × 12.50 = 25.00, plus 2.50 service, 27.50 remaining. They
 * are fixed values, so a test that overrides the consumptions must override `bill` and `remaining`
 * as well.
 */
export const tab = (number: number, fields: Partial<StaffTab> = {}): StaffTab => ({
  id: `t${number}`,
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
  pendingOrders: [],
  paid: 0,
  remaining: 27.5,
  payments: [],
  ...fields,
});

/**
 * A bill's number defaults to 100 above its id, so `closedBill(1)` is bill `b1` of tab 101.
 */
export const closedBill = (n: number, fields: Partial<ClosedBill> = {}): ClosedBill => ({
  id: `b${n}`,
  tabNumber: 100 + n,
  customerName: `Edu ${n}`,
  openedAt: '2026-12-20T20:00:00.000Z',
  closedAt: '2026-12-20T23:00:00.000Z',
  paymentMethod: 'pix',
  cashbackUsed: 0,
  lines: [{ name: 'Chopp', quantity: 2, unitPrice: 12.5 }],
  bill: tab(1).bill,
  closedBy: { id: staffMember.id, name: staffMember.name },
  serviceCharge: true,
  voidedAt: null,
  voidedBy: null,
  payments: [],
  tips: 0,
  ...fields,
});

/**
 * Sums and comparisons are made on whole cents, because fractions such as 0.1 are not exact in
 * floating point. The rounding also removes what the multiplication leaves over.
 */
const cents = (reais: number) => Math.round(reais * 100);

/** The bill of a tab as the server figures it: 10 % service, the cancelled orders left off. */
export function figuresOf(
  open: StaffTab,
  { serviceCharge = true, undelivered = 'deliver' }: Partial<CloseRequest> = {},
): BillTotals {
  // Consumptions already include the undelivered orders, which is why cancelling them subtracts
  // below and delivering them adds nothing.
  const consumed = open.consumptions.reduce((sum, l) => sum + l.quantity * cents(l.unitPrice), 0);
  const cancelled =
    undelivered === 'cancel' ? open.pendingOrders.reduce((sum, o) => sum + cents(o.total), 0) : 0;
  const total = consumed - cancelled;
  // The service is taken on the consumption before any discount and rounded to a cent: 2500 gives
  // 250, and 1255 gives 126.
  const service = serviceCharge ? Math.round(total / 10) : 0;
  // Capped at the consumption, so that cancelling orders cannot make the discounted total
  // negative. With 25.00 consumed and a discount of 5.00, the full total is 25.00 + 2.50 − 5.00 =
  // 22.50.
  const discount = Math.min(cents(open.bill.discount), total);
  return {
    total: total / 100,
    serviceTax: service / 100,
    discount: discount / 100,
    totalWithService: (total + service) / 100,
    totalWithDiscount: (total - discount) / 100,
    totalWithServiceAndDiscount: (total + service - discount) / 100,
  };
}

const money = (reais: number) =>
  new Intl.NumberFormat('pt-BR', { style: 'currency', currency: 'BRL' }).format(reais);

const CLOSED = 'Esta comanda já foi fechada.';
/**
 * Errors travel as a list with one message, the shape the console reads its texts from.
 */
const refuse = (status: number, message: string) => HttpResponse.json([message], { status });

/** The staff API in memory, served through msw; tests read what was sent and change the state. */
export function fakeStaffBackend() {
  // Handlers read this object anew for each request, so a test may change its properties at any
  // time, even after rendering. The object itself must stay the same, since the handlers hold on
  // to it.
  const state = {
    password: 'equipe-tandrel',
    /** Valid access tokens; refreshing issues the next one. */
    issued: 1,
    validToken: 'access-1',
    refreshRefused: false,
    /** The members a PIN switches the console to. */
    pins: {
      '2468': { id: 's2', name: 'Caio da Cozinha', email: 'caio@tandrel.com.br', role: 'cozinha' },
    } as Record<string, Record<string, unknown>>,
    orders: [] as StaffOrder[],
    stations: [
      { id: 'bar', name: 'Bar' },
      { id: 'cozinha', name: 'Cozinha' },
    ],
    ticketSettings: { ticketWarnMinutes: 10, ticketLateMinutes: 20 },
    tabs: [] as StaffTab[],
    bills: [] as ClosedBill[],
    menu: [] as MenuSection[],
    notices: [] as Notice[],
    /** The status each order had before its last change, for an undo. */
    previousStatus: {} as Record<string, OrderStatus>,
    sent: [] as { method: string; path: string; body: unknown; auth: string | null }[],
    /** The answer to the next payment (a test sets it): a body, or a refusal. */
    paymentAnswer: undefined as
      | { status: 200; body: Record<string, unknown> }
      | { status: number; message: string }
      | undefined,
  };

  // The order of the stages. Cancelled ranks last, so a delivered line can still be cancelled,
  // while nothing moves on from cancelled.
  const rank = { new: 0, preparing: 1, delivered: 2, cancelled: 3 };
  /** Moves the lines `inScope` of an order forward; the order follows its lines. */
  const moveLines = (id: string, status: OrderStatus, inScope: (line: OrderLine) => boolean) => {
    const index = state.orders.findIndex((o) => o.id === id);
    if (index < 0) return refuse(404, 'Pedido não encontrado.');
    const current = state.orders[index]!;
    const scoped = current.lines.filter(inScope);
    // Covers both a line id that the order does not have and a station with no lines in it.
    if (scoped.length === 0) return refuse(404, 'Item do pedido não encontrado.');
    // Compares against the lines in scope and not the whole order, so one station can advance
    // while another lags behind. Asking for the stage already reached is refused too.
    if (rank[status] <= rank[derivedStatus(scoped.map((line) => line.status))])
      return refuse(409, 'O pedido já passou dessa etapa.');
    // Lines already at or past the target keep their status: a move to preparing changes a new
    // line and leaves a delivered one alone.
    const lines = current.lines.map((line) =>
      inScope(line) && rank[line.status] < rank[status] ? { ...line, status } : line,
    );
    // Keeps the order's status, not that of its lines, and each move overwrites the last, so there
    // is one step of undo.
    state.previousStatus[id] = current.status;
    state.orders[index] = { ...current, lines, status: derivedStatus(lines.map((l) => l.status)) };
    return json(state.orders[index]);
  };

  // the app's client writes two spaces after "Bearer", as the server allows
  const authorised = (request: Request) =>
    request.headers.get('authorization')?.replace(/^Bearer +/, '') === state.validToken;

  // Wraps a handler with the steps common to the routes. `open` marks those that answer without a
  // valid token, which signing in and refreshing need.
  const route = <P extends Record<string, string>>(
    method: 'get' | 'post' | 'patch' | 'put' | 'delete',
    path: string,
    answer: (args: { params: P; body: unknown; url: URL }) => Response,
    open = false,
  ) =>
    http[method](`${STAFF}${path}`, async ({ request, params }) => {
      // Read as text first, because parsing an empty body as JSON would throw on requests that
      // send none.
      const text = await request.text();
      const body: unknown = text ? JSON.parse(text) : undefined;
      const url = new URL(request.url);
      // Recorded before the token check, so refused requests appear here too. The path is kept
      // without its prefix but with its query, as in `tabs/t12/close`.
      state.sent.push({
        method: request.method,
        path: url.pathname.replace('/api/staff/', '') + url.search,
        body,
        auth: request.headers.get('authorization'),
      });
      // Returns before the handler runs, so an expired token changes nothing beyond the record of
      // requests.
      if (!open && !authorised(request)) return refuse(401, 'Sessão expirada. Entre de novo.');
      return answer({ params: params as P, body, url });
    });

  // Declared after `moveLines`, which may still use it because it runs only once a request
  // arrives.
  const json = (body: JsonBodyType, status = 200) => HttpResponse.json(body, { status });

  // Builds the handlers without starting to listen; the caller starts and stops the server.
  const server = setupServer(
    route(
      'post',
      'Login',
      ({ body }) => {
        const { email, password } = body as { email: string; password: string };
        if (email !== staffMember.email || password !== state.password) {
          return refuse(401, 'E-mail ou senha inválidos.');
        }
        // Hands out the current pair and issues no new one: the first login gives `access-1`,
        // which is already valid.
        return json(sessionJson(state.issued));
      },
      true,
    ),
    route(
      'post',
      'Login/Refresh',
      ({ body }) => {
        const { refreshToken } = body as { refreshToken: string };
        // Only the latest refresh token is accepted. After one refresh `refresh-1` is refused and
        // `refresh-2` is expected.
        if (state.refreshRefused || refreshToken !== `refresh-${state.issued}`) {
          return refuse(403, 'Sessão encerrada.');
        }
        state.issued += 1;
        // There is one valid access token at a time, so the old one starts getting 401 from here
        // on.
        state.validToken = `access-${state.issued}`;
        return json(sessionJson(state.issued));
      },
      true,
    ),
    route('post', 'Login/Logout', () => new HttpResponse(null, { status: 204 }), true),
    route('post', 'Login/Pin', ({ body }) => {
      const member = state.pins[(body as { pin: string }).pin];
      if (!member) return refuse(401, 'PIN incorreto.');
      // Switching the member issues a new pair just as a refresh does, which ends the previous
      // member's token.
      state.issued += 1;
      state.validToken = `access-${state.issued}`;
      return json(sessionJson(state.issued, member));
    }),
    route('get', 'orders', ({ url }) => {
      const after = Number(url.searchParams.get('after') ?? 0);
      const limit = Number(url.searchParams.get('limit') ?? 200);
      // `after` is exclusive: with 5, the first order returned can be 6. The filter makes a new
      // array, so the sorts below do not reorder the state.
      const later = state.orders.filter((o) => o.seq > after);
      // Pending orders come oldest first and the full list newest first, so `limit` keeps the
      // oldest of the pending but the newest of all.
      if (url.searchParams.get('pending') === '1') {
        const pending = later.filter(isPending).sort((a, b) => a.seq - b.seq);
        return json({ orders: pending.slice(0, limit) });
      }
      return json({ orders: later.sort((a, b) => b.seq - a.seq).slice(0, limit) });
    }),
    route<{ id: string }>('post', 'orders/:id/undo', ({ params, body }) => {
      const index = state.orders.findIndex((o) => o.id === params.id);
      if (index < 0) return refuse(404, 'Pedido não encontrado.');
      const current = state.orders[index]!;
      const { from } = body as { from: OrderStatus };
      // `from` is the status the console had on show; if the order has moved since, the undo would
      // revert someone else's step.
      if (current.status !== from) return refuse(409, 'O pedido mudou em outro console.');
      const before = state.previousStatus[current.id];
      if (!before || current.status === 'new' || current.status === 'cancelled') {
        return refuse(409, 'Não há o que desfazer neste pedido.');
      }
      // Spends the stored status, so a second undo in a row is refused.
      delete state.previousStatus[current.id];
      // Every line goes to the order's former status, including lines that the last move had not
      // touched.
      const lines = current.lines.map((line) => ({ ...line, status: before }));
      state.orders[index] = { ...current, lines, status: before };
      return json(state.orders[index]);
    }),
    route<{ id: string }>('patch', 'orders/:id', ({ params, body }) => {
      const { status, stationId } = body as { status: OrderStatus; stationId?: string };
      // Without a station the whole order is in scope.
      return moveLines(
        params.id,
        status,
        (line) => stationId === undefined || line.stationId === stationId,
      );
    }),
    route<{ id: string; lineId: string }>(
      'patch',
      'orders/:id/lines/:lineId',
      ({ params, body }) => {
        const { status } = body as { status: OrderStatus };
        return moveLines(params.id, status, (line) => line.id === params.lineId);
      },
    ),
    route('get', 'stations', () => json({ stations: state.stations })),
    route('post', 'stations', ({ body }) => {
      const station = {
        id: `st${state.stations.length + 1}`,
        name: (body as { name: string }).name,
      };
      state.stations = [...state.stations, station];
      return json(station, 201);
    }),
    route('get', 'settings', () => json(state.ticketSettings)),
    route('put', 'settings', ({ body }) => {
      const next = body as typeof state.ticketSettings;
      // The two limits must differ: 10 and 10 is refused, 10 and 11 is taken.
      if (next.ticketLateMinutes <= next.ticketWarnMinutes)
        return refuse(400, 'O tempo para vermelho deve ser maior que o tempo para âmbar.');
      state.ticketSettings = next;
      return json(next);
    }),
    route('get', 'tabs', () => json({ tabs: state.tabs })),
    route<{ id: string }>('post', 'tabs/:id/payments', () => {
      // Payments are not worked out here: the test sets the answer beforehand, and the tab in the
      // state is left as it is. With none set, the 500 names the cause.
      const answer = state.paymentAnswer;
      if (!answer) return refuse(500, 'Resposta de pagamento não definida no teste.');
      return 'body' in answer ? json(answer.body) : refuse(answer.status, answer.message);
    }),
    route<{ id: string }>('get', 'tabs/:id/preview', ({ params, url }) => {
      const open = state.tabs.find((t) => t.id === params.id);
      if (!open) return refuse(404, CLOSED);
      // Just '0' turns the service charge off and just 'cancel' leaves the orders out; a missing
      // parameter means charged and delivered.
      const bill = figuresOf(open, {
        serviceCharge: url.searchParams.get('serviceCharge') !== '0',
        undelivered: url.searchParams.get('undelivered') === 'cancel' ? 'cancel' : 'deliver',
      });
      // Cashback cannot pay the service charge, so the bound uses the total without it: the
      // smaller of 5.00 and 25.00 gives 5.00.
      const maxCashback = Math.min(open.customer.cashbackAvailable, bill.totalWithDiscount);
      return json({ tab: open, bill, maxCashback });
    }),
    route<{ id: string }>('post', 'tabs/:id/close', ({ params, body }) => {
      const open = state.tabs.find((t) => t.id === params.id);
      if (!open) return refuse(404, CLOSED);
      const close = body as CloseRequest;
      // The checks below run before anything changes, so a refused close leaves the tab open. This
      // one comes first because the figures depend on the answer.
      if (open.pendingOrders.length > 0 && !close.undelivered) {
        return refuse(
          409,
          'Há pedidos não entregues nesta comanda: escolha se foram entregues ou cancelados.',
        );
      }
      // The orders the staff saw must be the ones pending now. Equal size together with every
      // pending id being present means equal sets, whatever their order.
      const seen = new Set(close.pendingOrderIds);
      if (
        seen.size !== open.pendingOrders.length ||
        open.pendingOrders.some((order) => !seen.has(order.id))
      ) {
        return refuse(
          409,
          'Os pedidos não entregues desta comanda mudaram. Confira antes de fechar.',
        );
      }
      const figures = figuresOf(open, close);
      // Compares the total before cashback, in cents. If the bill went from 27.50 to 33.00 while
      // the dialog was open, the close is refused and the message gives the new total.
      if (cents(figures.totalWithServiceAndDiscount) !== cents(close.expectedTotal)) {
        return refuse(
          409,
          `A conta mudou: agora ${money(figures.totalWithServiceAndDiscount)}. Confira antes de fechar.`,
        );
      }
      state.tabs = state.tabs.filter((t) => t !== open);
      // The id counts the bills so far, so the first is `b1`. Fields not given, such as the
      // closing time and the member, come from the defaults. With 2.50 of cashback on a bill of
      // 27.50, the discount becomes 2.50 and the final total 25.00.
      const bill = closedBill(state.bills.length + 1, {
        tabNumber: open.number,
        customerName: open.customer.name,
        openedAt: open.openedAt,
        paymentMethod: close.paymentMethod,
        cashbackUsed: close.cashbackUsed,
        lines: open.consumptions.map(({ name, quantity, unitPrice }) => ({
          name,
          quantity,
          unitPrice,
        })),
        // the cashback used is a discount on the closed bill
        bill: {
          ...figures,
          discount: (cents(figures.discount) + cents(close.cashbackUsed)) / 100,
          totalWithDiscount: (cents(figures.totalWithDiscount) - cents(close.cashbackUsed)) / 100,
          totalWithServiceAndDiscount:
            (cents(figures.totalWithServiceAndDiscount) - cents(close.cashbackUsed)) / 100,
        },
        serviceCharge: close.serviceCharge,
      });
      // Added at the front, so the latest close comes first in the history.
      state.bills.unshift(bill);
      return json(bill);
    }),
    route<{ id: string }>('post', 'tabs/:id/move', ({ params, body }) => {
      const { toNumber } = body as { toNumber: number };
      // Checked before the tab is looked up, and against every tab, so moving a tab to the number
      // it already has is refused as well.
      if (state.tabs.some((t) => t.number === toNumber)) {
        return refuse(409, `A comanda ${toNumber} já está em uso.`);
      }
      const index = state.tabs.findIndex((t) => t.id === params.id);
      if (index < 0) return refuse(404, CLOSED);
      // The id stays while the number changes, so requests by id still reach the moved tab.
      state.tabs[index] = { ...state.tabs[index]!, number: toNumber };
      return json(state.tabs[index]);
    }),
    route<{ id: string }>('post', 'bills/:id/reopen', ({ params, body }) => {
      const index = state.bills.findIndex((b) => b.id === params.id);
      if (index < 0) return refuse(404, 'Conta não encontrada.');
      const bill = state.bills[index]!;
      if (bill.voidedAt) return refuse(409, 'Esta conta já foi reaberta.');
      // An empty body asks for the bill's own number: bill `b1` of tab 104 goes back to 104 unless
      // the request names another.
      const number = (body as { number?: number }).number ?? bill.tabNumber;
      if (state.tabs.some((t) => t.number === number)) {
        return refuse(409, `A comanda nº ${number} está em uso. Escolha outro número.`);
      }
      // The bill stays in the history marked as voided, which is also what makes a second
      // reopening fail.
      state.bills[index] = {
        ...bill,
        voidedAt: '2026-12-20T23:30:00.000Z',
        voidedBy: { id: staffMember.id, name: staffMember.name },
      };
      // Takes the number and the guest's name from the request and the bill; consumptions and
      // totals are the sample ones of `tab`, not the bill's lines.
      const reopened = tab(number, {
        id: `t-${bill.id}`,
        customer: { ...tab(number).customer, name: bill.customerName },
      });
      state.tabs.push(reopened);
      return json({ tab: reopened });
    }),
    route('get', 'bills', () => json({ bills: state.bills })),
    route('get', 'products', () => json({ sections: state.menu })),
    route<{ id: string }>('patch', 'products/:id', ({ params, body }) => {
      for (const section of state.menu) {
        const index = section.products.findIndex((p) => p.id === params.id);
        if (index >= 0) {
          // `allowFree` only confirms the change, so it is taken out and not stored on the
          // product.
          const { allowFree, ...change } = body as { price?: number; allowFree?: boolean };
          // A price of zero needs the confirmation; a change that carries no price passes.
          if (change.price === 0 && !allowFree) {
            return refuse(400, 'Informe um preço de R$ 0,01 a R$ 100.000,00.');
          }
          // Copies the products and then the section, so lists already handed out are not altered
          // by the change.
          const products = [...section.products];
          products[index] = { ...products[index]!, ...change };
          state.menu = state.menu.map((s) => (s === section ? { ...s, products } : s));
          return json(products[index]);
        }
      }
      return refuse(404, 'Item não encontrado.');
    }),
    route('get', 'notices', () => json({ notices: state.notices })),
    route('post', 'notices', ({ body }) => {
      // The body comes last and overrides the defaults, so a notice may set its own link or date.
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
      // The link is cleared first, so an edit that sends none removes the old one, while other
      // fields left out keep their values.
      state.notices = state.notices.map((n) =>
        n.id === params.id ? { ...n, actionUrl: null, ...(body as object) } : n,
      );
      return json(state.notices.find((n) => n.id === params.id));
    }),
    route<{ id: string }>('delete', 'notices/:id', ({ params }) => {
      // Withdrawing only marks the notice; it stays in the list that the console reads.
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

  // Tests work on `state` directly, while `server` is for its life cycle and for overriding single
  // answers.
  return { state, server };
}
