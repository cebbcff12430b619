import { DashboardEntryCard } from './DashboardEntryCard';

/** Leads to the BOQs saved on the phone. */
export function OfflineBoqButtonCard({ onPress }: { onPress: () => void }) {
  return (
    <DashboardEntryCard
      look="green"
      lines={[" MY OFFLINE BOQ'S", " میرے BOQ'S۔"]}
      onPress={onPress}
    />
  );
}
