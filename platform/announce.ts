/**
 * Says a message that just appeared. Android and the web read the app's polite live regions
 * themselves, so nothing more is needed there.
 */
export function announce(_message: string): void {}
