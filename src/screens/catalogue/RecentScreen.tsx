import { RouteScaffold } from '../../components/RouteScaffold';

export function RecentScreen() {
  return <RouteScaffold />;
}
