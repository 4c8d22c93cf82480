export { Navigator, type NavigatorProps } from './navigator';
export {
  type NavigationExt,
  NavigatorState,
  type OnGenerateRoute,
  type PushOptions,
  type RouteEntry,
  type RoutePhase,
} from './navigator-state';
export {
  type NamedRouteSettings,
  type PopupRouteOptions,
  pageRoute,
  popupRoute,
  type Route,
  type RoutePredicate,
  type RouteSettings,
  routeWithName,
  type WillPopCallback,
} from './route';
export {
  useBackResult,
  useIsCurrentRoute,
  useNavigatorState,
  useRouteId,
  useRoutePhase,
  useRouteResumed,
  useRouteSettings,
  useWillPop,
} from './route-context';
