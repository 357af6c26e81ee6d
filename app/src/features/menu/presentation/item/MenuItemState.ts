// Same rule as the tab states: field-less states are shared constants, compared by identity.

export class InitialState {
  static readonly instance = new InitialState();
  private constructor() {}
}

export class SendingItem {
  static readonly instance = new SendingItem();
  private constructor() {}
}

export class SuccessSendingItem {
  static readonly instance = new SuccessSendingItem();
  private constructor() {}
}

export class FailureSendingItem {
  constructor(
    /** The failure's message, or the unexpected error itself; shown by its text form. */
    readonly message: unknown,
    /** The server refused the order against the menu as it now stands (a price changed). */
    readonly menuChanged = false,
  ) {}
}

export type MenuItemState = InitialState | SendingItem | SuccessSendingItem | FailureSendingItem;
