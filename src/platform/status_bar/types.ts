/** The style of the status bar's icons: light icons over a dark header, dark over a light one. */
export type StatusBarStyle = 'light' | 'dark';

export type SetStatusBarStyle = (style: StatusBarStyle) => void;
