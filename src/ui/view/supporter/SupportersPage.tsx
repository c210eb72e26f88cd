/*
 * Shows the support conversation with contact shortcuts above it. The conversation hook supplies
 * the messages, the status and the send functions; the media hook receives some of those
 * functions, so attachments go through the same conversation as typed text. The status decides
 * what is handed to the chat as its bottom view, and a closed conversation gets a button that
 * starts a new one.
 */
import PhoneIcon from '@mui/icons-material/Phone';
import { Box, ButtonBase, useTheme } from '@mui/material';
import { type ReactNode, useCallback, useRef } from 'react';
import { Chat } from '../../../chat_view/Chat';
import { ChatL10nAr, ChatL10nEn } from '../../../chat_view/ChatContext';
import { Direction, globals } from '../../../utils/globals';
import { brandOrange, ThemeEx } from '../../share/colors';
import { palette } from '../../share/palette';
import { Strings } from '../../share/strings/Strings';
import { launchURL, phoneCall } from '../../share/ui_helpers/deviceServices';
import { useBaseState } from '../../widget/BaseState';
import { MessagePage } from '../../widget/MessagePage';
import { useModel, useModelValue } from '../../widget/modelContext';
import { RoundButton } from '../../widget/RoundButton';
import { Screen } from '../../widget/Screen';
import { TintedImage } from '../../widget/TintedImage';
import { LOCAL_USER } from './supportMessages';
import { useChatMedia } from './useChatMedia';
import { useSupportConversation } from './useSupportConversation';
import { openSetRatePage } from './widget/openSetRatePage';
import { SubjectSelectorDialog } from './widget/SubjectSelectorDialog';

function ContactChip({
  icon,
  label,
  onTap,
  testId,
}: {
  icon: ReactNode;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <ButtonBase
      onClick={onTap}
      data-testid={testId}
      sx={{
        height: 36,
        width: 'calc(100vw / 2.5)',
        maxWidth: 180,
        borderRadius: '5px',
        bgcolor: 'background.paper',
        display: 'flex',
        justifyContent: 'flex-start',
      }}
    >
      <Box sx={{ width: 36, height: 36, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</Box>
      <Box sx={{ height: 24, borderInlineStart: '1px dotted', borderColor: 'text.secondary', mx: 1 }} />
      <Box component="span" dir="ltr" sx={{ fontSize: 14, color: 'text.primary' }}>
        {label}
      </Box>
    </ButtonBase>
  );
}

function Contacts() {
  const info = useModelValue((m) => m.supportInfo);
  // Without support details the whole row is left out. Once they exist, each chip depends on its
  // own value, and an empty string hides just that chip.
  if (!info) return null;
  return (
    <Box sx={{ display: 'flex', justifyContent: 'space-between', px: 2, py: 1 }}>
      {info.whatsapp !== '' && (
        <ContactChip
          testId="support-whatsapp"
          icon={<TintedImage src="assets/images/whatsapp.svg" color={palette.brandGreen} width={24} height={24} />}
          label="whatsapp"
          onTap={() => void launchURL(info.whatsapp)}
        />
      )}
      {info.phone !== '' && (
        <ContactChip
          testId="support-call"
          icon={<PhoneIcon sx={{ color: 'rgba(0, 0, 0, 0.54)' }} />}
          label="call"
          onTap={() => void phoneCall(info.phone)}
        />
      )}
    </Box>
  );
}

/** The conversation with the support team, for signed-in users and guests. */
export default function SupportersPage() {
  useBaseState('SupportersPage');
  const model = useModel();
  const theme = useTheme();
  // Any direction other than left-to-right gets the Arabic texts. The same object goes to the
  // media hook and the chat, which keeps both in one language.
  const l10n = globals.direction === Direction.LTR ? ChatL10nEn : ChatL10nAr;
  const {
    messages,
    status,
    tempId,
    sendText,
    sendMessage,
    preparing,
    replaceMessage,
    startConversation,
    storePreview,
  } = useSupportConversation(model, openSetRatePage);
  const { onAttachmentPressed, onMessageTap } = useChatMedia({ l10n, sendMessage, preparing, replaceMessage });
  // A ref rather than state, since a second tap can arrive before a render and must already see
  // the new value; nothing on the page is drawn from it.
  const picking = useRef(false);
  const onStart = () => {
    // A guest talks about "other"; a user chooses the subject first.
    if (tempId !== null) {
      // A non-null `tempId` marks a guest, who skips the selector and therefore never touches the
      // picking flag.
      startConversation('other');
      return;
    }
    // Further taps are ignored while a subject selector is pending, so two selectors cannot stack
    // up and start two conversations.
    if (picking.current) return;
    picking.current = true;
    void new SubjectSelectorDialog().pick().then((subject) => {
      // Cleared as soon as the selector answers, before the conversation starts, so the button can
      // open a selector again later.
      picking.current = false;
      startConversation(subject);
    });
  };
  // Keeps the same function between renders until `sendText` itself changes, and passes `restore`
  // on unchanged.
  const onSend = useCallback((text: string, restore: (t: string) => void) => sendText(text, restore), [sendText]);

  // Stays undefined for a status not handled below, such as 'open', so the chat gets no bottom
  // view from this page. A null status and 'feedback' pass an empty box instead, which is a real
  // node and not the same as undefined; 'close' passes the start button.
  let bottomView: ReactNode | undefined;
  if (status === null || status === 'feedback') bottomView = <Box />;
  else if (status === 'close')
    bottomView = (
      <Box sx={{ height: 50, bgcolor: ThemeEx.alternateColor(theme), display: 'flex', alignItems: 'center', px: 2 }}>
        <RoundButton
          text={Strings.startConversation}
          color={brandOrange}
          height={40}
          testId="support-start"
          onPressed={onStart}
        />
      </Box>
    );

  return (
    <Screen testId="supporters-page">
      <Screen.Header title={Strings.support} />
      <Contacts />
      <Box sx={{ px: 2 }}>
        <MessagePage pageName="supporter" />
      </Box>
      <Chat
        messages={messages}
        user={LOCAL_USER}
        l10n={l10n}
        bottomView={bottomView}
        onSendPressed={onSend}
        onAttachmentPressed={onAttachmentPressed}
        onMessageTap={onMessageTap}
        onPreviewDataFetched={storePreview}
      />
    </Screen>
  );
}
