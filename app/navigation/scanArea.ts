// The nameplate scanner: a piece of code of its own on the web, fetched when it first opens.
export { default as ScanScreen } from '@/screens/scan/ScanScreen';
