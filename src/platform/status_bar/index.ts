// The status bar on phones and the browser's theme colour on the web, through expo-status-bar
// (a no-op in a browser).
import {setStatusBarStyle as setStyle} from 'expo-status-bar';

import type {SetStatusBarStyle} from './types';

export type {StatusBarStyle} from './types';

export const setStatusBarStyle: SetStatusBarStyle = style => setStyle(style);
