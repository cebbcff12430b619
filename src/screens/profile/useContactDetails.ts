import { useLoad } from '../../hooks/useLoad';
import { getContactDetails } from '../../services/account';
import type { ContactDetails } from '../../types/account';

const NONE: ContactDetails = {};

/**
 * The department's contact details, loaded once when the page is first shown. A failed load
 * leaves them empty; the page shows its titles without values.
 */
export function useContactDetails(): { details: ContactDetails; loading: boolean } {
  const { data, loading } = useLoad(getContactDetails, 'contact');
  return { details: data ?? NONE, loading };
}
