import { useEffect, useState } from 'react';

import { useMounted } from '../../hooks/useMounted';
import { useOfflineNotice } from '../../hooks/useOfflineNotice';
import { getContactDetails } from '../../services/account';
import type { ContactDetails } from '../../types/account';

/**
 * The department's contact details, loaded once when the page is first shown. A failed load
 * leaves them empty; the page shows its titles without values.
 */
export function useContactDetails(): { details: ContactDetails; loading: boolean } {
  const mounted = useMounted();
  const [details, setDetails] = useState<ContactDetails>({});
  const [loading, setLoading] = useState(true);
  const noticeOffline = useOfflineNotice();

  useEffect(() => {
    getContactDetails().then((result) => {
      if (!mounted.current) return;
      if (result.kind === 'ok') setDetails(result.data);
      else noticeOffline(result);
      setLoading(false);
    });
  }, [mounted, noticeOffline]);

  return { details, loading };
}
