import type {ViewStyle} from 'react-native';

/**
 * A downloaded video (a path of the downloader) in a player with the platform's standard controls
 * (play and pause, progress bar, full screen). It does not start by itself and does not loop.
 * `onReady` fires once the video can be played; `onFailed` when it cannot be opened. After full
 * screen the screen returns to portrait.
 */
export type VideoPlayerProps = {
  file: string;
  onReady(): void;
  onFailed(): void;
  style?: ViewStyle;
};

/** Whether a downloaded video can be opened at all (it is there and the player can read it). */
export type CanOpenVideo = (file: string) => Promise<boolean>;
