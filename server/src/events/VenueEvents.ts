/**
 * In-process publisher of what happens at the venue, for whoever follows it live (the staff's
 * event stream). Publish after the change is committed; listeners run synchronously, and a
 * failing listener is logged without touching the others or the publisher.
 *
 *   const stop = app.venueEvents.subscribe((event) => …);
 *   app.venueEvents.publish({ type: 'order.placed', orderId });
 */
export type VenueEvent =
  | { type: 'order.placed'; orderId: string }
  | { type: 'order.status'; orderId: string }
  | { type: 'tabs.changed' }
  | { type: 'tab.moved'; tabId: string; fromNumber: number; toNumber: number }
  | { type: 'product.changed'; product: VenueProduct }
  | { type: 'interaction.sent'; sentId: number }
  | { type: 'chat.posted'; messageId: number }
  | { type: 'quest.claimed'; customerId: string; questId: string; levelBefore: number }
  /** A player's look changed (avatar, pet). */
  | { type: 'player.changed'; customerId: string };

/** A menu item as the staff's menu lists it. */
export interface VenueProduct {
  id: string;
  name: string;
  price: number;
  fullPrice: number | null;
  isAvailable: boolean;
}

export type VenueListener = (event: VenueEvent) => void;

export class VenueEvents {
  private readonly listeners = new Set<VenueListener>();

  constructor(private readonly onListenerError: (error: unknown) => void) {}

  subscribe(listener: VenueListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  publish(event: VenueEvent): void {
    for (const listener of this.listeners) {
      try {
        listener(event);
      } catch (error) {
        this.onListenerError(error);
      }
    }
  }
}
