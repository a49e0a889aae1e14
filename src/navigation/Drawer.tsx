import { RouteScaffold } from '../components/RouteScaffold';

export function Drawer() {
  return <RouteScaffold />;
}
