import type { RouteArgs, RouteName } from '../../utils/navigation';
import { useRoute } from './NavigatorView';

/**
 * The arguments of the calling page's route, typed by its name in the route table. The
 * navigator's typed pushes are the only way arguments reach a named route, so they have the type
 * the table gives; a page that asks under another name than its route's is a mistake and throws.
 */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgs[N] {
  const { settings } = useRoute();
  if (settings.name !== name) throw new Error(`useRouteArgs(${name}) in the route ${settings.name ?? '(unnamed)'}`);
  return settings.arguments as RouteArgs[N];
}
