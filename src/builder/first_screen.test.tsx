/*
 * Checks that rendering FirstScreen leaves the boot picture in the page and that it is gone two
 * frames later.
 */
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FirstScreen } from './app_runner';

/**
 * The timer is set inside the frame callback, so it fires after that callback has returned and the
 * browser has had a chance to paint.
 */
const nextFrame = () =>
  act(
    () =>
      new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(() => resolve(), 0))),
  );

describe("the page's own splash picture", () => {
  it('stays until the first screen has been drawn and painted, then goes', async () => {
    const picture = document.createElement('img');
    picture.id = 'boot-splash';
    document.body.append(picture);
    render(
      <FirstScreen>
        <p>splash</p>
      </FirstScreen>,
    );
    // Drawn, not yet painted: taking the picture away now would flash the bare page.
    expect(picture.isConnected).toBe(true);
    await nextFrame();
    await nextFrame();
    expect(picture.isConnected).toBe(false);
  });
});
