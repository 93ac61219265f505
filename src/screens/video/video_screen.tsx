/*
 * Plays the file named in the route's params and covers the wait with a spinner. The player is
 * mounted from the first render, and its onReady call sets the one piece of state, which reveals
 * the video and removes the spinner. That state never goes back to false while the screen is
 * mounted.
 */
import {useCallback, useState} from 'react';
import {ActivityIndicator, StyleSheet, View} from 'react-native';
import {SafeAreaView} from 'react-native-safe-area-context';

import {VideoPlayer} from '../../platform/video_player';
import {colors, kPurple, sizes, spacing} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {BackArrow} from '../../widgets/app_bar_medium';
import {useKeepAwake} from './use_video';

/**
 * Differs from the loading screen's tag, so when this screen replaces that one, the release there
 * does not name the hold taken here.
 */
const WAKE_TAG = 'video-player';

/** A downloaded video in the player with its standard controls; the file stays for next time. */
export function VideoScreen({navigation, route}: ScreenProps<'VideoScreen'>) {
  const {file} = route.params;
  const [ready, setReady] = useState(false);

  useKeepAwake(WAKE_TAG);

  // The empty dependency list keeps the same function across renders, so the render caused by
  // setReady hands the player an unchanged handler.
  const onReady = useCallback(() => setReady(true), []);
  // A video the player cannot open leaves the spinner on display.
  const onFailed = useCallback(() => console.log('the video could not be opened'), []);

  const back = () => leaveScreen(navigation);

  // The waiting player is made transparent, not left out: unmounted, it could never report that it
  // is ready.
  return (
    <View style={styles.screen} testID="video-screen">
      <View style={styles.bar}>
        <BackArrow onPress={back} color={colors.white} />
      </View>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.body}>
        <VideoPlayer
          file={file}
          onReady={onReady}
          onFailed={onFailed}
          style={ready ? undefined : styles.hidden}
        />
        {!ready && (
          <View style={styles.centre}>
            <ActivityIndicator testID="video-spinner" size="large" color={colors.white} />
          </View>
        )}
      </SafeAreaView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, backgroundColor: colors.black},
  bar: {
    height: sizes.headerHeight,
    justifyContent: 'center',
    paddingHorizontal: spacing.s,
    backgroundColor: kPurple,
  },
  body: {flex: 1},
  hidden: {opacity: 0},
  centre: {...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center'},
});
