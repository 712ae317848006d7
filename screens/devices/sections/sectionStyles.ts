import { StyleSheet } from 'react-native';

import { colors, fonts } from '@/theme';

/** The look shared by the community and related sections of the device screen. */
export const sectionStyles = StyleSheet.create({
  section: { paddingBottom: 8 },
  divider: { marginTop: 16 },
  avatar: { marginRight: 12 },
  name: { fontFamily: fonts.black, fontSize: 15, color: colors.text },
  grey: { fontFamily: fonts.regular, fontSize: 13, color: colors.textDim },
  body: { fontFamily: fonts.regular, fontSize: 15, lineHeight: 22, color: colors.text },
  waiting: { alignItems: 'flex-start', paddingVertical: 12 },
  card: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 14,
    marginBottom: 10,
    shadowColor: colors.shadow,
    shadowOpacity: 0.05,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    elevation: 1,
  },
});
