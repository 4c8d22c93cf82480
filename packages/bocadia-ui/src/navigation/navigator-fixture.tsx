import { act, render } from '@testing-library/react';
import type { ComponentType, ReactNode } from 'react';
import { Navigator } from './navigator';
import type { NavigatorState } from './navigator-state';
import { pageRoute } from './route';

/**
 * Draws a navigator without animations or system back, whose every page is its route's name as a
 * heading, inside `wrapper` when given; resolves to its state once it is ready.
 */
export async function renderNavigator(
  wrapper?: ComponentType<Readonly<{ children: ReactNode }>>,
): Promise<NavigatorState> {
  let nav: NavigatorState | undefined;
  render(
    <Navigator
      animate={false}
      handleSystemBack={false}
      onGenerateRoute={(settings) => pageRoute(settings, () => <h1>{settings.name}</h1>)}
      onReady={(state) => {
        nav = state;
      }}
    />,
    { wrapper },
  );
  await act(async () => {});
  if (!nav) throw new Error('the navigator never became ready');
  return nav;
}
