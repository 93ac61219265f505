// React Native's Share: the system's share sheet on Android and iOS.
import {Share} from 'react-native';

import type {ShareText} from './types';

export type {ShareAnchor, ShareOutcome, ShareText} from './types';

// iOS anchors its sheet to a view tag, not a rectangle; phones show the sheet at the bottom.
export const shareText: ShareText = async ({message, subject}) => {
  try {
    const result = await Share.share({message, title: subject}, {subject, dialogTitle: subject});
    return result.action === Share.dismissedAction ? 'dismissed' : 'shared';
  } catch (error) {
    console.log('share failed:', error instanceof Error ? error.name : error);
    return 'failed';
  }
};
