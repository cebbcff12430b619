/*
 * A green dashboard card with an icon, its caption in English and Urdu; navigation stays with the
 * caller.
 */
import { mImages } from '../../theme';
import { DashboardEntryCard } from './DashboardEntryCard';

/** Leads to the BOQ list. */
export function RegisterMeasurmentBookButtonCard({ onPress }: { onPress: () => void }) {
  return (
    <DashboardEntryCard
      look="green"
      lines={[" MY BOQ'S", " میرے BOQ'S۔"]}
      icon={mImages.AddMeasurmentBookIcon}
      onPress={onPress}
    />
  );
}
