/*
 * Parses the generated holder document with a real HTML parser and checks what a browser would see
 * in it.
 */
import { packagedFrameHolder } from './frame_holder';

describe('the holder of a packaged page', () => {
  it('holds the page whole in one sandboxed frame, under a policy that lets it go nowhere', () => {
    // Mixes an existing entity, raw quotes, an ampersand and a nested iframe: unescaped, the
    // quotes would end srcdoc early and &quot; would come back as a plain quote.
    const page = '<p title="a&quot;b">"quoted" & <b>bold</b></p><iframe srcdoc="x"></iframe>';
    const holder = new DOMParser().parseFromString(
      packagedFrameHolder(page, 'allow-scripts', 'Game "1"'),
      'text/html',
    );
    const frames = holder.querySelectorAll('iframe');
    // The page's own iframe must stay text inside srcdoc, so only the outer one counts.
    expect(frames).toHaveLength(1);
    expect(frames[0].getAttribute('srcdoc')).toBe(page);
    expect(frames[0].getAttribute('sandbox')).toBe('allow-scripts');
    expect(frames[0].getAttribute('title')).toBe('Game "1"');
    expect(holder.querySelectorAll('script')).toHaveLength(0);
    expect(
      holder.querySelector('meta[http-equiv="Content-Security-Policy"]')?.getAttribute('content'),
    ).toBe("frame-src 'none'");
  });
});
