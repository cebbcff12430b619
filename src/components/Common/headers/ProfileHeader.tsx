import { ScreenHeader } from './ScreenHeader';

type Props = {
  title: string;
  /** Called by the back arrow; the account pages go back one screen. */
  callback: () => void;
};

/** The green title bar of the account pages: the back arrow and the title in white. */
export function ProfileHeader({ title, callback }: Props) {
  return <ScreenHeader title={title} onBack={callback} />;
}
