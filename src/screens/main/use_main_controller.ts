import {useEffect, useState, useSyncExternalStore} from 'react';

import {MainController, MainView} from './main_controller';

/** One controller for the life of the screen: started on mount, disposed on unmount. */
export function useMainController(makeView: () => MainView): MainController {
  const [controller] = useState(() => new MainController(makeView()));
  useSyncExternalStore(controller.subscribe, controller.getRevision);
  useEffect(() => {
    controller.start();
    return () => controller.dispose();
  }, [controller]);
  return controller;
}
