import type { NavigationExt } from '../navigation/navigator-state';
import { useNavigatorState } from '../navigation/route-context';

export type { NavigationExt } from '../navigation/navigator-state';

/**
 * The navigation operations for screens: `pushNamed`, `pushNamedAndRemoveUntil`, `pop`, `canPop`
 * (plus `push` for dialogs and sheets). The object is stable for the navigator's lifetime.
 */
export function useNavigation(): NavigationExt {
  return useNavigatorState();
}
