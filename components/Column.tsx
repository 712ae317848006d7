import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { columnWidths, type ColumnWidth } from '@/theme/layout';

type Props = {
  /** How wide the column may grow on a wide window, by what the page holds. */
  width: ColumnWidth;
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A page's content in one column, centred on a wide window and full width on a phone. */
export default function Column({ width, children, style, testID }: Props) {
  return (
    <View style={[columnStyles[width], style]} testID={testID}>
      {children}
    </View>
  );
}

const column = (maxWidth: number): ViewStyle => ({
  width: '100%',
  maxWidth,
  alignSelf: 'center',
});

/** The same column for a list's or a scroll view's content container. */
export const columnStyles = StyleSheet.create({
  compare: column(columnWidths.compare),
  wide: column(columnWidths.wide),
  reading: column(columnWidths.reading),
  filter: column(columnWidths.filter),
  form: column(columnWidths.form),
});
