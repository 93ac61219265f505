import {StyleSheet, Text, View} from 'react-native';

import {LottieAnimation} from '../../platform/animation';
import {hasSystemBack} from '../../platform/system_back';
import {colors, fonts, kPurple, spacing, typeScale} from '../../utilities/constants';
import {leaveScreen} from '../../utilities/navigation/leave_screen';
import type {ScreenProps} from '../../utilities/navigation/screen_props';
import {kScreens} from '../../utilities/navigation/routes';
import {BackArrow} from '../../widgets/app_bar_medium';
import {useVideoLoading} from './use_video_loading';

const loader = require('../../../assets/animations/video_loader.json');

export const VIDEO_PREPARING_TEXT = "Hold On, We're Preparing Your Video.";

/**
 * Shown while a downloaded video is made ready; it gives its place on the stack to the player.
 * A file that cannot be opened keeps this screen; the learner leaves it with back (the system
 * back, or, where there is none, the screen's own arrow).
 */
export function VideoLoadingScreen({navigation, route}: ScreenProps<'VideoLoadingScreen'>) {
  const {file, subId} = route.params;

  useVideoLoading(file, () => navigation.replace(kScreens.video, {subId, file}));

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
