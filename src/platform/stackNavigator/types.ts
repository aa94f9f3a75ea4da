import type { createNativeStackNavigator } from '@react-navigation/native-stack';

/** Makes the app's stack; every form takes the native stack's screens and options. */
export type CreateStackNavigator = typeof createNativeStackNavigator;
