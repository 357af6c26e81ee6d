/** A page or home tab that has an address while it is what the guest sees. */
export interface AddressClaim {
  /** The address, e.g. "/cardapio/item/42". */
  path: string;
  /** How deep in the nesting of navigators and tabs; the deepest active claim wins. */
  depth: number;
  /** False while covered, or in a tab that is not shown. */
  isActive(): boolean;
}

/**
 * Keeps the browser's address bar on the innermost page the guest sees: the deepest active
 * claim, the latest of equals. Only the current history entry's address is changed, so each
 * entry keeps the address of the page it was made for.
 */
export class AddressBar {
  private readonly claims: AddressClaim[] = [];

  constructor(private readonly win: Window = window) {}

  claim(claim: AddressClaim): () => void {
    this.claims.push(claim);
    this.refresh();
    return () => {
      const index = this.claims.indexOf(claim);
      if (index >= 0) this.claims.splice(index, 1);
      this.refresh();
    };
  }

  /** The address of the innermost active claim, if any. */
  current(): string | undefined {
    let best: AddressClaim | undefined;
    for (const claim of this.claims) {
      if (claim.isActive() && (!best || claim.depth >= best.depth)) best = claim;
    }
    return best?.path;
  }

  refresh(): void {
    const path = this.current();
    if (path === undefined) return;
    const location = this.win.location;
    if (location.pathname + location.search === path) return;
    this.win.history.replaceState(this.win.history.state, '', path);
  }
}
