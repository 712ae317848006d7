import { AccessibilityInfo } from 'react-native';

/** Says a message that just appeared: VoiceOver has no live regions, it is told instead. */
export function announce(message: string): void {
  AccessibilityInfo.announceForAccessibility(message);
}
