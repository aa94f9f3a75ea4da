import { createNativeStackNavigator } from '@react-navigation/native-stack';

import type { CreateStackNavigator } from './types';

export const createStackNavigator: CreateStackNavigator = createNativeStackNavigator;
