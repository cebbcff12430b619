import { DashboardEntryCard } from './DashboardEntryCard';

/** Leads to the visits stored on the phone, waiting for upload. */
export function OfflineDraftCard({ onPress }: { onPress: () => void }) {
  return <DashboardEntryCard look="grey" lines={['  OFFLINE DRAFT LIST']} onPress={onPress} />;
}
