import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { isSuccessStatus, type HttpClient } from '../../../core/http/HttpClient';
import { Endpoints } from '../../../core/http/endpoints';
import { PetCatalog } from './PetCatalog';
import type { SelectedPet } from './SelectedPet';

export interface PetRemoteDataSource {
  getCatalog(): Promise<PetCatalog>;
  update(selected: SelectedPet): Promise<boolean>;
}

/** Reads the pet catalogue and saves the choice; failed requests throw ServerFailure. */
export class PetRemoteDataSourceImpl implements PetRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string = EnvironmentConfig.url(Endpoints.pet),
  ) {}

  async getCatalog(): Promise<PetCatalog> {
    const response = await this.client.get(this.url);
    return PetCatalog.fromJson(response.data);
  }

  /** PUT with no body to the catalogue URL + "/" + the pet's id (escaped as a path segment). */
  async update(selected: SelectedPet): Promise<boolean> {
    const response = await this.client.put(
      `${this.url}/${encodeURIComponent(selected.petSelected)}`,
    );
    return isSuccessStatus(response);
  }
}
