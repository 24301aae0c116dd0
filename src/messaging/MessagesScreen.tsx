/*
 * Puts the chat together from two hooks: one owns the messages, polling and sending, the other the
 * cart lines and the share sheet. The screen itself keeps only the typed text and the list's
 * scroll position. Creation loads the messages and the cart; each later focus reloads the cart and
 * polls. While the opening runs or after it failed, a skeleton or an error view takes the place of
 * the list, the input bar and the sheet.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet } from 'react-native';

import type { ScreenProps } from '../app/routes';
import type { ChatMessage } from '../shop/chatRecords';
import { useText } from '../ui/i18n/useText';
import { SPACING } from '../ui/theme';
import { EmptyState } from '../ui/widgets/EmptyState';
import { HeaderBar } from '../ui/widgets/HeaderBar';
import { ListSkeleton } from '../ui/widgets/ListSkeleton';
import { NetworkError } from '../ui/widgets/NetworkError';
import { Screen } from '../ui/widgets/Screen';
import { CartShareSheet } from './CartShareSheet';
import { MessageInputBar } from './MessageInputBar';
import { MessageRow } from './MessageRow';
import { QuickQuestions } from './QuickQuestions';
import { useCartShare } from './useCartShare';
import { useConversation } from './useConversation';

/**
 * Ids are numbers or device-made texts, and list keys must be text. A resent message keeps its id,
 * so its row stays mounted.
 */
const messageKey = (message: ChatMessage) => String(message.id);

/** The customer's chat with the shop's service staff: the Messages tab, and "Messages" at home. */
export function MessagesScreen({ route }: ScreenProps<'Messages' | 'MessagesMain'>) {
  const t = useText();
  // Read once: a messages screen that already exists ignores a later `prefill`.
  const [input, setInput] = useState(() => route.params?.prefill ?? '');
  const list = useRef<FlatList<ChatMessage>>(null);
  // Reads the ref when called, so it does nothing while the loading or error view is up and no
  // list exists. `useCallback` keeps it the same function across renders.
  const scrollToEnd = useCallback(
    (animated: boolean) => list.current?.scrollToEnd({ animated }),
    [],
  );
  const conversation = useConversation(scrollToEnd);
  const share = useCartShare();
  // Taken out one by one so the effects below depend on these functions and not on the hooks'
  // result objects.
  const { initMessages, pollMessages, resendMessage, discardMessage } = conversation;
  const { loadLines } = share;

  // Runs again whenever either function changes identity, so the hooks must keep both stable or
  // the conversation would open anew.
  useEffect(() => {
    void initMessages();
    void loadLines();
  }, [initMessages, loadLines]);

  // The first focus is the screen's creation, which loads above; every later one catches up.
  const focusedBefore = useRef(false);
  // The callback has to be memoised: a new one on each render would run the effect again while the
  // screen is in focus.
  useFocusEffect(
    useCallback(() => {
      if (!focusedBefore.current) {
        focusedBefore.current = true;
        return;
      }
      void loadLines();
      void pollMessages();
    }, [loadLines, pollMessages]),
  );

  // Clears the input only if the conversation took the message. When it is refused, for instance
  // while another send waits, the typed text stays.
  const send = () => {
    if (conversation.handleSend(input)) setInput('');
  };

  const header = (
    <HeaderBar
      title={t.messagesTitle}
      subtitle={
        conversation.user?.username ? `${t.loggedInAs}${conversation.user.username}` : t.guestMode
      }
    />
  );

  // These early returns must stay below every hook call, since React needs the same hooks in the
  // same order on each render.
  if (conversation.loading) {
    return (
      <Screen testID="messages-loading">
        {header}
        <ListSkeleton variant="row" count={6} />
      </Screen>
    );
  }
  if (conversation.failed) {
    return (
      <Screen testID="messages-failed">
        {header}
        <NetworkError onRetry={() => void initMessages()} />
      </Screen>
    );
  }

  // Any message, even a failed one kept on the device, ends the empty state and hides the common
  // questions.
  const empty = conversation.messages.length === 0;
  return (
    <Screen testID="messages-screen">
      {header}
      <FlatList
        ref={list}
        testID="messages-list"
        style={styles.list}
        data={conversation.messages}
        keyExtractor={messageKey}
        renderItem={({ item }) => (
          <MessageRow message={item} onResend={resendMessage} onDiscard={discardMessage} />
        )}
        contentContainerStyle={empty ? styles.emptyContent : styles.content}
        onContentSizeChange={() => scrollToEnd(false)}
        ListEmptyComponent={
          <EmptyState
            icon="chatbubble-ellipses-outline"
            title={t.noMessages}
            subtitle={t.startConversation}
          />
        }
      />
      {empty ? <QuickQuestions onPick={setInput} /> : null}
      <MessageInputBar
        text={input}
        onChangeText={setInput}
        sending={conversation.sending}
        onSend={send}
        cartLineCount={share.lines.length}
        onOpenCart={() => void share.openSheet()}
      />
      <CartShareSheet
        visible={share.sheetOpen}
        loading={share.sheetLoading}
        lines={share.lines}
        selected={share.selected}
        onToggle={share.toggleLine}
        onClose={share.closeSheet}
        onSend={() => conversation.sendCartToService(share.lines, share.selected, share.closeSheet)}
      />
    </Screen>
  );
}

/**
 * `flexGrow` stretches the empty state's container to the height of the list; filled content keeps
 * its natural height.
 */
const styles = StyleSheet.create({
  list: { flex: 1 },
  content: { paddingVertical: SPACING.sm },
  emptyContent: { flexGrow: 1 },
});
