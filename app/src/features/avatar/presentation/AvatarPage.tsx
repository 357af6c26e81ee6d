/*
 * Wires the HTTP client through data source and repository into a cubit, and hands it to the
 * screen with one working copy of the choice.
 */
import { useState } from 'react';
import type { PageProps } from '../../../app/PageProps';
import type { HttpClient } from '../../../core/http/HttpClient';
import { usePageCubit } from '../../../ui/pages/usePageCubit';
import { AvatarCustomizationData } from '../data/AvatarCustomizationData';
import { AvatarRemoteDataSourceImpl } from '../data/AvatarRemoteDataSource';
import { AvatarRepositoryImpl } from '../repository/AvatarRepository';
import { AvatarCubit } from './AvatarCubit';
import { AvatarScreen } from './AvatarScreen';
import { FailureLoadingAvatar } from './AvatarState';

/**
 * Declared outside the component, so its identity stays the same across renders.
 */
const buildCubit = (client: HttpClient) =>
  new AvatarCubit(new AvatarRepositoryImpl(new AvatarRemoteDataSourceImpl(client)));

/** Route "/avatar": the avatar editor, its catalogue read once per opening. */
export function AvatarPage(_props: PageProps) {
  const cubit = usePageCubit(buildCubit, FailureLoadingAvatar);
  // The initializer runs on mount alone; a fresh object on each render would lose the user's
  // choice.
  const [data] = useState(() => new AvatarCustomizationData());
  return <AvatarScreen cubit={cubit} data={data} />;
}
