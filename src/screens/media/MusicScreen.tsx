/*
 * Renders the shared route scaffold and adds nothing to it.
 */
import { RouteScaffold } from '../../components/RouteScaffold';

export function MusicScreen() {
  return <RouteScaffold />;
}
