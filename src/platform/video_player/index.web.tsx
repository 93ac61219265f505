// The browser: the page's own <video> element with its standard controls, playing the file from
// where the downloader keeps it (a blob: address of Cache Storage).
import {useEffect, useRef, useState} from 'react';
import {View} from 'react-native';

import {fileLength, fileUri} from '../downloader';
import {CanOpenVideo, VideoPlayerProps} from './types';

export type {VideoPlayerProps} from './types';

export const canOpenVideo: CanOpenVideo = async file => ((await fileLength(file)) ?? 0) > 0;

export function VideoPlayer({file, onReady, onFailed, style}: VideoPlayerProps) {
  const [src, setSrc] = useState<string | undefined>(undefined);
  const element = useRef<HTMLVideoElement | null>(null);
  useEffect(() => {
    let address: string | undefined;
    let live = true;
    void fileUri(file).then(uri => {
      if (!live) {
        if (uri) URL.revokeObjectURL(uri);
        return;
      }
      if (uri === null) onFailed();
      else setSrc((address = uri));
    });
    return () => {
      live = false;
      // A <video> taken off the page may still be reading its file; stop that read before the
      // address goes, or the browser logs a failed load of a file that is still kept.
      const video = element.current;
      if (video) {
        video.pause();
        video.removeAttribute('src');
        video.load();
      }
      if (address) URL.revokeObjectURL(address);
    };
  }, [file, onFailed]);
  return (
    <View style={[{flex: 1, justifyContent: 'center'}, style]}>
      {src ? (
        <video
          ref={video => {
            if (video) element.current = video;
          }}
          data-testid="video-player"
          src={src}
          controls
          playsInline
          preload="metadata"
          onLoadedMetadata={() => onReady()}
          onError={() => onFailed()}
          style={{width: '100%', maxHeight: '100%', backgroundColor: 'black'}}
        />
      ) : null}
    </View>
  );
}
