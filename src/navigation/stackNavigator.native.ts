// The app's stack of screens on a phone: the platform's own (in the browser, stackNavigator.web.tsx).
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
