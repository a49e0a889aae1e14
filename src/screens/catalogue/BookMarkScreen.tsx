import { RouteScaffold } from '../../components/RouteScaffold';

export function BookMarkScreen() {
  return <RouteScaffold />;
}
