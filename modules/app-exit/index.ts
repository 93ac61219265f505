import {requireOptionalNativeModule} from 'expo';

type AppExitModule = {exit(): void};

/** The iOS module, or null where it is not built in (Android, the web, jest, Expo Go). */
export const AppExit = requireOptionalNativeModule<AppExitModule>('AppExit');
