/*
 * Shows one ticket's conversation with a reply bar below it. `useChat` owns the messages and the
 * reply being typed, and is given a callback that scrolls the list to its bottom end. Because the
 * list is inverted, the order of the hook's array decides the layout: its first entry is drawn
 * lowest, next to the reply bar.
 */
import {useRef} from 'react';
import {FlatList, StyleSheet, Text, TextInput, View} from 'react-native';

import {CUSTOMER} from '../../models/ticket/ticket';
import {TicketResponse} from '../../models/ticket/ticketResponse';
import {colors, fonts, lineHeights, spacing, typeScale} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {Tappable} from '../../widgets/public/tappable';
import {AdminItem, CustomerItem} from '../../widgets/ticket/bubbles';
import {useChat} from './use_chat';

export const CHAT_TITLE = 'مکالمه ها';
export const SEND_REPLY_LABEL = 'ارسال پاسخ';
export const REPLY_HINT = 'Type message';

/** The messages of one ticket, the first at the bottom, and the reply bar. */
export function ChatScreen({navigation, route}: ScreenProps<'ChatScreen'>) {
  const {ticketId} = route.params;
  // Lets the hook's callback reach the list without a new render. It is null until the list is
  // mounted, and the optional call then does nothing.
  const list = useRef<FlatList<TicketResponse>>(null);
  // The list is drawn bottom up: offset 0 is its bottom end.
  const chat = useChat(ticketId, () => list.current?.scrollToOffset({offset: 0, animated: true}));
  const back = () => leaveScreen(navigation);

  // Rows are keyed by position, so a message added at the front shifts the keys of all the others.
  // That works while a bubble draws only from its props; state kept inside a bubble would stay
  // with the position and end up beside another message. A sender other than CUSTOMER is drawn as
  // an admin bubble, so an unknown value falls on that side too.
  return (
    <View style={styles.screen} testID="chat-screen">
      <AppBarMedium title={CHAT_TITLE} leading={<BackArrow onPress={back} />} />
      <FlatList
        ref={list}
        testID="chat-messages"
        inverted
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={chat.messages}
        keyExtractor={(_, index) => String(index)}
        renderItem={({item, index}) =>
          item.sender === CUSTOMER ? (
            <CustomerItem
              testID={`message-${index}`}
              text={item.response_text}
              date={item.date_response}
            />
          ) : (
            <AdminItem
              testID={`message-${index}`}
              text={item.response_text}
              date={item.date_response}
            />
          )
        }
      />
      <View style={styles.bar}>
        <TextInput
          testID="reply-input"
          accessibilityLabel="متن پاسخ"
          value={chat.pending}
          onChangeText={chat.setPending}
          placeholder={REPLY_HINT}
          placeholderTextColor={colors.grey}
          multiline
          numberOfLines={2}
          style={styles.input}
        />
        <Tappable
          testID="send-reply"
          accessibilityRole="button"
          accessibilityLabel={SEND_REPLY_LABEL}
          onPress={() => void chat.sendResponse()}
          style={styles.send}
        >
          <Text style={styles.check}>✓</Text>
        </Tappable>
      </View>
    </View>
  );
}

/**
 * The list's `flex: 1` gives it the height left over by the app bar and the reply bar, so it
 * shrinks as the reply grows. The input starts at two body lines and stops at eight, each plus
 * `spacing.m`; longer text scrolls inside it. Those limits count in `lineHeights.body`, so the
 * input's own `lineHeight` has to stay the same value. The send button is a circle because its
 * radius, 20, is half of its side, 40.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.fieldFill},
  list: {flex: 1},
  listContent: {padding: spacing.l},
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.white,
    marginHorizontal: spacing.l,
    marginBottom: spacing.l,
    paddingHorizontal: spacing.s,
    borderRadius: 24,
    gap: spacing.s,
  },
  input: {
    flex: 1,
    minHeight: lineHeights.body * 2 + spacing.m,
    maxHeight: lineHeights.body * 8 + spacing.m,
    lineHeight: lineHeights.body,
    paddingVertical: spacing.s,
    fontFamily: fonts.ticket,
    fontSize: typeScale.body,
    color: colors.black,
    writingDirection: 'rtl',
    textAlign: 'right',
  },
  send: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.amber,
    alignItems: 'center',
    justifyContent: 'center',
  },
  check: {color: colors.white, fontSize: typeScale.headline, fontWeight: '700'},
});
