/*
 * Shows one PDF file page by page, with a page indicator, four movement buttons and a dialog for
 * typing a page number. The viewer reports the page count or a failure, which moves the screen
 * from loading to shown or failed. The current page is state held here: the buttons, the dialog
 * and the viewer's own page changes all write it, and it goes back to the viewer as a prop. The
 * limits on page numbers come from `pageAfter` and `pickedPage`.
 */
import {useCallback, useState} from 'react';
import {ActivityIndicator, Modal, StyleSheet, Text, TextInput, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {PdfViewer} from '../../platform/pdf_viewer';
import {hasSystemBack} from '../../platform/system_back';
import {colors, fonts, kPurple, radii, sizes, spacing, typeScale} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {BackArrow} from '../../widgets/app_bar_medium';
import {Tappable} from '../../widgets/public/tappable';
import {CustomText} from '../../widgets/public/text';
import {pageAfter, PageMove, pickedPage} from './pdf_pages';

/**
 * Sends the learner back for a new download because the screen has no retry of its own.
 */
export const PDF_FAILED_TEXT = 'این فایل باز نشد. برگردید و دوباره دانلود کنید.';

/**
 * Drives the button row: `move` is the argument for `pageAfter` and the end of the test ID, `text`
 * is what is drawn, and `label` is what a screen reader speaks.
 */
const MOVES: {move: PageMove; text: string; label: string}[] = [
  {move: 'first', text: 'First', label: 'صفحه اول'},
  {move: 'previous', text: 'Previous', label: 'صفحه قبل'},
  {move: 'next', text: 'Next', label: 'صفحه بعد'},
  {move: 'last', text: 'Last', label: 'صفحه آخر'},
];

/**
 * The count exists only in the `shown` state, so code has to check the state before it can read
 * `pageCount`.
 */
type Loading = {state: 'loading'} | {state: 'shown'; pageCount: number} | {state: 'failed'};

/** A downloaded PDF, one page at a time, with page controls and a page picker. */
export function PDFScreen({navigation, route}: ScreenProps<'PDFScreen'>) {
  const {file} = route.params;
  const [loading, setLoading] = useState<Loading>({state: 'loading'});
  // Counted from 1, as in the indicator and in `pdf_pages`.
  const [page, setPage] = useState(1);
  const [picking, setPicking] = useState(false);
  // The raw text of the field, kept as a string because it may be empty or half typed; it is
  // checked only in `jump`.
  const [choice, setChoice] = useState('');
  // Zero until the document is shown. With a count of 0 `pickedPage` accepts no number at all.
  const pageCount = loading.state === 'shown' ? loading.pageCount : 0;

  // The empty dependency list keeps this the same function across renders, so a page change does
  // not hand the viewer a new callback. `setLoading` is stable, so nothing goes stale.
  const onLoaded = useCallback(
    (count: number) => setLoading({state: 'shown', pageCount: count}),
    [],
  );
  // Entering `failed` also removes the viewer, which is drawn only in the other two states.
  const onFailed = useCallback(() => setLoading({state: 'failed'}), []);

  const back = () => leaveScreen(navigation);
  const jump = () => {
    // For a document of 30 pages, `۱۲` is turned into 12 and accepted, while `0`, `31` and an
    // empty field give `undefined`.
    const picked = pickedPage(choice, pageCount);
    // A rejected entry leaves the dialog open with the typed text in place, ready to be corrected.
    if (picked === undefined) return;
    setPage(picked);
    setPicking(false);
    // Cleared only after a successful jump; closing the dialog another way keeps the typed text
    // for the next opening.
    setChoice('');
  };

  // While loading, the viewer is mounted but transparent beneath the spinner: it is the viewer
  // that calls `onLoaded`, so leaving it out would keep the spinner up for good. The movement
  // buttons use the updater form of `setPage`, so two quick presses of Next on page 3 give 5, and
  // on page 30 of 30 the page stays 30. The two arrow conditions are opposites, so a failed
  // document shows exactly one arrow: in the bar without a system back, under the message with
  // one.
  return (
    <SafeAreaView style={styles.screen} testID="pdf-screen">
      {/* The reader has no app bar: where no system back closes it, it draws the arrow. */}
      {!hasSystemBack && (
        <View style={styles.bar}>
          <BackArrow onPress={back} color={kPurple} />
        </View>
      )}
      <View style={styles.body}>
        {loading.state !== 'failed' && (
          <PdfViewer
            file={file}
            page={page}
            onLoaded={onLoaded}
            onPageChanged={setPage}
            onFailed={onFailed}
            style={loading.state === 'loading' ? styles.hidden : undefined}
          />
        )}
        {loading.state === 'loading' && (
          <View style={styles.centre}>
            <ActivityIndicator testID="pdf-spinner" size="large" color={kPurple} />
          </View>
        )}
        {loading.state === 'failed' && (
          <View style={styles.centre}>
            <CustomText variant="body" text={PDF_FAILED_TEXT} color={colors.darkGrey} />
            {hasSystemBack && <BackArrow onPress={back} color={kPurple} />}
          </View>
        )}
        {loading.state === 'shown' && (
          <>
            <View style={styles.indicator} testID="pdf-page-indicator">
              <Text style={styles.indicatorText}>{`${page} / ${pageCount}`}</Text>
            </View>
            <View style={styles.controls}>
              {MOVES.map(({move, text, label}) => (
                <Tappable
                  key={move}
                  testID={`pdf-${move}`}
                  accessibilityRole="button"
                  accessibilityLabel={label}
                  onPress={() => setPage(current => pageAfter(move, current, pageCount))}
                  style={styles.control}
                >
                  <Text style={styles.controlText}>{text}</Text>
                </Tappable>
              ))}
              <Tappable
                testID="pdf-pick"
                accessibilityRole="button"
                accessibilityLabel="انتخاب صفحه"
                onPress={() => setPicking(true)}
                style={styles.control}
              >
                <Text style={styles.controlText}>Pick a page</Text>
              </Tappable>
            </View>
          </>
        )}
      </View>
      <Modal
        visible={picking}
        transparent
        animationType="fade"
        onRequestClose={() => setPicking(false)}
      >
        <View style={styles.shade}>
          <View style={styles.picker} testID="pdf-picker">
            <Text style={styles.pickerTitle}>Pick a page</Text>
            <TextInput
              testID="pdf-picker-field"
              accessibilityLabel="شماره صفحه"
              value={choice}
              onChangeText={setChoice}
              inputMode="numeric"
              placeholder={`1 – ${pageCount}`}
              onSubmitEditing={jump}
              style={styles.field}
            />
            <View style={styles.pickerButtons}>
              <Tappable
                accessibilityRole="button"
                accessibilityLabel="بستن"
                onPress={() => setPicking(false)}
                style={styles.control}
              >
                <CustomText variant="body" text="بستن" color={colors.white} />
              </Tappable>
              <Tappable
                testID="pdf-jump"
                accessibilityRole="button"
                accessibilityLabel="برو به صفحه"
                onPress={jump}
                style={styles.control}
              >
                <Text style={styles.controlText}>Jump</Text>
              </Tappable>
            </View>
          </View>
        </View>
      </Modal>
    </SafeAreaView>
  );
}

/**
 * `hidden` uses opacity so that the viewer keeps its layout and size while it loads. `centre`
 * fills the body absolutely, which puts the spinner over the viewer instead of beside it.
 */
const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.white},
  bar: {height: sizes.headerHeight, justifyContent: 'center', paddingHorizontal: spacing.s},
  body: {flex: 1},
  hidden: {opacity: 0},
  centre: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.l,
    padding: spacing.xl,
  },
  indicator: {
    position: 'absolute',
    top: spacing.s,
    right: spacing.s,
    paddingHorizontal: spacing.s,
    paddingVertical: spacing.xs,
    borderRadius: radii.small,
    backgroundColor: colors.captionBackdrop,
  },
  indicatorText: {color: colors.white, fontFamily: fonts.latin, fontSize: typeScale.body},
  controls: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    gap: spacing.xs,
    padding: spacing.s,
    backgroundColor: colors.white,
  },
  control: {
    paddingHorizontal: spacing.m,
    paddingVertical: spacing.s,
    borderRadius: radii.small,
    backgroundColor: kPurple,
  },
  controlText: {color: colors.white, fontFamily: fonts.latin, fontSize: typeScale.body},
  shade: {flex: 1, backgroundColor: colors.scrim, alignItems: 'center', justifyContent: 'center'},
  picker: {
    width: 260,
    padding: spacing.l,
    gap: spacing.m,
    borderRadius: radii.dialog,
    backgroundColor: colors.white,
  },
  pickerTitle: {fontFamily: fonts.latinBold, fontSize: typeScale.subtitle, color: colors.black},
  field: {
    borderRadius: radii.small,
    backgroundColor: colors.fieldFill,
    padding: spacing.s,
    fontFamily: fonts.latin,
    fontSize: typeScale.subtitle,
  },
  pickerButtons: {flexDirection: 'row', justifyContent: 'space-between'},
});
