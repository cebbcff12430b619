import { useCallback, useEffect, useState } from 'react';
import { useSelector } from 'react-redux';

import type { RootState } from '../state/store';
import {
  changeFieldSettings,
  heldFieldSettings,
  loadFieldSettings,
  subscribeFieldSettings,
  type FieldSettings,
} from '../storage/fieldSettings';

export type FieldSettingsView = {
  /** The signed-in user's settings; undefined until they have been read from the device. */
  settings: FieldSettings | undefined;
  change(change: Partial<FieldSettings>): void;
};

/** The signed-in user's field settings, kept current as they change anywhere in the app. */
export function useFieldSettings(): FieldSettingsView {
  const userId = useSelector((state: RootState) => state.userData?.id);
  const [settings, setSettings] = useState(() => heldFieldSettings(userId));

  useEffect(() => {
    let current = true;
    const show = () => {
      if (current) setSettings(heldFieldSettings(userId));
    };
    const unsubscribe = subscribeFieldSettings(show);
    void loadFieldSettings(userId).then(show);
    return () => {
      current = false;
      unsubscribe();
    };
  }, [userId]);

  const change = useCallback(
    (next: Partial<FieldSettings>) => void changeFieldSettings(userId, next),
    [userId],
  );
  return { settings, change };
}
