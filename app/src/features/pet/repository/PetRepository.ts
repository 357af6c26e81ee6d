/*
 * Sends both pet requests through outcomeOf, so a caller branches on the Outcome for a failed
 * request and needs a catch just for unexpected errors.
 */
import type { Outcome } from '../../../core/error/outcome';
import { outcomeOf } from '../../../core/error/outcomeOf';
import type { PetCatalog } from '../data/PetCatalog';
import type { PetRemoteDataSource } from '../data/PetRemoteDataSource';
import type { SelectedPet } from '../data/SelectedPet';

export interface PetRepository {
  getCatalog(): Promise<Outcome<PetCatalog>>;
  /**
   * Two levels of result: `ok` says the request worked, and the boolean inside is the server's own
   * answer.
   */
  updatePet(selected: SelectedPet): Promise<Outcome<boolean>>;
}

/** Turns a failed request into an Outcome; any other error propagates. */
export class PetRepositoryImpl implements PetRepository {
  constructor(private readonly remote: PetRemoteDataSource) {}

  getCatalog(): Promise<Outcome<PetCatalog>> {
    return outcomeOf(() => this.remote.getCatalog());
  }

  updatePet(selected: SelectedPet): Promise<Outcome<boolean>> {
    return outcomeOf(() => this.remote.update(selected));
  }
}
