import { ServerFailure } from '../../core/error/failure';
import { RequestError } from '../../core/http/RequestError';
import { readJson } from '../../core/json/decode';
import type { StaffAuth } from '../session/StaffAuth';
import {
  decodeAuditEntry,
  decodeClosedBill,
  decodeClosePreview,
  decodeList,
  decodeNotice,
  decodeOrder,
  decodeProduct,
  decodeSections,
  decodeStation,
  decodeTab,
  decodeTicketSettings,
  type AuditEntry,
  type ClosedBill,
  type ClosePreview,
  type MenuSection,
  type Notice,
  type NoticeType,
  type OrderStatus,
  type PaymentMethod,
  type StaffOrder,
  type StaffProduct,
  type StaffTab,
  type Station,
  type TicketSettings,
  type Undelivered,
} from './models';
import {
  decodeAccount,
  decodePaymentAnswer,
  decodeReport,
  type NightReport,
  type PaymentAnswer,
  type PaymentKind,
  type StaffAccount,
  type StaffRole,
} from './cashierModels';

export interface PaymentRequest {
  readonly method: PaymentKind;
  /** What goes to the bill; cash above what remains comes back as change. */
  readonly amount: number;
  readonly tip?: number;
  readonly cashGiven?: number;
  /** What the console showed as remaining: a change under it is refused. */
  readonly expectedRemaining: number;
  readonly serviceCharge: boolean;
  readonly undelivered?: Undelivered;
  readonly pendingOrderIds?: readonly string[];
}

export interface AccountDraft {
  readonly name: string;
  readonly email: string;
  readonly password?: string;
  readonly role: StaffRole;
  readonly pin?: string;
  /** A kitchen account's station; null: every station. */
  readonly stationId?: string | null;
}

export interface NoticeDraft {
  readonly title: string;
  readonly body: string;
  readonly type: NoticeType;
  readonly actionUrl?: string;
  readonly dateAvailable?: string;
}

export interface ProductChange {
  readonly isAvailable?: boolean;
  readonly price?: number;
  readonly fullPrice?: number | null;
  /** A price of 0, said on purpose. */
  readonly allowFree?: true;
  readonly stationId?: string;
}

/** Which lines of an order a change concerns: all of them, one station's, or one line. */
export interface LineScope {
  readonly stationId?: string;
  readonly lineId?: string;
}

/** The choices of a close that change its figures. */
export interface CloseChoices {
  readonly serviceCharge: boolean;
  readonly undelivered: Undelivered;
}

export interface CloseRequest {
  readonly serviceCharge: boolean;
  /** What became of the orders not yet delivered; absent when the staff saw none. */
  readonly undelivered?: Undelivered;
  readonly paymentMethod: PaymentMethod;
  readonly cashbackUsed: number;
  /** The total the staff confirmed: with service when kept and the discount, before cashback. */
  readonly expectedTotal: number;
  /** The orders not yet delivered the staff saw; refused when the tab's are others. */
  readonly pendingOrderIds: readonly string[];
}

/** Orders not yet delivered, per page of the oldest first. */
export const PENDING_PAGE = 500;

const query = (params: Record<string, string | number | undefined>) => {
  const pairs = Object.entries(params).filter(([, value]) => value !== undefined);
  return pairs.length === 0
    ? ''
    : `?${new URLSearchParams(pairs.map(([k, v]) => [k, String(v)])).toString()}`;
};

const segment = (value: string | number) => encodeURIComponent(String(value));

export const NOT_SENT_MESSAGE =
  'Sem conexão: não foi possível enviar. Tente de novo quando a conexão voltar.';
export const NOT_LOADED_MESSAGE =
  'Sem conexão: não foi possível carregar. Tente de novo quando a conexão voltar.';

type Method = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';

const statusOf = (error: unknown) =>
  error instanceof ServerFailure ? RequestError.from(error.error)?.response?.status : undefined;

/** A request that got no answer says so plainly: nothing was sent, or nothing could be read. */
function plainly(error: unknown, method: Method): unknown {
  if (!(error instanceof ServerFailure)) return error;
  const request = RequestError.from(error.error);
  if (!request || request.response) return error;
  return new ServerFailure(error.error, method === 'GET' ? NOT_LOADED_MESSAGE : NOT_SENT_MESSAGE);
}

/**
 * The staff endpoints, on the session's authenticated client (the app's, on the staff realm).
 * A 401 renews the tokens once for every request refused together; a change refused that way
 * is sent once more (it did nothing on the server). Every failure comes out as a ServerFailure
 * with the server's message, or plainly "sem conexão" when nothing came back.
 */
export class StaffApi {
  constructor(private readonly auth: StaffAuth) {}

  /** The latest orders, newest first. */
  async orders(after?: number): Promise<StaffOrder[]> {
    const data = await this.send({ url: `orders${query({ after, limit: 200 })}` });
    return decodeList(data, 'orders', decodeOrder);
  }

  /** One page of the orders not yet delivered nor cancelled, oldest first after `after`. */
  async pendingOrders(after = 0, limit = PENDING_PAGE): Promise<StaffOrder[]> {
    const data = await this.send({ url: `orders${query({ pending: 1, after, limit })}` });
    return decodeList(data, 'orders', decodeOrder);
  }

  /** Takes back the order's last status change; `from` is the status the console shows. */
  async undoOrder(id: string, from: OrderStatus, scope: LineScope = {}): Promise<StaffOrder> {
    return decodeOrder(
      await this.send({
        method: 'POST',
        url: `orders/${segment(id)}/undo`,
        data: { from, ...scope },
      }),
    );
  }

  /** Moves the order's lines (or one station's, or one line) on to `status`. */
  async moveOrder(id: string, status: OrderStatus, scope: LineScope = {}): Promise<StaffOrder> {
    const { lineId, stationId } = scope;
    return decodeOrder(
      await this.send(
        lineId === undefined
          ? {
              method: 'PATCH',
              url: `orders/${segment(id)}`,
              data: stationId === undefined ? { status } : { status, stationId },
            }
          : {
              method: 'PATCH',
              url: `orders/${segment(id)}/lines/${segment(lineId)}`,
              data: { status },
            },
      ),
    );
  }

  async stations(): Promise<Station[]> {
    return decodeList(await this.send({ url: 'stations' }), 'stations', decodeStation);
  }

  async addStation(name: string): Promise<Station> {
    return decodeStation(await this.send({ method: 'POST', url: 'stations', data: { name } }));
  }

  async ticketSettings(): Promise<TicketSettings> {
    return decodeTicketSettings(await this.send({ url: 'settings' }));
  }

  async saveTicketSettings(settings: TicketSettings): Promise<TicketSettings> {
    return decodeTicketSettings(
      await this.send({ method: 'PUT', url: 'settings', data: settings }),
    );
  }

  async tabs(): Promise<StaffTab[]> {
    return decodeList(await this.send({ url: 'tabs' }), 'tabs', decodeTab);
  }

  /** What closing the open tab `id` would charge with these choices. */
  async closePreview(id: string, choices: CloseChoices): Promise<ClosePreview> {
    const params = query({
      serviceCharge: choices.serviceCharge ? 1 : 0,
      undelivered: choices.undelivered,
    });
    return decodeClosePreview(await this.send({ url: `tabs/${segment(id)}/preview${params}` }));
  }

  /** Closes the open tab `id`; refused when it is no longer open or its total moved. */
  async closeTab(id: string, close: CloseRequest): Promise<ClosedBill> {
    const data = await this.send({
      method: 'POST',
      url: `tabs/${segment(id)}/close`,
      data: {
        paymentMethod: close.paymentMethod,
        cashbackUsed: close.cashbackUsed,
        expectedTotal: close.expectedTotal,
        serviceCharge: close.serviceCharge,
        ...(close.undelivered ? { undelivered: close.undelivered } : {}),
        pendingOrderIds: close.pendingOrderIds,
      },
    });
    return decodeClosedBill(data);
  }

  async moveTab(id: string, toNumber: number): Promise<StaffTab> {
    return decodeTab(
      await this.send({ method: 'POST', url: `tabs/${segment(id)}/move`, data: { toNumber } }),
    );
  }

  /** Opens a closed bill's tab again, under `number` when given. */
  async reopenBill(id: string, number?: number): Promise<StaffTab> {
    const data = await this.send({
      method: 'POST',
      url: `bills/${segment(id)}/reopen`,
      data: number === undefined ? {} : { number },
    });
    return readJson(data, 'Reopened').object('tab', decodeTab);
  }

  async bills(before?: string): Promise<ClosedBill[]> {
    const data = await this.send({ url: `bills${query({ before, limit: 50 })}` });
    return decodeList(data, 'bills', decodeClosedBill);
  }

  async products(): Promise<MenuSection[]> {
    return decodeSections(await this.send({ url: 'products' }));
  }

  async changeProduct(id: string, change: ProductChange): Promise<StaffProduct> {
    return decodeProduct(
      await this.send({ method: 'PATCH', url: `products/${segment(id)}`, data: change }),
    );
  }

  async notices(): Promise<Notice[]> {
    return decodeList(await this.send({ url: 'notices' }), 'notices', decodeNotice);
  }

  async publishNotice(draft: NoticeDraft): Promise<Notice> {
    return decodeNotice(await this.send({ method: 'POST', url: 'notices', data: draft }));
  }

  async editNotice(id: string, draft: NoticeDraft): Promise<Notice> {
    return decodeNotice(
      await this.send({ method: 'PUT', url: `notices/${segment(id)}`, data: draft }),
    );
  }

  async withdrawNotice(id: string): Promise<void> {
    await this.send({ method: 'DELETE', url: `notices/${segment(id)}` });
  }

  async audit(before?: number): Promise<AuditEntry[]> {
    const data = await this.send({ url: `audit${query({ before, limit: 50 })}` });
    return decodeList(data, 'entries', decodeAuditEntry);
  }

  /** A payment on the open tab `id`; the one that covers the total closes it. */
  async pay(id: string, payment: PaymentRequest): Promise<PaymentAnswer> {
    return decodePaymentAnswer(
      await this.send({ method: 'POST', url: `tabs/${segment(id)}/payments`, data: payment }),
    );
  }

  /** A manager's discount on the open tab `id`: an amount or a percentage, with the reason. */
  async discount(
    id: string,
    discount: { amount: number; reason: string } | { percent: number; reason: string },
  ): Promise<StaffTab> {
    return decodeTab(
      await this.send({ method: 'POST', url: `tabs/${segment(id)}/discount`, data: discount }),
    );
  }

  /** The night's report; without `from` it starts at the venue's day start. */
  async report(from?: string, to?: string): Promise<NightReport> {
    return decodeReport(await this.send({ url: `report${query({ from, to })}` }));
  }

  /** The same report as CSV text. */
  async reportCsv(from: string, to: string): Promise<string> {
    const data = await this.send({ url: `report${query({ from, to, format: 'csv' })}` });
    return typeof data === 'string' ? data : JSON.stringify(data);
  }

  async accounts(): Promise<StaffAccount[]> {
    return decodeList(await this.send({ url: 'accounts' }), 'accounts', decodeAccount);
  }

  async createAccount(account: AccountDraft): Promise<StaffAccount> {
    return decodeAccount(await this.send({ method: 'POST', url: 'accounts', data: account }));
  }

  async changeAccount(
    id: string,
    change: Partial<AccountDraft & { disabled: boolean }>,
  ): Promise<StaffAccount> {
    return decodeAccount(
      await this.send({ method: 'PATCH', url: `accounts/${segment(id)}`, data: change }),
    );
  }

  /** One request under /api/staff/ with the session's token (renewed once on a 401). */
  async send(request: { method?: Method; url: string; data?: unknown }): Promise<unknown> {
    const method = request.method ?? 'GET';
    if (!this.auth.session) throw new ServerFailure('signed out', 'Entre para usar o console.');
    const client = this.auth.client;
    const url = this.auth.url(request.url);
    const body = request.data === undefined ? '' : JSON.stringify(request.data);
    const once = () => {
      switch (method) {
        case 'GET':
          return client.get(url);
        case 'POST':
          return client.post(url, body);
        case 'PUT':
          return client.put(url, body);
        case 'PATCH':
          return client.patch(url, body);
        case 'DELETE':
          return client.delete(url);
      }
    };
    try {
      return (await once()).data;
    } catch (error) {
      // a GET is repeated by the client itself
      if (method === 'GET' || statusOf(error) !== 401) throw plainly(error, method);
    }
    try {
      return (await once()).data;
    } catch (error) {
      throw plainly(error, method);
    }
  }
}
