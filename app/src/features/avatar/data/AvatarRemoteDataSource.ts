import { EnvironmentConfig } from '../../../core/environment/EnvironmentConfig';
import { isSuccessStatus, type HttpClient } from '../../../core/http/HttpClient';
import { Endpoints } from '../../../core/http/endpoints';
import { AvatarCatalog } from './AvatarCatalog';
import type { SelectedAvatar } from './SelectedAvatar';

export interface AvatarRemoteDataSource {
  getCatalog(): Promise<AvatarCatalog>;
  /** true when the save was answered with a status from 200 to 299. */
  update(selected: SelectedAvatar): Promise<boolean>;
}

/** Reads the catalogue and saves the choice; failed requests throw ServerFailure. */
export class AvatarRemoteDataSourceImpl implements AvatarRemoteDataSource {
  constructor(
    private readonly client: HttpClient,
    private readonly url: string = EnvironmentConfig.url(Endpoints.avatar),
  ) {}

  async getCatalog(): Promise<AvatarCatalog> {
    const response = await this.client.get(this.url);
    return AvatarCatalog.fromJson(response.data);
  }

  async update(selected: SelectedAvatar): Promise<boolean> {
    return isSuccessStatus(await this.client.put(this.url, JSON.stringify(selected.toJson())));
  }
}
