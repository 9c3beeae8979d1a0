import type { createNativeStackNavigator } from '@react-navigation/native-stack';

export declare const createStackNavigator: typeof createNativeStackNavigator;
