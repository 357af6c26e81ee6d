import type { Menu } from '../data/Menu';

// States compare by kind: any two LoadedMenu values are equal whatever menu they hold.
export class LoadingMenu {}

export class LoadedMenu {
  constructor(
    readonly menu: Menu,
    /** Set when the network failed and this is the copy the device kept: when it was stored. */
    readonly savedAt?: Date,
  ) {}
}

export class ErrorLoadingMenu {}

export type MenuState = LoadingMenu | LoadedMenu | ErrorLoadingMenu;
