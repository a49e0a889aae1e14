import { RouteScaffold } from '../../components/RouteScaffold';

export function ContackUs() {
  return <RouteScaffold />;
}
