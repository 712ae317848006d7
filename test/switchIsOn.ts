/** Whether a rendered switch is on: iOS's host switch names its state `value`, Android's `on`. */
export function switchIsOn(element: {
  props: { value?: boolean; on?: boolean };
}): boolean | undefined {
  return element.props.value ?? element.props.on;
}
