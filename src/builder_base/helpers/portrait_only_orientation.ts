import { useEffect } from 'react';
import { useAppServices } from '../services/app_services';

/** Portrait only while the screen is shown; all four orientations again when it goes. */
export function usePortraitOnlyOrientation(): void {
  const { orientation } = useAppServices().platform;
  useEffect(() => {
    void orientation.lockPortrait();
    return () => void orientation.allowAll();
  }, [orientation]);
}
