/*
 * Draws a ticket as a pressable card with its sender, title, a short piece of its text, its date
 * and its code. `senderLook` turns the sender into a label and a colour, and `TicketItem` uses
 * that one colour for both the dot beside the label and the bar beside the description. The card
 * keeps no state: a press anywhere on it goes to `onPress`.
 */
import {StyleSheet, Text, View} from 'react-native';

import {CUSTOMER, Ticket} from '../../models/ticket/ticket';
import {colors, fonts, radii, spacing, typeScale} from '../../utilities/constants';
import {directionStyle} from '../../utilities/text/text_direction';
import {Tappable} from '../public/tappable';

export const YOUR_MESSAGE = 'پیام شما';
export const SUPPORT_MESSAGE = 'پیام از پشتیبان';

/** The label and colour of a sender: the learner's own, or support's for any other sender. */
export function senderLook(sender: string): {label: string; color: string} {
  // Only an exact match with `CUSTOMER` counts as the learner, so an unfamiliar sender value is
  // shown as support.
  return sender === CUSTOMER
    ? {label: YOUR_MESSAGE, color: colors.orange}
    : {label: SUPPORT_MESSAGE, color: colors.purple};
}

/**
 * `onPress` gets no ticket, so the caller binds it to the right one for each item.
 */
type Props = {ticket: Ticket; onPress: () => void; testID?: string};

/** One ticket of the list. */
export function TicketItem({ticket, onPress, testID}: Props) {
  const {label, color} = senderLook(ticket.sender);
  // The whole card is one button, labelled by its title. In the description the two-line limit
  // sits on the outer text, so the heading and the ticket's text share those lines, and the inner
  // texts inherit the font and add only weight or colour.
  return (
    <Tappable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={`تیکت ${ticket.title}`}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.senderRow}>
        <View style={[styles.dot, {backgroundColor: color}]} />
        <Text style={[styles.text, styles.sender]}>{label}</Text>
      </View>
      {/* The title is a text of its own, so that an English one runs left to right. */}
      <View style={styles.titleRow}>
        <Text style={[styles.text, styles.bold]}>عنوان: </Text>
        <Text style={[styles.text, styles.purple, directionStyle(ticket.title)]}>
          {ticket.title}
        </Text>
      </View>
      <View style={styles.descriptionRow}>
        <View style={[styles.bar, {backgroundColor: color}]} />
        <Text style={styles.text} numberOfLines={2} ellipsizeMode="tail">
          <Text style={styles.bold}>توضیحات: </Text>
          <Text style={styles.purple}>{ticket.text}</Text>
        </Text>
      </View>
      <View style={styles.footer}>
        <Text style={[styles.text, styles.purple]}>{ticket.date}</Text>
        <Text style={[styles.text, styles.code]}>{`کد پیام: ${ticket.ticket_id}`}</Text>
      </View>
    </Tappable>
  );
}

/**
 * `text` is the base and comes first in the style arrays, so that `sender`, `bold`, `purple` and
 * `code` can override it. Its `flexShrink` lets a long title wrap within its row instead of
 * running out of the card. The dot is round because its radius is half its side.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surfaceVariant,
    borderRadius: radii.card,
    marginHorizontal: spacing.l,
    marginVertical: spacing.s,
    padding: spacing.m,
    gap: spacing.xs,
    shadowColor: colors.shadow,
    shadowOpacity: 0.08,
    shadowRadius: 4,
    shadowOffset: {width: 0, height: 1},
    elevation: 1,
  },
  text: {
    fontFamily: fonts.ticket,
    fontSize: typeScale.body,
    color: colors.black,
    writingDirection: 'rtl',
    textAlign: 'right',
    flexShrink: 1,
  },
  senderRow: {flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.s},
  dot: {width: 12, height: 12, borderRadius: 6},
  sender: {fontSize: typeScale.body},
  bold: {fontWeight: '700'},
  purple: {color: colors.purple},
  titleRow: {flexDirection: 'row-reverse', alignItems: 'baseline'},
  descriptionRow: {flexDirection: 'row-reverse', alignItems: 'center', gap: spacing.s},
  bar: {width: 2, height: 35},
  footer: {flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center'},
  code: {fontSize: typeScale.caption},
});
