/*
 * Passes straight through to `RouteScaffold`, with no props or state.
 */
import { RouteScaffold } from '../../components/RouteScaffold';

export function SplashScreen() {
  return <RouteScaffold />;
}
