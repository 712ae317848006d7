// Imported first by a test file: the LinkedIn SDK adapter is the fake of `fakeLinkedInSdk`, and
// the launch screen a mock the test can check.
jest.mock('@/platform/linkedinSdk', () => require('@/test/fakeLinkedInSdk').fakeSdkModule());
jest.mock('@/platform/launchScreen', () => ({
  hideLaunchScreen: jest.fn(),
  noteSignIn: jest.fn(),
  afterWelcomeDrawn: (work: () => void) => work(),
}));
