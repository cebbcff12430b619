import { StyleSheet, Text, View } from 'react-native';

import { colors, fontFamilies, fontSizes, textPresets } from '../../theme';

type Props = {
  title: string;
  /** The section's text; without one the section shows no title either. */
  text?: string;
};

/** One section of the about page: its title over its justified text. */
export function AboutUsDetail({ title, text }: Props) {
  return (
    <View style={styles.section}>
      {text ? <Text style={styles.title}>{title}</Text> : null}
      {text ? <Text style={styles.text}>{text}</Text> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { marginBottom: 20 },
  title: {
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.title,
    color: colors.primary,
    marginBottom: 6,
  },
  text: { ...textPresets.bodyDark, lineHeight: 22, textAlign: 'justify' },
});
