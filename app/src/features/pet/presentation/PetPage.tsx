/*
 * Builds the chain from HTTP client through data source and repository to the cubit, and hands the
 * screen that cubit together with an empty working choice.
 */
import { useState } from 'react';
import type { PageProps } from '../../../app/PageProps';
import type { HttpClient } from '../../../core/http/HttpClient';
import { usePageCubit } from '../../../ui/pages/usePageCubit';
import { PetRemoteDataSourceImpl } from '../data/PetRemoteDataSource';
import { PetRepositoryImpl } from '../repository/PetRepository';
import { PetCubit } from './PetCubit';
import { PetCustomizationData } from './PetCustomizationData';
import { PetScreen } from './PetScreen';
import { FailureLoadingPet } from './PetState';

const buildCubit = (client: HttpClient) =>
  new PetCubit(new PetRepositoryImpl(new PetRemoteDataSourceImpl(client)));

/** Route "/pet": the catalogue, read once per opening, and the player's working choice. */
export function PetPage(_props: PageProps) {
  const cubit = usePageCubit(buildCubit, FailureLoadingPet);
  // The initialiser runs on mount, so re-renders keep the same object and the pet the grid has
  // written into it.
  const [data] = useState(() => new PetCustomizationData());
  return <PetScreen cubit={cubit} data={data} />;
}
