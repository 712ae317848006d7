import type { AllRoutesParamList, RouteName } from './routes';

export type LinkAddress = <R extends RouteName>(
  route: R,
  params: AllRoutesParamList[R],
) => string | undefined;

const none: LinkAddress = () => undefined;

/** Phones: a control that opens a screen has no address to show; a press opens the screen. */
export function useLinkAddress(): LinkAddress {
  return none;
}
