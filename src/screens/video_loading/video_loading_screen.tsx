import {useEffect} from 'react';
import {StyleSheet, Text, View} from 'react-native';

import {LottieAnimation} from '../../platform/animation';
import {keepAwake} from '../../platform/keep_awake';
import {hasSystemBack} from '../../platform/system_back';
import {canOpenVideo} from '../../platform/video_player';
import {colors, fonts, kPurple, spacing, typeScale} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/leave_screen';
import type {ScreenProps} from '../../utilities/navigation';
import {kScreens} from '../../utilities/routes';
import {BackArrow} from '../../widgets/app_bar_medium';

const loader = require('../../../assets/animations/video_loader.json');

export const VIDEO_PREPARING_TEXT = "Hold On, We're Preparing Your Video.";
const WAKE_TAG = 'video-loading';

/**
 * Shown while a downloaded video is made ready; it gives its place on the stack to the player.
 * A file that cannot be opened keeps this screen; the learner leaves it with back (the system
 * back, or, where there is none, the screen's own arrow).
 */
export function VideoLoadingScreen({navigation, route}: ScreenProps<'VideoLoadingScreen'>) {
  const {file, subId} = route.params;

  useEffect(() => {
    void keepAwake.keep(WAKE_TAG);
    return () => void keepAwake.release(WAKE_TAG);
  }, []);

  // getVideoData: the player takes this screen's place once the file can be opened.
  useEffect(() => {
    let live = true;
    void canOpenVideo(file).then(openable => {
      if (live && openable) navigation.replace(kScreens.video, {subId, file});
    });
    return () => {
      live = false;
    };
  }, [file, subId, navigation]);

  return (
    <View style={styles.screen} testID="video-loading-screen">
      {!hasSystemBack && (
        <View style={styles.back}>
          <BackArrow onPress={() => leaveScreen(navigation)} color={kPurple} />
        </View>
      )}
      <LottieAnimation source={loader} style={styles.animation} testID="video-loader" />
      <Text style={styles.text}>{VIDEO_PREPARING_TEXT}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: colors.white},
  back: {position: 'absolute', top: spacing.s, left: spacing.s},
  animation: {width: 220, height: 220},
  text: {
    marginTop: spacing.l,
    fontFamily: fonts.latin,
    fontSize: typeScale.subtitle,
    color: colors.black,
    textAlign: 'center',
  },
});
