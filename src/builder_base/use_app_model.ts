import { AppModel } from './models/app_model';
import { useRead } from '../toolkit/state/provider';

/** The app model offered by the root; it never changes, so nothing subscribes. */
export const useAppModel = (): AppModel => useRead(AppModel);
