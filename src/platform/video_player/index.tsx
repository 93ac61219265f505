// Phones: expo-video with its native controls.
import {useEvent} from 'expo';
import {useVideoPlayer, VideoView} from 'expo-video';
import {useEffect} from 'react';

import {fileLength} from '../downloader';
import {lockPortrait} from '../orientation';
import {CanOpenVideo, VideoPlayerProps} from './types';

export type {VideoPlayerProps} from './types';

/**
 * A null length counts as 0, so a file with no known length and an empty one both answer false;
 * one byte is enough for true.
 */
export const canOpenVideo: CanOpenVideo = async file => ((await fileLength(file)) ?? 0) > 0;

export function VideoPlayer({file, onReady, onFailed, style}: VideoPlayerProps) {
  const uri = file.startsWith('/') ? `file://${file}` : file;
  const player = useVideoPlayer(uri, created => {
    created.loop = false;
  });
  const {status} = useEvent(player, 'statusChange', {status: player.status});
  // The effect also runs when a callback's identity changes, so an unstable onReady would be
  // called again while the status stays readyToPlay.
  useEffect(() => {
    if (status === 'readyToPlay') onReady();
    if (status === 'error') onFailed();
  }, [status, onReady, onFailed]);
  return (
    <VideoView
      testID="video-player"
      // The web type check reads this phone file against expo-video's web player type.
      player={player as never}
      nativeControls
      fullscreenOptions={{enable: true}}
      onFullscreenExit={() => void lockPortrait()}
      style={[{flex: 1}, style]}
    />
  );
}
