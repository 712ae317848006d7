/** On iOS and Android the sign-in returns through the app's scheme: the app never loads as a popup. */
export function mayBeAuthPopup(): boolean {
  return false;
}

export function completeAuthPopup(): Promise<boolean> {
  return Promise.resolve(false);
}
