import { StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import type { ToasterState } from '../../../state/types';
import { horizontalScale, verticalScale } from '../../../theme';
import { Toaster } from './Toaster';

/**
 * The toast overlay drawn above every screen: a column pinned below the bottom edge, out of
 * which each card rises. A card is keyed by its id, so a new toast gets a new card that starts
 * over, while an update of the same toast keeps the card and its running animations.
 */
export function CustomeToaster() {
  const toasts = useSelector((state: { toasterData: ToasterState }) => state.toasterData);
  return (
    <View style={styles.overlay} pointerEvents="box-none">
      {toasts.map((item, index) => (
        <Toaster key={`${index}-${item.id}`} data={item} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    position: 'absolute',
    left: horizontalScale(19),
    right: horizontalScale(19),
    bottom: -verticalScale(100),
  },
});
