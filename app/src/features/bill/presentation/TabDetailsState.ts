import type { TabDetails } from '../data/TabDetails';

/** States of the bill screen; they compare by kind only. */
export abstract class TabDetailsState {}

export class LoadingTabDetails extends TabDetailsState {}

export class LoadedTabDetails extends TabDetailsState {
  constructor(readonly tabDetails: TabDetails) {
    super();
  }
}

export class FailureLoadingTabDetails extends TabDetailsState {}
