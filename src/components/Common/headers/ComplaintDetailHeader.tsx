import { ScreenHeader } from './ScreenHeader';

type Props = {
  title: string;
  /** Called by the back arrow; callers return to the previous screen. */
  onBackPress: () => void;
};

/** The title bar of the detail screens: back arrow, centred title, rounded lower corners. */
export function ComplaintDetailHeader({ title, onBackPress }: Props) {
  return <ScreenHeader title={title} onBack={onBackPress} />;
}
