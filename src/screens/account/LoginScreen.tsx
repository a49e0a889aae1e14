import { RouteScaffold } from '../../components/RouteScaffold';

export function LoginScreen() {
  return <RouteScaffold />;
}
