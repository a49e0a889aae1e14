import { RouteScaffold } from '../../components/RouteScaffold';

export function HelpDeskScreen() {
  return <RouteScaffold />;
}
