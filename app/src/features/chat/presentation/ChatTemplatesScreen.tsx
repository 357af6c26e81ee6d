/*
 * Draws the template list and reports how each send ended in the message bar. The cubit's states
 * are split in two: load states choose between progress indicator, list and retry screen, while
 * send states are kept from the body and handled by a listener. Taps and retries go back to the
 * cubit as calls, and their results return as new states. Nothing here starts the first load.
 */
import Box from '@mui/material/Box';
import { useStateListener } from '../../../core/state/useStateHolder';
import { useStateWhen } from '../../../core/state/useStateWhen';
import { BackTitleBar } from '../../../ui/controls/BackTitleBar';
import { colors, DefaultProgressIndicator, Screen, useMessageBar } from '../../../ui';
import { ChatTemplateItem } from '../widgets/ChatTemplateItem';
import type { ChatTemplatesCubit } from './ChatTemplatesCubit';
import {
  ChatTemplateSent,
  ChosenChatTemplate,
  FailureSendingChatTemplate,
  LoadedChatTemplates,
  LoadingChatTemplates,
  type ChatTemplatesState,
} from './ChatTemplatesState';
import { LoadFailureScreen } from '../../../ui/resilience/LoadFailureScreen';

export const CHAT_TEMPLATE_SENT_MESSAGE = 'Mensagem enviada!';

/** Rows alternate purple and teal from the top. */
export const rowColor = (index: number) => (index % 2 === 0 ? colors.purple : colors.teal);

/** Sending leaves the list as it is: no busy look. */
const rebuildsBody = (state: ChatTemplatesState) =>
  !(
    state instanceof ChosenChatTemplate ||
    state instanceof FailureSendingChatTemplate ||
    state instanceof ChatTemplateSent
  );

function ChatTemplatesBody({ cubit }: { cubit: ChatTemplatesCubit }) {
  // Holds the last state that passed rebuildsBody, so the list stays on screen while a send runs
  // and after it succeeds or fails.
  const state = useStateWhen(cubit, rebuildsBody);
  const messageBar = useMessageBar();
  // Sees the send states the body skips. A send in progress and the load states match neither test
  // and show no message.
  useStateListener(cubit, (next) => {
    if (next instanceof FailureSendingChatTemplate) messageBar.showFailure(next.message);
    if (next instanceof ChatTemplateSent) messageBar.showSuccess(CHAT_TEMPLATE_SENT_MESSAGE);
  });

  if (state instanceof LoadingChatTemplates) return <DefaultProgressIndicator />;
  // With the send states filtered out, this branch catches the failed load. A new state class
  // would land here too, unless it gets its own branch or is excluded in rebuildsBody.
  if (!(state instanceof LoadedChatTemplates))
    return <LoadFailureScreen onRetry={() => void cubit.onShowScreen()} />;
  return (
    <Box component="ul" aria-label="Mensagens" sx={{ m: 0, p: 0, pb: 2, listStyle: 'none' }}>
      {state.templates.map((template, index) => (
        <li key={template.id}>
          <ChatTemplateItem
            template={template}
            iconColor={rowColor(index)}
            // an unexpected error ends in the failure message and the crash reporting
            onTap={() => void cubit.onChosenChatTemplate(template.message)}
          />
        </li>
      ))}
    </Box>
  );
}

/** "/chat-templates": the ready-made messages; a tap posts one at once. */
export function ChatTemplatesScreen({ cubit }: { cubit: ChatTemplatesCubit }) {
  return (
    <Screen
      appBar={<BackTitleBar title="Escolha a Mensagem" />}
      body={<ChatTemplatesBody cubit={cubit} />}
    />
  );
}
