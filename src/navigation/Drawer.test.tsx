import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '../testing/renderWithProviders';
import { Drawer } from './Drawer';

it('renders', async () => {
  renderScreen(Drawer, { route: 'Drawer' });
  await act(async () => undefined);
  screen.getByText('Explore');
  screen.getByText('Log Out');
});
