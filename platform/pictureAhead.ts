/** Phones keep the pictures they drew in expo-image's memory: nothing to ask ahead. */
export function askPictureAhead(_uri: unknown): void {}
