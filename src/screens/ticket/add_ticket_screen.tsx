/*
 * Shows a form with a title and a message, whose values and sending belong to `useAddTicket`. The
 * fields are controlled: typing goes to the hook's setters and comes back as the values drawn. The
 * screen supplies the hook with a way to close, which names the ticket list as the place to go,
 * whereas the back arrow leaves without naming one.
 */
import {ScrollView, StyleSheet, View} from 'react-native';

import {colors, spacing} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {kRoutes} from '../../utilities/navigation/routes';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {CustomText} from '../../widgets/public/text';
import {NEW_MESSAGE_TEXT} from './ticket_screen';
import {TicketButton, TicketField} from './ticket_parts';
import {useAddTicket} from './use_add_ticket';

export const ADD_TICKET_NOTE = 'بعد از ارسال پیغام، کارشناسان ما در اسرع وقت پاسخگو خواهند بود';
/**
 * Each hint is both placeholder and accessibility label, so the field keeps a spoken name once
 * typing has hidden the placeholder.
 */
export const TITLE_HINT = 'عنوان پیام';
export const TEXT_HINT = 'متن پیام';

/** A new ticket: its title and its message. */
export function AddTicketScreen({navigation}: ScreenProps<'kRoutes.add_ticket'>) {
  // A ticket sent from a reloaded page, with no list below, leaves for the list.
  const close = () => leaveScreen(navigation, kRoutes.ticket);
  const form = useAddTicket(close);
  // `keyboardShouldPersistTaps` lets a tap on a control inside the scroll view work at once while
  // the keyboard is open. The send button stands outside the scroll view, so it does not scroll
  // away with a long message.
  return (
    <View style={styles.screen} testID="add-ticket-screen">
      <AppBarMedium
        title={NEW_MESSAGE_TEXT}
        leading={<BackArrow onPress={() => leaveScreen(navigation)} />}
      />
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <CustomText variant="subtitle" text={ADD_TICKET_NOTE} color={colors.black} />
        <TicketField
          testID="ticket-title"
          accessibilityLabel={TITLE_HINT}
          placeholder={TITLE_HINT}
          value={form.title}
          onChangeText={form.setTitle}
        />
        <TicketField
          testID="ticket-text"
          accessibilityLabel={TEXT_HINT}
          placeholder={TEXT_HINT}
          value={form.text}
          onChangeText={form.setText}
          style={styles.tall}
        />
      </ScrollView>
      <TicketButton
        testID="send-ticket"
        label={NEW_MESSAGE_TEXT}
        onPress={() => void form.send()}
      />
    </View>
  );
}

/**
 * `textAlignVertical` matters on Android, where text in a field this tall could otherwise start in
 * the middle.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white, paddingBottom: spacing.l},
  content: {padding: spacing.l, gap: spacing.l},
  tall: {minHeight: 140, textAlignVertical: 'top'},
});
