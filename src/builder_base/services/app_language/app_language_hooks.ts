import { useEffect, useState } from 'react';
import { useCubitState } from '../../../toolkit/state/bloc_hooks';
import { useMaybeRead } from '../../../toolkit/state/provider';
import type { AppLanguage } from './app_language';
import type { AvailableAppLanguagesCubit } from './app_language_load_cubit';
import type { AppLanguageLoadState } from './app_language_load_state';
import { AppLanguageValues, appLanguageValues } from './app_language_values';
import type { SharedHolder } from './shared_holder';

/** The nearest provided language values, else the app's shared ones. */
export function useAppLanguageValues(): AppLanguageValues {
  return useMaybeRead(AppLanguageValues) ?? appLanguageValues();
}

/** Holds the shared value while the calling component is mounted. */
function useSharedValue<T>(holder: SharedHolder<T>): T {
  const [held, setHeld] = useState(() => ({ holder, value: holder.peek() }));
  const value = held.holder === holder ? held.value : holder.peek();
  useEffect(() => {
    const acquired = holder.acquire();
    // The value rendered was released meanwhile (a hidden subtree shown again): use the live one.
    // oxlint-disable-next-line react/set-state-in-effect -- only the effect knows what it acquired
    if (acquired !== value) setHeld({ holder, value: acquired });
    return () => holder.release(acquired);
  }, [holder, value]);
  return value;
}

export function useAvailableAppLanguages(): AvailableAppLanguagesCubit {
  return useSharedValue(useAppLanguageValues().availableLanguages);
}

export function useSelectedAppLanguageLoad(): AppLanguageLoadState<AppLanguage | null> {
  return useCubitState(useAppLanguageValues().selectedLanguageLoad());
}

export function useSelectedAppLanguage(): AppLanguage | null {
  return useCubitState(useAppLanguageValues().selectedLanguage());
}
