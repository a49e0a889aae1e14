/*
 * Renders the shared `RouteScaffold` without props and keeps no state.
 */
import { RouteScaffold } from '../../components/RouteScaffold';

export function ProfileScreen() {
  return <RouteScaffold />;
}
