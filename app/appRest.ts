// The rest of the app's start (`restOfStart.ts`): phones carry it in their one bundle.
export * from './restOfStart';
