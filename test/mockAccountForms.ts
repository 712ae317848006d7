// Imported first by a test file: the account forms reached from the welcome and profile screens
// become stand-ins that show their route name. The sign-up form is left to the test file, as
// some tests give it a stand-in of their own.
jest.mock('@/screens/account/SignInScreen', () => require('@/test/testScreen').testScreen('login'));
jest.mock('@/screens/account/PasswordResetScreen', () =>
  require('@/test/testScreen').testScreen('CPwd'),
);
jest.mock('@/screens/account/PickInterestsScreen', () =>
  require('@/test/testScreen').testScreen('PickInterests'),
);
jest.mock('@/screens/account/UserDetailScreen', () =>
  require('@/test/testScreen').testScreen('UserDetail'),
);
jest.mock('@/screens/account/SignUpSuccessScreen', () =>
  require('@/test/testScreen').testScreen('sucess'),
);
jest.mock('@/screens/account/PrivacyScreen', () =>
  require('@/test/testScreen').testScreen('privacy'),
);
