// The web's sign-in libraries as one piece of code, fetched on the first LinkedIn sign-in and in
// the popup that carries its answer back: the OAuth library and the browser part both use.
export * from 'expo-auth-session';
export { maybeCompleteAuthSession } from 'expo-web-browser';
