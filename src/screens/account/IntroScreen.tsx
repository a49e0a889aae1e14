/*
 * Draws the shared route scaffold, to which it passes no props.
 */
import { RouteScaffold } from '../../components/RouteScaffold';

export function IntroScreen() {
  return <RouteScaffold />;
}
