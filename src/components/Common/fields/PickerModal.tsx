import { useMemo, useState, type ReactNode } from 'react';
import {
  Modal,
  ScrollView,
  StyleSheet,
  Text,
  TextInput,
  View,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { useBackCloses } from '../../../hooks/useBackCloses';
import {
  colors,
  fontFamilies,
  fontSizes,
  noFocusRing,
  radii,
  spacing,
  textPresets,
} from '../../../theme';
import { BackButton } from '../buttons/BackButton';
import { filterChoices } from './filterChoices';
import { Tappable } from '../buttons/Tappable';

type Props<T extends { label: string }> = {
  /** Shown above the choices in the open list. */
  heading: string;
  data: readonly T[];
  /** Called with the record tapped. */
  callBack: (choice: T) => void;
  /** What stands in the picker's place; a tap on it opens the list. */
  children: ReactNode;
  /** The picker's outer box. */
  style?: StyleProp<ViewStyle>;
  /** The trigger's pressable area. */
  childrenWrapper?: StyleProp<ViewStyle>;
  /** How far the trigger takes a touch past its drawing, for a trigger drawn small. */
  hitSlop?: PressableProps['hitSlop'];
};

/**
 * A trigger that opens a full-screen list of choices, sliding in from below, with a search
 * field. The search text and its filtered rows are kept for the next opening.
 */
export function PickerModal<T extends { label: string }>({
  heading,
  data,
  callBack,
  children,
  style,
  childrenWrapper,
  hitSlop,
}: Props<T>) {
  const [open, setOpen] = useState(false);
  const [search, setSearch] = useState<string>();
  const shown = useMemo(() => filterChoices(data, search), [data, search]);
  const close = () => setOpen(false);
  useBackCloses(open, close);

  return (
    <View style={style}>
      <Tappable
        onPress={() => setOpen(true)}
        accessibilityRole="button"
        hitSlop={hitSlop}
        style={[styles.trigger, childrenWrapper]}
      >
        {children}
      </Tappable>
      <Modal visible={open} animationType="slide" onRequestClose={close} aria-label={heading}>
        <View style={styles.page}>
          <View style={styles.header}>
            <BackButton onPress={close} color={colors.text} />
            <TextInput
              value={search ?? ''}
              onChangeText={setSearch}
              placeholder="Search"
              placeholderTextColor={colors.placeholder}
              autoCorrect={false}
              autoCapitalize="none"
              style={[styles.search, noFocusRing]}
            />
          </View>
          <ScrollView keyboardShouldPersistTaps="handled">
            <Text style={styles.heading}>{heading}</Text>
            {shown.map((choice, index) => (
              <Tappable
                key={`${index}:${choice.label}`}
                onPress={() => {
                  callBack(choice);
                  close();
                }}
                accessibilityRole="button"
                style={[styles.choice, index > 0 && styles.separated]}
              >
                <Text style={styles.label}>{choice.label}</Text>
              </Tappable>
            ))}
            <View style={styles.end} />
          </ScrollView>
        </View>
      </Modal>
    </View>
  );
}

const styles = StyleSheet.create({
  trigger: { alignSelf: 'stretch' },
  page: { flex: 1, backgroundColor: colors.surface },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: spacing.sm,
    paddingHorizontal: spacing.md,
    // One point less than the search field's growth to a finger's target, each side.
    paddingVertical: 9,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.border,
  },
  search: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: spacing.md,
    borderRadius: radii.sm,
    backgroundColor: colors.surfaceMuted,
    ...textPresets.body,
  },
  heading: {
    paddingHorizontal: spacing.lg,
    paddingTop: spacing.lg,
    paddingBottom: spacing.sm,
    fontFamily: fontFamilies.PoppinsSemiBold,
    fontSize: fontSizes.large,
    color: colors.primary,
  },
  choice: { paddingHorizontal: spacing.lg, paddingVertical: spacing.mdPlus },
  separated: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.border },
  label: {
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
  end: { height: 200 },
});
