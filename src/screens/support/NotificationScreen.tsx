import { RouteScaffold } from '../../components/RouteScaffold';

export function NotificationScreen() {
  return <RouteScaffold />;
}
