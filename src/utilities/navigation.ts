import type {NativeStackScreenProps} from '@react-navigation/native-stack';

import type {RootStackParamList} from './routes_map';

/** Props of a screen of the root stack. */
export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;
