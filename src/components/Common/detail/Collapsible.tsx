import { useState, type ReactNode } from 'react';
import { View } from 'react-native';

import { CollapsibleHeader } from '../headers/CollapsibleHeader';

type Props = {
  title?: string;
  /** Drawn in green right after the title. */
  unitvaule?: string;
  titleColor?: string;
  /** Whether the section is open, for an owner that keeps it; closed at first otherwise. */
  open?: boolean;
  /** Called on a tap of the header, for an owner that keeps the open state. */
  onToggle?: () => void;
  children?: ReactNode;
};

/**
 * A section that opens and closes by a tap on its header. Its content is drawn only while it is
 * open; what the content holds must be kept by its owner to outlast a closing.
 */
export function Collapsible({ title, unitvaule, titleColor, open, onToggle, children }: Props) {
  const [ownOpen, setOwnOpen] = useState(false);
  const isOpen = open ?? ownOpen;
  return (
    <View>
      <CollapsibleHeader
        title={title}
        unitvaule={unitvaule}
        titleColor={titleColor}
        open={isOpen}
        onToggle={onToggle ?? (() => setOwnOpen((was) => !was))}
      />
      {isOpen ? children : null}
    </View>
  );
}
