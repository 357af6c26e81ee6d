import type { AxiosInstance, AxiosRequestConfig } from 'axios';
import { ServerFailure } from '../../core/error/failure';
import { createLibraryClient } from '../../core/http/libraryClient';
import { RequestError } from '../../core/http/RequestError';
import { toServerFailure } from '../../core/http/toServerFailure';
import type { StaffAuth } from '../session/StaffAuth';
import {
  decodeAuditEntry,
  decodeClosedBill,
  decodeList,
  decodeNotice,
  decodeOrder,
  decodeProduct,
  decodeSections,
  decodeTab,
  type AuditEntry,
  type ClosedBill,
  type MenuSection,
  type Notice,
  type NoticeType,
  type OrderStatus,
  type PaymentMethod,
  type StaffOrder,
  type StaffProduct,
  type StaffTab,
} from './models';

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
}

const query = (params: Record<string, string | number | undefined>) => {
  const pairs = Object.entries(params).filter(([, value]) => value !== undefined);
  return pairs.length === 0
    ? ''
    : `?${new URLSearchParams(pairs.map(([k, v]) => [k, String(v)])).toString()}`;
};

const segment = (value: string | number) => encodeURIComponent(String(value));

/**
 * The staff endpoints. Every request carries the staff bearer token; a 401 renews the tokens
 * once and sends the request again (the refused request did nothing on the server). Every
 * failure comes out as a ServerFailure with the server's message when it sent one.
 */
export class StaffApi {
  private readonly library: AxiosInstance = createLibraryClient();

  constructor(private readonly auth: StaffAuth) {}

  async orders(after?: number): Promise<StaffOrder[]> {
    const data = await this.send({ url: `orders${query({ after, limit: 200 })}` });
    return decodeList(data, 'orders', decodeOrder);
  }

  async moveOrder(id: string, status: OrderStatus): Promise<StaffOrder> {
    return decodeOrder(
      await this.send({ method: 'PATCH', url: `orders/${segment(id)}`, data: { status } }),
    );
  }

  async tabs(): Promise<StaffTab[]> {
    return decodeList(await this.send({ url: 'tabs' }), 'tabs', decodeTab);
  }

  async closeTab(
    number: number,
    paymentMethod: PaymentMethod,
    cashbackUsed: number,
  ): Promise<ClosedBill> {
    const data = await this.send({
      method: 'POST',
      url: `tabs/${segment(number)}/close`,
      data: { paymentMethod, ...(cashbackUsed > 0 ? { cashbackUsed } : {}) },
    });
    return decodeClosedBill(data);
  }

  async moveTab(number: number, toNumber: number): Promise<StaffTab> {
    return decodeTab(
      await this.send({ method: 'POST', url: `tabs/${segment(number)}/move`, data: { toNumber } }),
    );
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

  /** One request under /api/staff/ with the session's token (renewed once on a 401). */
  async send(request: { method?: string; url: string; data?: unknown }): Promise<unknown> {
    const config = (token: string): AxiosRequestConfig => ({
      method: request.method ?? 'GET',
      url: this.auth.url(request.url),
      data: request.data === undefined ? undefined : JSON.stringify(request.data),
      headers: { Authorization: `Bearer ${token}` },
    });
    const session = this.auth.session;
    if (!session) throw new ServerFailure('signed out', 'Entre para usar o console.');
    try {
      return (await this.library.request(config(session.token))).data;
    } catch (error) {
      if (RequestError.from(error)?.response?.status !== 401) throw toServerFailure(error);
    }
    const renewed = await this.auth.refresh();
    try {
      return (await this.library.request(config(renewed.token))).data;
    } catch (error) {
      throw toServerFailure(error);
    }
  }
}
