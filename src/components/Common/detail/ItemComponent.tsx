import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, fontFamilies, fontSizes, spacing, textPresets } from '../../../theme';

type Props = {
  itemTitle: string;
  itemDetail?: string | number | null;
  /** Colour of the value; dark grey when not given. */
  colorcode?: string;
  style?: StyleProp<ViewStyle>;
};

/** A caption with its value beneath it, the title-value pair of the detail and form screens. */
export function ItemComponent({ itemTitle, itemDetail, colorcode, style }: Props) {
  const value = itemDetail === null || itemDetail === undefined ? '' : String(itemDetail);
  return (
    <View style={[styles.item, style]}>
      <Text style={styles.title}>{`${itemTitle} `}</Text>
      <Text style={[styles.detail, { color: colorcode ?? colors.textDark }]}>{value}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  item: { paddingVertical: 6 },
  title: textPresets.caption,
  detail: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.body,
    marginTop: spacing.xxs,
  },
});
