/*
 * Wires the chat template route: the HTTP client goes into a remote data source, that into a
 * repository, and that into the cubit whose states the screen draws. The icon font rule is mounted
 * beside the screen, so the watermark glyphs have their font family for as long as this page is
 * rendered.
 */
import GlobalStyles from '@mui/material/GlobalStyles';
import type { PageProps } from '../../../app/PageProps';
import type { HttpClient } from '../../../core/http/HttpClient';
import { usePageCubit } from '../../../ui/pages/usePageCubit';
import { ChatTemplatesRemoteDataSourceImpl } from '../data/ChatTemplatesRemoteDataSource';
import { ChatTemplatesRepositoryImpl } from '../repository/ChatTemplatesRepository';
import { materialIconsFontFace } from '../widgets/materialIconsFont';
import { ChatTemplatesCubit } from './ChatTemplatesCubit';
import { ChatTemplatesScreen } from './ChatTemplatesScreen';
import { FailureLoadingChatTemplates } from './ChatTemplatesState';

const buildCubit = (client: HttpClient) =>
  new ChatTemplatesCubit(
    new ChatTemplatesRepositoryImpl(new ChatTemplatesRemoteDataSourceImpl(client)),
  );

/** Route "/chat-templates": the templates, loaded once per opening. */
export function ChatTemplatesPage(_props: PageProps) {
  const cubit = usePageCubit(buildCubit, FailureLoadingChatTemplates);
  return (
    <>
      <GlobalStyles styles={materialIconsFontFace} />
      <ChatTemplatesScreen cubit={cubit} />
    </>
  );
}
