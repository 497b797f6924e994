import { useEffect, type ReactNode } from 'react';

import { developerLog } from '../../builder_base/services/logging/logging';

/** Would connect the optional backend; this build has no backend configuration. */
export function SupabaseInitializerWrapper({ children }: { children: ReactNode }) {
  useEffect(() => {
    let mounted = true;
    void Promise.resolve().then(() => {
      if (mounted) developerLog('Supabase configuration is missing or empty.');
    });
    return () => {
      mounted = false;
    };
  }, []);
  return <>{children}</>;
}
