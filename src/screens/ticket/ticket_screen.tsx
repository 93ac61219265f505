/*
 * Shows the learner's tickets between a picture and a button for a new one. The rows come from
 * useTicket, which loads and refreshes them, so the component holds no state of its own. Pressing
 * a row pushes the chat with that ticket's id, and the button pushes the form; a push keeps this
 * screen on the stack, so going back returns to the list.
 */
import {FlatList, StyleSheet, View} from 'react-native';

import {AppImage} from '../../platform/image_cache';
import {colors, spacing} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {kRoutes, kScreens} from '../../utilities/navigation/routes';
import {AppBarMedium, BackArrow} from '../../widgets/app_bar_medium';
import {TicketItem} from '../../widgets/ticket/ticket_item';
import {TicketButton} from './ticket_parts';
import {useTicket} from './use_ticket';

const ticketImage = require('../../../assets/vectors/ticket.svg');

export const TICKET_TITLE = 'تیکت';
export const NEW_MESSAGE_TEXT = 'ارسال پیام جدید';

/** The learner's tickets, and the way to a new one. */
export function TicketScreen({navigation}: ScreenProps<'kRoutes.ticket'>) {
  // Until an answer is in, this is an empty array, so the list draws no rows, just as for a
  // learner without tickets.
  const {tickets} = useTicket();
  return (
    <View style={styles.screen} testID="ticket-screen">
      <AppBarMedium
        title={TICKET_TITLE}
        leading={<BackArrow onPress={() => leaveScreen(navigation)} />}
      />
      <AppImage source={ticketImage} contentFit="contain" style={styles.picture} />
      <FlatList
        style={styles.list}
        data={tickets}
        keyExtractor={ticket => ticket.ticket_id}
        renderItem={({item, index}) => (
          <TicketItem
            testID={`ticket-${index}`}
            ticket={item}
            onPress={() => navigation.push(kScreens.chat, {ticketId: item.ticket_id})}
          />
        )}
      />
      <TicketButton
        testID="new-ticket"
        label={NEW_MESSAGE_TEXT}
        onPress={() => navigation.push(kRoutes.addTicket)}
      />
    </View>
  );
}

/**
 * Only the list flexes: it takes the height left by the bar, picture and button, so the button
 * stays in place while rows scroll.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white, paddingBottom: spacing.l},
  picture: {height: 170, width: '100%', marginVertical: spacing.s},
  list: {flex: 1},
});
