import GlobalStyles from '@mui/material/GlobalStyles';
import { useEffect } from 'react';
import type { PageProps } from '../../../app/PageProps';
import { HttpClientKey } from '../../../core/di/keys';
import { useService } from '../../../core/di/ServiceRegistry';
import type { HttpClient } from '../../../core/http/HttpClient';
import { useOwned } from '../../../core/state/useOwned';
import { ChatTemplatesRemoteDataSourceImpl } from '../data/ChatTemplatesRemoteDataSource';
import { ChatTemplatesRepositoryImpl } from '../repository/ChatTemplatesRepository';
import { materialIconsFontFace } from '../widgets/materialIconsFont';
import { ChatTemplatesCubit } from './ChatTemplatesCubit';
import { ChatTemplatesScreen } from './ChatTemplatesScreen';

const buildCubit = (client: HttpClient) =>
  new ChatTemplatesCubit(
    new ChatTemplatesRepositoryImpl(new ChatTemplatesRemoteDataSourceImpl(client)),
  );

/** Route "/chat-templates": the templates, loaded once per opening. */
export function ChatTemplatesPage(_props: PageProps) {
  const client = useService(HttpClientKey);
  const cubit = useOwned(
    () => buildCubit(client),
    (owned) => owned.close(),
    [client],
  );
  useEffect(() => {
    // a malformed answer rejects here and reaches the uncaught-error reporting
    void cubit.onShowScreen();
  }, [cubit]);
  return (
    <>
      <GlobalStyles styles={materialIconsFontFace} />
      <ChatTemplatesScreen cubit={cubit} />
    </>
  );
}
