/*
 * Renders the agreement scope around a real navigator and checks when the launch notice appears,
 * what closes it and what is stored. startApp pushes a first route, mounts the scope and lets the
 * start-up check finish. The tests then read the navigator's stack, where the notice counts as a
 * route of its own: two routes mean it is open, one means it is gone or was never shown.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { BehaviorSubject } from 'rxjs';
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, NavigatorKey, NavigatorView } from '@/platform/navigator';
import { withServices } from '@/platform/services/fake_services';
import { MemoryPreferenceStore } from '@/platform/preferences/preferences';
import { FakeUrlLauncher } from '@/platform/url_launcher/url_launcher';
import { AgreementScope } from './agreement_scope';
import { LaunchNoticeModel } from './launch_notice_model';

/**
 * btoa rejects characters above 0xFF, so the text is encoded to UTF-8 bytes first, the form in
 * which a notice body is decoded.
 */
function base64Utf8(text: string): string {
  return btoa(String.fromCharCode(...new TextEncoder().encode(text)));
}

/**
 * Replaced before each test, so an acceptance stored by one test cannot suppress the notice in the
 * next.
 */
let store: MemoryPreferenceStore;
let launcher: FakeUrlLauncher;

beforeEach(() => {
  store = new MemoryPreferenceStore();
  withServices({ preferences: store });
  launcher = new FakeUrlLauncher();
  withServices({ urlLauncher: launcher, logSink: () => {} });
});

async function startApp(
  body = '<p>We show ads.</p>',
  consentRequestOpen?: BehaviorSubject<boolean>,
) {
  const navigatorKey = new NavigatorKey();
  const navigator = new Navigator({ routes: { '/splash': () => <p>Splash</p> } });
  // The scope is given only the key, so the key must point to the navigator before the scope is
  // rendered.
  navigatorKey.current = navigator;
  // A push answers the route's result once it pops; only the stack matters here.
  void navigator.pushNamed('/splash');
  render(
    <AgreementScope
      launchNoticeModel={new LaunchNoticeModel('GDPR Guidelines', base64Utf8(body))}
      navigatorKey={navigatorKey}
      consentRequestOpen={consentRequestOpen}
    >
      <NavigatorView navigator={navigator} />
    </AgreementScope>,
  );
  // The stored flag is read asynchronously; this empty act lets the waiting promises and the
  // renders they cause finish.
  await act(async () => {});
  return navigator;
}

describe('AgreementScope', () => {
  it('shows the notice over the first route; tapping outside does not close it; OK stores', async () => {
    const navigator = await startApp();
    // Waits for the button instead of reading it directly, because the content may arrive after
    // the dialog's route.
    await screen.findByRole('button', { name: 'OK' });
    const dialog = screen.getByRole('dialog');
    expect(dialog).toHaveTextContent('GDPR Guidelines');
    // The button comes with its body (sanitised by code loaded with the notice), never above a
    // body still to come, which would push it from under a finger.
    expect(dialog).toHaveTextContent('We show ads.');
    expect(navigator.routes).toHaveLength(2);

    const backdrop = document.querySelector('.MuiBackdrop-root');
    expect(backdrop).not.toBeNull();
    // The backdrop is the area outside the dialog, so this click stands for a tap beside it.
    fireEvent.click(backdrop as Element);
    await act(async () => {});
    expect(screen.getByRole('dialog')).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await act(async () => {});
    expect(navigator.routes).toHaveLength(1);
    expect(store.values.get('launchNoticeShown')).toBe(true);
  });

  it('counts the system back action as acceptance', async () => {
    const navigator = await startApp();
    await act(async () => {
      // Goes through the navigator without touching the button, yet must leave the same stored
      // flag as OK.
      await navigator.maybePop();
    });
    expect(navigator.routes).toHaveLength(1);
    expect(store.values.get('launchNoticeShown')).toBe(true);
  });

  it('shows nothing on a later start', async () => {
    // Set before startApp, because the flag is read as the scope starts up.
    store.values.set('launchNoticeShown', true);
    const navigator = await startApp();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  // Sanitising is checked in Chromium (start_flow e2e): happy-dom's parser does not match a browser's.
  it('opens a link outside the app and stays open; a link without an address does nothing', async () => {
    const navigator = await startApp(
      '<p>Policy: <a href="https://ads.example/privacy">here</a> <a>no address</a></p>',
    );
    fireEvent.click(await screen.findByText('here'));
    fireEvent.click(screen.getByText('no address'));
    await act(async () => {});
    // Exactly one entry: the first link was passed to the launcher and the one without an address
    // added nothing.
    expect(launcher.launched).toEqual(['https://ads.example/privacy']);
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('dialog')).toBeInTheDocument();
  });

  it('waits while the consent request is open, then shows the notice alone', async () => {
    const consentOpen = new BehaviorSubject(true);
    // Passing undefined selects the default body, so only the consent subject differs from an
    // ordinary start.
    const navigator = await startApp(undefined, consentOpen);
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    // Closing the request is what releases the notice; until then the stack held only the first
    // route.
    await act(async () => consentOpen.next(false));
    expect(screen.getByRole('dialog')).toHaveTextContent('GDPR Guidelines');
    // A second consent round later does not bring a second notice.
    await act(async () => {
      // The request opens and closes again while the notice is still up, so a scope that reacted
      // to each closing would push a third route.
      consentOpen.next(true);
      consentOpen.next(false);
    });
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(navigator.routes).toHaveLength(2);
  });
});
