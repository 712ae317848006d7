/** The count bar's text: "N  Devices" (two blanks) above 1, else "N Device". */
export function countBarText(count: number): string {
  return count > 1 ? `${count}  Devices` : `${count} Device`;
}
