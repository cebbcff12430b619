import { ScreenHeader } from './ScreenHeader';

/** The green header of the measurement screens: a back arrow that calls `callback`, the title. */
export function Header({ title, callback }: { title: string; callback: () => void }) {
  return <ScreenHeader title={title} onBack={callback} />;
}
