/** A section of the device screen; it reads the current device and its lists from the store. */
export default function QuestionsSection() {
  return null;
}
