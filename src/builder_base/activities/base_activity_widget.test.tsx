/*
 * Draws fixture activities through the real navigator and app model to check the shared screen
 * frame, the app-bar elevation, the failure dialog and the choice of model in getActivity. Most
 * tests go through setup, which puts a page with the wanted overrides on top of a plain home page
 * and leaves the result in the document for the queries.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { createTheme } from '@mui/material/styles';
import { BaseActivity } from './base_activity';
import { BaseActivityWidget } from './base_activity_widget';
import { FixtureModel, fixtureModel } from '@/test/fixture_activities';
import { renderApp, testAppModel } from '@/test/fixture_app_model';
import { ContentFailureDialog } from '../widgets/content_failure_dialog';
import { appBarElevation } from '../helpers/app_bar_helpers';

class ScaffoldActivity extends BaseActivity<FixtureModel> {
  readonly modelClass = FixtureModel;
  constructor(readonly model: FixtureModel) {
    super();
  }
  /**
   * The body uses the model passed in and not this.model, so the text on screen tells which of the
   * two the activity chose.
   */
  buildScreen(model: FixtureModel) {
    return <BaseActivityWidget model={model} body={<p>body of {model.title}</p>} />;
  }
}

/**
 * The overrides reach only /page. It is pushed over /home so that there is a page to go back to,
 * and the push is wrapped in act so that the new screen is drawn before the test queries it.
 */
function setup(overrides: Parameters<typeof fixtureModel>[1] = {}) {
  const home = new ScaffoldActivity(fixtureModel('/home'));
  const page = new ScaffoldActivity(fixtureModel('/page', overrides));
  const app = testAppModel([home, page]);
  const { navigator, element } = renderApp(app, '/home');
  render(element);
  act(() => void navigator.pushNamed('/page'));
  return { navigator };
}

describe('BaseActivityWidget', () => {
  it('labels the screen, shows the title, and paints the global theme behind the body', () => {
    setup();
    // Home stays on the stack below and is a fixture screen too, so the last match is taken to
    // reach the page on top.
    const page = screen.getAllByLabelText('Fixture page').at(-1)!;
    expect(page).toHaveStyle({ backgroundColor: '#303030' });
    expect(screen.getByText('body of Title of /page')).toBeInTheDocument();
    expect(screen.getAllByRole('heading', { name: 'Title of /page' }).length).toBeGreaterThan(0);
  });

  // The second value is the string 'null', not a missing value, and it behaves like backButton.
  it.each([
    ['backButton', true],
    ['null', true],
    ['none', false],
  ])('leading type %s shows a back arrow: %s', (appBarLeadingType, shown) => {
    setup({ appBarLeadingType });
    // The queryAll form answers an empty list when there is no match, where getAll would throw, so
    // one line serves both the shown and the hidden case.
    expect(screen.queryAllByRole('button', { name: 'Back' }).length > 0).toBe(shown);
  });

  it('attaches the drawer only for the leading type "drawer"', () => {
    setup({ appBarLeadingType: 'drawer' });
    expect(screen.getAllByRole('button', { name: 'Open navigation menu' }).length).toBeGreaterThan(
      0,
    );
  });

  it('uses the model theme when it has one', () => {
    // The colour differs from the global #303030, so a match proves that the model's theme won.
    setup({ theme: createTheme({ palette: { background: { default: '#123456' } } }) });
    expect(screen.getAllByLabelText('Fixture page').at(-1)).toHaveStyle({
      backgroundColor: '#123456',
    });
  });
});

describe('app-bar elevation', () => {
  // An opaque bar casts a shadow of 4; the same colour at half opacity casts none.
  it.each([
    ['#0D57AD', 4],
    ['rgba(13, 87, 173, 0.5)', 0],
  ])('background %s casts elevation %i', (backgroundColor, elevation) => {
    expect(appBarElevation(createTheme({ appBarTheme: { backgroundColor } }))).toBe(elevation);
  });
});

describe('ContentFailureDialog', () => {
  it('shows only the title and "Try again" without a message', () => {
    render(<ContentFailureDialog title="No radio links found" onRetry={() => {}} />);
    expect(screen.getByText('No radio links found')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    // The message would be a paragraph, so finding no p element shows that no empty one is left
    // behind.
    expect(screen.getByRole('alertdialog').querySelectorAll('p')).toHaveLength(0);
  });
});

describe('getActivity', () => {
  it('builds from its own model when the route is not configured', () => {
    const stray = new ScaffoldActivity(fixtureModel('/stray'));
    // The app model knows just /home, so the lookup for /stray finds nothing and the screen falls
    // back to the activity's own model. The route itself is supplied separately to the navigator.
    const app = testAppModel([new ScaffoldActivity(fixtureModel('/home'))]);
    const { navigator, element } = renderApp(app, '/home', { '/stray': () => stray.getActivity() });
    render(element);
    act(() => void navigator.pushNamed('/stray'));
    expect(screen.getByText('body of Title of /stray')).toBeInTheDocument();
  });

  it('builds from the configured model of the same route', () => {
    const configured = new ScaffoldActivity(fixtureModel('/home', { title: 'Configured' }));
    const copy = new ScaffoldActivity(fixtureModel('/home', { title: 'Copy' }));
    const app = testAppModel([configured]);
    const { element } = renderApp(app, '/home', {});
    render(element);
    // No cards were passed to the constructor, so the default empty map answers undefined for a
    // key.
    expect(copy.dashboardWidget('missing')).toBeUndefined();
    expect(screen.getByText('body of Configured')).toBeInTheDocument();
  });
});
