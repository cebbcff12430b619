import { useFocusKey } from '../../hooks/useFocusKey';
import { useLoad } from '../../hooks/useLoad';
import { getAccountDetails } from '../../services/account';

/**
 * The user's name as the service has it, asked again each time the screen gains focus, so that a
 * name changed on the basic information page shows on return. A failed load keeps the name shown.
 */
export function useUserName(): string {
  const { data } = useLoad(getAccountDetails, useFocusKey());
  return data?.name ?? '';
}
