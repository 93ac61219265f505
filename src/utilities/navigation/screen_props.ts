import type {
  NativeStackNavigationProp,
  NativeStackScreenProps,
} from '@react-navigation/native-stack';

import type {RootStackParamList} from './routes';

/** Props of a screen of the root stack. */
export type ScreenProps<Name extends keyof RootStackParamList> = NativeStackScreenProps<
  RootStackParamList,
  Name
>;

/** The root stack's navigation, for widgets that navigate. */
export type RootNavigation = NativeStackNavigationProp<RootStackParamList>;
