/*
 * Renders an open drawer inside the test app and checks its accessible structure: the dialog's
 * name comes from the drawer's title, and each entry has a list item of its own.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderApp, testAppModel } from '@/test/fixture_app_model';
import { AppDrawer } from './app_drawer';
import { AppDrawerView } from './app_drawer_view';
import { DrawerDivider } from './drawer_divider';

describe('AppDrawerView', () => {
  it('is a dialog named by its title, its rows a list of list items', () => {
    const drawer = new AppDrawer({
      entries: [<span key="a">Home</span>, <DrawerDivider key="d" />, <span key="b">Station</span>],
      title: 'Marevon',
      subtitle: '',
    });
    const { element } = renderApp(testAppModel([]), '/drawer', {
      '/drawer': () => <AppDrawerView drawer={drawer} open onClose={() => {}} />,
    });
    render(element);
    const dialog = screen.getByRole('dialog', { name: 'Marevon' });
    const rows = within(dialog).getAllByRole('listitem');
    // The divider has no text, so its row reads as an empty string between the two labels; its
    // separator role is checked separately.
    expect(rows.map((r) => r.textContent)).toEqual(['Home', '', 'Station']);
    expect(within(dialog).getByRole('separator')).toBeInTheDocument();
  });
});
