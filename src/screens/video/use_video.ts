// The video screens keep the display on while a video is prepared or played.
import {useEffect} from 'react';

import {keepAwake} from '../../platform/keep_awake';

/** Keeps the display awake under `tag` while the calling screen is open. */
export function useKeepAwake(tag: string): void {
  useEffect(() => {
    void keepAwake.keep(tag);
    return () => void keepAwake.release(tag);
  }, [tag]);
}
