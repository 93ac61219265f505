import {useLayoutEffect, useState, useSyncExternalStore} from 'react';

import {MainController, MainView} from './main_controller';

/**
 * One controller for the life of the screen: started on mount, disposed on unmount. It starts
 * before the first paint, so lists read from the boxes show in the screen's first frame.
 */
export function useMainController(makeView: () => MainView): MainController {
  const [controller] = useState(() => new MainController(makeView()));
  useSyncExternalStore(controller.subscribe, controller.getRevision);
  useLayoutEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
