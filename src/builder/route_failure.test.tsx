/*
 * Pushes a route whose view throws and checks both results of the route error handling: the panel
 * on screen and the one recorded report. The error travels from the navigator view through the log
 * to the installed forwarder, which hands it to the recorder, so the services are installed before
 * anything is drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { RecordingErrorReports } from '@/platform/error_reports';
import { withServices } from '@/platform/services/fake_services';
import { Navigator, NavigatorView } from '@/platform/navigator';
import { forwardToErrorReports } from './services';
import { ROUTE_FAILURE_TITLE, routeErrorHandling } from './route_failure';

describe('a screen that fails while drawn', () => {
  it('shows the failure panel with a way back, and reports the error once with the route', async () => {
    const reports = new RecordingErrorReports();
    withServices({ errorReports: reports, errorForwarder: forwardToErrorReports });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const failure = new Error('drawn badly');
    const nav = new Navigator({
      routes: {
        '/home': () => <h1>Home</h1>,
        '/station': () => {
          // The throw sits in a child component, so it happens while React renders and not while
          // the route's builder runs.
          const Broken = () => {
            throw failure;
          };
          return <Broken />;
        },
      },
    });
    // A push answers the route's result once it pops; only the stack matters here.
    void nav.pushNamed('/home');
    render(<NavigatorView navigator={nav} errorHandling={routeErrorHandling} />);
    act(() => void nav.pushNamed('/station'));

    const panel = screen.getByRole('region', { name: ROUTE_FAILURE_TITLE });
    expect(panel).toContainElement(screen.getByRole('button', { name: 'Try again' }));
    // Comparing the whole array makes a second report of the same error fail the test.
    expect(reports.captured).toEqual([
      { error: failure, options: expect.objectContaining({ hint: '/station' }) as unknown },
    ]);
    // The async act lets the promise work behind the pop settle before the stack is read.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Back' })));
    expect(nav.routes.map((r) => r.settings.name)).toEqual(['/home']);
  });
});
