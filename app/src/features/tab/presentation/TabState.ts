// Field-less states are shared constants and states compare by identity, so every failure
// (a new object each time) is always emitted.

export class InitialState {
  static readonly instance = new InitialState();
  private constructor() {}
}

export class GettingTab {
  static readonly instance = new GettingTab();
  private constructor() {}
}

export class SuccessGettingTab {
  static readonly instance = new SuccessGettingTab();
  private constructor() {}
}

export class AddingTab {
  static readonly instance = new AddingTab();
  private constructor() {}
}

export class SuccessAddingTab {
  static readonly instance = new SuccessAddingTab();
  private constructor() {}
}

/** No tab (the check failed) or the association failed. */
export class FailureAddingTab {
  /** The failure's message, or the unexpected error itself; shown by its text form. */
  constructor(readonly message: unknown) {}
}

export type TabState =
  InitialState | GettingTab | SuccessGettingTab | AddingTab | SuccessAddingTab | FailureAddingTab;

/** Whether the state means the guest has a tab. */
export const hasAssociatedTab = (state: TabState): boolean =>
  state === SuccessGettingTab.instance || state === SuccessAddingTab.instance;
