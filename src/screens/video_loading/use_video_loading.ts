// The video loading screen's work: the display stays on, and the player takes the screen's place
// once the file can be opened (getVideoData).
import {useEffect, useEffectEvent} from 'react';

import {canOpenVideo} from '../../platform/video_player';
import {useKeepAwake} from '../video/use_video';

const WAKE_TAG = 'video-loading';

/** Calls `onOpenable` once the player can open `file`; a file it cannot open calls nothing. */
export function useVideoLoading(file: string, onOpenable: () => void): void {
  useKeepAwake(WAKE_TAG);
  const openable = useEffectEvent(onOpenable);
  useEffect(() => {
    let live = true;
    void canOpenVideo(file).then(can => {
      if (live && can) openable();
    });
    return () => {
      live = false;
    };
  }, [file]);
}
