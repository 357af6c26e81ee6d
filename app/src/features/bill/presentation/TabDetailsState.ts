import type { TabDetails } from '../data/TabDetails';

/** States of the bill screen; they compare by kind only. */
export abstract class TabDetailsState {}

export class LoadingTabDetails extends TabDetailsState {}

export class LoadedTabDetails extends TabDetailsState {
  constructor(
    readonly tabDetails: TabDetails,
    /** When the device stored the copy shown; undefined for the server's own answer. */
    readonly savedAt?: Date,
  ) {
    super();
  }
}

export class FailureLoadingTabDetails extends TabDetailsState {}
