import { useEffect } from 'react';
import { platformServices } from '../services/platform_services';

/** Portrait only while the screen is shown; all four orientations again when it goes. */
export function usePortraitOnlyOrientation(): void {
  useEffect(() => {
    const orientation = platformServices().orientation;
    void orientation.lockPortrait();
    return () => void orientation.allowAll();
  }, []);
}
