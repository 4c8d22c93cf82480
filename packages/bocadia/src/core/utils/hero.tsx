import { RouteContext } from 'bocadia-ui/navigation/route-context';
import { type CSSProperties, type ReactNode, useContext } from 'react';

type Props = Readonly<{ tag: string; children?: ReactNode; className?: string }>;

/**
 * A shared element: two routes showing the same tag let the browser fly it from one place to the other
 * during the route change (View Transitions where the browser has them). Covered routes stay mounted,
 * so only the top route carries its tags: a name present twice would cancel the transition.
 */
export function Hero({ tag, children, className }: Props) {
  const route = useContext(RouteContext);
  const active = route === null || route.isCurrent;
  const style = active ? ({ viewTransitionName: tag } as CSSProperties) : undefined;
  return (
    <div className={className} style={style}>
      {children}
    </div>
  );
}
