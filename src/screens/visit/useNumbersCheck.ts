import { useCallback } from 'react';
import { useStore } from 'react-redux';

import { ERROR_TOAST } from '../../state/actionTypes';
import type { RootState } from '../../state/store';
import { toast } from '../../state/toast';
import { firstUnreadableField, NOT_NUMBERS } from './model/unreadable';
import type { SectionForms } from './useItemForms';

/**
 * The check a visit's main buttons make before anything is sent or stored: while a field of an
 * item form shows "Not a number", the press is refused with a toast, and the list opens and
 * scrolls to the first such field and focuses it. True when the visit may go.
 */
export function useNumbersCheck(itemForms: Pick<SectionForms, 'store' | 'reveal'>) {
  const store = useStore<RootState>();
  const { store: forms, reveal } = itemForms;
  return useCallback(() => {
    const first = firstUnreadableField(forms.forms());
    if (!first) return true;
    toast(NOT_NUMBERS, store, ERROR_TOAST);
    reveal(first);
    return false;
  }, [store, forms, reveal]);
}
