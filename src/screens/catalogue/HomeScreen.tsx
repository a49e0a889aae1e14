import { RouteScaffold } from '../../components/RouteScaffold';

export function HomeScreen() {
  return <RouteScaffold />;
}
