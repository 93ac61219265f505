import type {ReactNode} from 'react';

/** On a phone the app fills the screen: the frame draws nothing of its own. */
export function AppFrame({children}: {children: ReactNode}) {
  return <>{children}</>;
}
