import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The host starts the root view under this name. */
const APP_NAME = 'orlena_app';

/** Registers the root view with the phone's host, beside Expo's own registration. */
export function registerHost(Root: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => Root);
}
