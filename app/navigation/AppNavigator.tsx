import { createNativeStackNavigator } from '@react-navigation/native-stack';

import WelcomeScreen from '@/screens/account/WelcomeScreen';
import {
  HomeTabs,
  PasswordResetScreen,
  PickInterestsScreen,
  PrivacyScreen,
  SignInScreen,
  SignUpScreen,
  SignUpSuccessScreen,
  UserDetailScreen,
} from './rootScreens';
import type { RootStackParamList } from './routes';

const Root = createNativeStackNavigator<RootStackParamList>();

/** The root stack `OnBoard`: the account screens and the home tabs, no headers. */
export function OnBoard() {
  return (
    <Root.Navigator initialRouteName="onBoard" screenOptions={{ headerShown: false }}>
      <Root.Screen name="onBoard" component={WelcomeScreen} />
      <Root.Screen name="login" component={SignInScreen} />
      <Root.Screen name="SignUp" component={SignUpScreen} />
      <Root.Screen name="CPwd" component={PasswordResetScreen} />
      <Root.Screen name="PickInterests" component={PickInterestsScreen} />
      <Root.Screen name="UserDetail" component={UserDetailScreen} />
      <Root.Screen name="sucess" component={SignUpSuccessScreen} />
      <Root.Screen name="home" component={HomeTabs} />
      <Root.Screen name="privacy" component={PrivacyScreen} />
    </Root.Navigator>
  );
}
