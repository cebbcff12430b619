/*
 * Fills the shared dashboard card with an English and an Urdu line; the caller decides where a
 * press leads.
 */
import { mImages } from '../../theme';
import { DashboardEntryCard } from './DashboardEntryCard';

/** Leads to the user's own measurement list. */
export function MyComplaintButtonCard({ onPress }: { onPress: () => void }) {
  return (
    <DashboardEntryCard
      look="white"
      lines={['My Measurement', 'میری پیمائش ']}
      icon={mImages.mycomplaintsIcon}
      onPress={onPress}
    />
  );
}
