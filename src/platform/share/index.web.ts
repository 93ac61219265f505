// The Web Share API where the browser has it (phones, some desktops); elsewhere the text is
// copied to the clipboard and the caller says so.
import * as Clipboard from 'expo-clipboard';

import type {ShareText} from './types';

export type {ShareAnchor, ShareOutcome, ShareText} from './types';

export const shareText: ShareText = async ({message, subject}) => {
  if (typeof navigator !== 'undefined' && typeof navigator.share === 'function') {
    try {
      await navigator.share({title: subject, text: message});
      return 'shared';
    } catch (error) {
      if (error instanceof Error && error.name === 'AbortError') return 'dismissed';
      console.log('share failed, copying instead:', error instanceof Error ? error.name : error);
    }
  }
  try {
    return (await Clipboard.setStringAsync(message)) ? 'copied' : 'failed';
  } catch (error) {
    console.log('copy failed:', error instanceof Error ? error.name : error);
    return 'failed';
  }
};
