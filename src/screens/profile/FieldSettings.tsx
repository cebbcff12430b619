/*
 * Shows the user's device-kept settings: automatic upload, photo size and photo stamping. A hook
 * supplies the current settings and a change function; the controls hold no state of their own, so
 * a press goes through the hook and comes back as a new value to draw. The role in the store
 * decides whether the upload switch is offered.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { StyleSheet, Text } from 'react-native';
import { useSelector } from 'react-redux';

import { isFieldRole } from '../../navigation/roles';
import type { SignedInScreenProps } from '../../navigation/routeTypes';
import type { RootState } from '../../state/store';
import { Tappable } from '../../components/Common/buttons/Tappable';
import { ProfileHeader } from '../../components/Common/headers/ProfileHeader';
import { ScreenFrame } from '../../components/Common/frame/ScreenFrame';
import { MenuCard } from '../../components/Common/cards/MenuCard';
import { SwitchRow } from '../../components/Common/fields/SwitchRow';
import { useFieldSettings } from '../../hooks/useFieldSettings';
import type { PhotoSize } from '../../storage/fieldSettings';
import { colors, fontFamilies, fontSizes, spacing } from '../../theme';

/**
 * Listed in display order. The size is what gets stored and compared, while the label is only
 * shown, so rewording a label leaves saved choices valid. A new photo size needs an entry here
 * before a user can pick it.
 */
const PHOTO_SIZE_CHOICES: readonly { size: PhotoSize; label: string }[] = [
  { size: 'original', label: 'Original' },
  { size: 'large', label: 'Large (1600 px)' },
  { size: 'medium', label: 'Medium (1024 px)' },
];

/** The signed-in user's settings for work in the field, kept on this device. */
export function FieldSettings({ navigation }: SignedInScreenProps<'FieldSettings'>) {
  // Settings can still be absent on the first renders; the body is then left out and just the
  // header shows, so no control displays a value that was never loaded. Each control passes change
  // an object with the one setting it alters, for example { stamp: true }, and leaves the others
  // unnamed.
  const { settings, change } = useFieldSettings();
  // Only the field engineer stores visits, so only his page offers to upload them by themselves.
  const storesVisits = useSelector((state: RootState) => isFieldRole(state.userData?.role));

  // The upload card depends on the role, but the photo size and stamp cards do not: a user who
  // stores no visits still gets both.
  return (
    <ScreenFrame
      header={<ProfileHeader title="Field settings" callback={() => navigation.goBack()} />}
      background={colors.background}
      scroll
      contentStyle={styles.content}
    >
      {settings && (
        <>
          {storesVisits ? (
            <MenuCard>
              <SwitchRow
                title="Upload drafts automatically"
                value={settings.autoUpload}
                onChange={(autoUpload) => change({ autoUpload })}
                style={styles.row}
                titleStyle={styles.title}
              />
            </MenuCard>
          ) : null}
          <MenuCard role="radiogroup" aria-label="Photo size">
            <Text style={styles.heading}>Photo size</Text>
            {PHOTO_SIZE_CHOICES.map(({ size, label }) => {
              // Derived from the settings on every render instead of being remembered per row.
              // Choosing "medium" therefore turns its row on and the former one off in the same
              // render, and two rows can never be on together.
              const chosen = settings.photoSize === size;
              // The whole row is the radio, not just its icon, so pressing the label selects it
              // too. Icon shape and colour both follow the chosen flag, and aria-checked tells a
              // screen reader the same. Pressing the row already chosen sends the same size again.
              return (
                <Tappable
                  key={size}
                  onPress={() => change({ photoSize: size })}
                  role="radio"
                  aria-checked={chosen}
                  style={styles.row}
                >
                  <Text style={styles.title}>{label}</Text>
                  <Ionicons
                    name={chosen ? 'radio-button-on' : 'radio-button-off'}
                    size={20}
                    color={chosen ? colors.primary : colors.textMuted}
                  />
                </Tappable>
              );
            })}
          </MenuCard>
          <MenuCard>
            <SwitchRow
              title="Stamp photographs"
              value={settings.stamp}
              onChange={(stamp) => change({ stamp })}
              style={styles.row}
              titleStyle={styles.title}
            />
          </MenuCard>
        </>
      )}
    </ScreenFrame>
  );
}

/**
 * The row and title styles are shared by the switches and the radio rows, so a change to either
 * moves all of them. The title's flex of 1 takes the free width and pushes the control to the
 * right edge.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 40 },
  heading: {
    paddingTop: spacing.mdPlus,
    fontFamily: fontFamilies.PoppinsMedium,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: spacing.mdPlus },
  title: {
    flex: 1,
    fontFamily: fontFamilies.PoppinsRegular,
    fontSize: fontSizes.medium,
    color: colors.text,
  },
});
