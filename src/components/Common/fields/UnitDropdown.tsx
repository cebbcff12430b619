import { Image, StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, mImages } from '../../../theme';

/** The box showing the chosen unit with a drop-down arrow; the picker around it takes the taps. */
export function UnitDropdown({ title }: { title: string }) {
  return (
    <View style={styles.box}>
      <Text style={styles.text} numberOfLines={1}>
        {title}
      </Text>
      <Image source={mImages.dropdownarrow} style={styles.arrow} resizeMode="contain" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    minWidth: 92,
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.lightGrey,
    backgroundColor: colors.white,
  },
  text: { fontFamily: fontFamilies.PoppinsMedium, fontSize: 14, color: colors.text },
  arrow: { width: 12, height: 12 },
});
