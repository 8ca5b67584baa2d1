/*
 * Checks the about page at two levels: the model as a value that can be copied and compared, and
 * the rendered screen as a user meets it. The screen tests mount an AboutActivity built from the
 * shared fixture through the app harness, then look at texts, at addresses given to the recorded
 * launcher, or at computed colours.
 */
import { fireEvent, screen } from '@testing-library/react';
import { renderApp, settle } from '@/test/render_app';
import { AboutActivity } from './about_activity';
import { aboutModel } from './test_fixtures';

describe('models', () => {
  it.each([['AboutModel', aboutModel(), { contactEmail: 'x@y.z' }]])(
    '%s copies keep every field and compare by value',
    (_name, model, change) => {
      // The list is rebuilt with the same entries, so equality has to compare its contents and not
      // the array reference.
      const copy = model.copyWith({ appBarActions: [...model.appBarActions] });
      expect(copy).not.toBe(model);
      expect(copy.equals(model)).toBe(true);
      expect(model.copyWith(change).equals(model)).toBe(false);
      expect(model.copyWith({ appBarLeadingType: 'backButton' }).appBarLeadingType).toBe(
        'backButton',
      );
    },
  );
});

describe('AboutActivityWidget', () => {
  it('shows the version line, the name, the texts and the labels', () => {
    renderApp([new AboutActivity(aboutModel())], '/about');
    expect(screen.getByRole('region', { name: 'About page' })).toBeInTheDocument();
    expect(screen.getByText('VERSION 2.78.2 / 1.0')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: 'Marevon' })).toBeInTheDocument();
    // The matcher collapses whitespace, so the blank line in the fixture's text is expected here
    // as one space.
    expect(screen.getByText(/Enjoying the app\?/)).toHaveTextContent(
      'Enjoying the app? Rate it and tell your friends.',
    );
    expect(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeInTheDocument();
  });

  it('opens the developer page and the mail app outside the app', async () => {
    const { launcher } = renderApp([new AboutActivity(aboutModel())], '/about');
    fireEvent.click(screen.getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    fireEvent.click(screen.getByRole('button', { name: 'Contact Developer' }));
    await settle();
    expect(launcher.launched).toEqual([
      'https://play.example.org/store/apps/dev?id=1',
      'mailto:hello@publisher.example.org',
    ]);
  });

  it('darkens a background picture and leaves the background alone without one', () => {
    // Looked up anew on each call, because the second render creates different elements.
    const darkLayer = () => screen.getByTestId('about-scroll').parentElement!;
    const first = renderApp([new AboutActivity(aboutModel())], '/about');
    expect(getComputedStyle(darkLayer()).backgroundColor).toMatch(/transparent|rgba\(0, 0, 0, 0\)/);
    // Without this, two scroll boxes would share the test id and the single-element query would
    // throw.
    first.view.unmount();
    renderApp(
      [new AboutActivity(aboutModel({ backgroundImage: 'downloaded_assets/a.png' }))],
      '/about',
    );
    expect(getComputedStyle(darkLayer()).backgroundColor).toBe('rgba(0, 0, 0, 0.45)');
  });
});
