/*
 * Wraps the remote tab calls so that a ServerFailure comes back as a failed outcome, while other
 * errors reject the promise. Each method hands its request to attempt as a function, and sendItem
 * first builds the order from one menu item.
 */
import { ServerFailure } from '../../../core/error/failure';
import { failed, success, type Outcome } from '../../../core/error/outcome';
import { Order } from '../data/Order';
import { OrderWrapper } from '../data/OrderWrapper';
import type { Tab } from '../data/Tab';
import type { TabRemoteDataSource } from '../data/TabRemoteDataSource';

/** What an order needs of a menu item: its id and the price the guest saw. */
export interface Orderable {
  readonly id: string;
  readonly price?: number;
}

export interface TabRepository {
  getTab(): Promise<Outcome<Tab>>;
  /**
   * The boolean inside a success tells whether the status counted as success, so an ok outcome can
   * still hold false.
   */
  addTab(tabNumber: string): Promise<Outcome<boolean>>;
  sendItem(item: Orderable, quantity: number): Promise<Outcome<boolean>>;
}

/**
 * Takes a function, not a promise, so that an error thrown while the request is being made is
 * caught as well.
 */
async function attempt<T>(call: () => Promise<T>): Promise<Outcome<T>> {
  try {
    return success(await call());
  } catch (error) {
    if (error instanceof ServerFailure) return failed(error);
    throw error;
  }
}

export class TabRepositoryImpl implements TabRepository {
  constructor(private readonly remote: TabRemoteDataSource) {}

  getTab(): Promise<Outcome<Tab>> {
    return attempt(() => this.remote.getTab());
  }

  addTab(tabNumber: string): Promise<Outcome<boolean>> {
    return attempt(() => this.remote.addTab(tabNumber));
  }

  sendItem(item: Orderable, quantity: number): Promise<Outcome<boolean>> {
    // Each call sends a single order line; a missing price stays undefined and is then left out of
    // the JSON.
    const wrapper = new OrderWrapper([new Order(item.id, quantity, item.price)]);
    return attempt(() => this.remote.sendOrder(wrapper));
  }
}
