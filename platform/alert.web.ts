/** A dialog with one message: React Native's Alert does nothing on web, the browser's does. */
export function showAlert(message: string): void {
  if (typeof window !== 'undefined' && typeof window.alert === 'function') window.alert(message);
}
