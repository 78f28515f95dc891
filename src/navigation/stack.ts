import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { RootStackParamList } from './routes';

/** The app's one route stack; every page draws its own title bar. */
export const Stack = createNativeStackNavigator<RootStackParamList>();
