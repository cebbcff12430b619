/*
 * Shows a header with a back action above a scrolling column of title and value pairs taken from a
 * constant array. Nothing is loaded and the route's params are not read, so the content is the
 * same however the screen is opened.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { SignedInScreenProps } from '../../navigation/routeTypes';
import { ComplaintDetailHeader } from '../../components/Common/headers/ComplaintDetailHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { colors, fontFamilies, fontSizes, spacing, textPresets } from '../../theme';

/** The fixed sample particulars this screen shows. */
const SAMPLE_DETAILS: readonly { title: string; value: string; color?: string }[] = [
  { title: 'BOQ ID', value: '#2' },
  { title: 'Status', value: 'abc', color: colors.sampleStatus },
  { title: 'District / Division', value: 'Peshawar' },
  { title: 'BOQ Type', value: 'Road' },
  { title: 'Detail', value: 'abc' },
  { title: 'Date', value: 'xyz' },
];

/** A static sample of a BOQ's particulars. */
export function ComplaintDetails({ navigation }: SignedInScreenProps<'ComplaintDetails'>) {
  // The titles serve as React keys, so they must stay unique within the array.
  return (
    <ScreenFrame scroll contentStyle={styles.content}>
      <ComplaintDetailHeader
        title="Bill of Quantity Details"
        onBackPress={() => navigation.goBack()}
      />
      <View style={styles.body}>
        {SAMPLE_DETAILS.map((detail) => (
          <DetailPair key={detail.title} {...detail} />
        ))}
      </View>
    </ScreenFrame>
  );
}

/**
 * The colour comes after the shared style and therefore wins: "Status" brings its own, while "BOQ
 * ID" has none and falls back to the normal text colour.
 */
function DetailPair({ title, value, color }: { title: string; value: string; color?: string }) {
  return (
    <View style={styles.pair}>
      <Text style={styles.title}>{title}</Text>
      <Text style={[styles.value, { color: color ?? colors.text }]}>{value}</Text>
    </View>
  );
}

/**
 * `hairlineWidth` is the thinnest line the platform draws well, so the divider's width varies with
 * the screen's density.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: spacing.xl },
  body: { paddingHorizontal: 20, paddingTop: spacing.lg },
  pair: {
    paddingVertical: spacing.smPlus,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  title: textPresets.caption,
  value: {
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.medium,
    marginTop: spacing.xxs,
  },
});
