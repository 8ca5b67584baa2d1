import { render } from '@testing-library/react';
import { CardShape, EdgeInsets } from './card_shape';
import { DashboardCard, pictureSizes } from './dashboard_card';
import { GridColumnCount } from './grid_columns';

vi.mock('@/platform/assets', async (original) => {
  const real = await original<typeof import('@/platform/assets')>();
  const table = {
    'downloaded_assets/r/file_1': { widths: [192, 512], formats: ['avif', 'webp'] },
  };
  return { ...real, pictureSources: (path: string) => real.pictureSources(path, table) };
});

const margin = EdgeInsets.all(10);

describe('pictureSizes', () => {
  it.each([
    [1, 2, 'calc(50vw - 20px)'],
    [2, 2, 'calc(100vw - 20px)'],
    [1, 3, 'calc(33.3333vw - 20px)'],
    // A card wider than the grid is narrowed to it, as the layout does.
    [3, 2, 'calc(100vw - 20px)'],
  ])('a card of %i columns in a grid of %i is shown at %s', (span, columns, expected) => {
    expect(pictureSizes(span, columns, margin)).toBe(expected);
  });
});

describe('DashboardCard picture', () => {
  function renderCard(picture: string) {
    return render(
      <GridColumnCount.Provider value={2}>
        <DashboardCard
          columnSpan={1}
          rowSpan={1}
          margin={margin}
          shape={new CardShape(15)}
          picture={picture}
          title="Card"
          onTap={() => undefined}
        />
      </GridColumnCount.Provider>,
    ).container;
  }

  it('offers the card copies for its shown width, the configured file as the fallback', () => {
    const picture = 'downloaded_assets/r/file_1.png';
    const card = renderCard(picture);
    const sources = [...card.querySelectorAll('source')];
    expect(sources.map((s) => s.getAttribute('type'))).toEqual(['image/avif', 'image/webp']);
    for (const source of sources) {
      expect(source.getAttribute('sizes')).toBe('calc(50vw - 20px)');
      expect(source.getAttribute('srcset')).toMatch(
        /file_1-192w\.\w+ 192w, .*file_1-512w\.\w+ 512w$/,
      );
    }
    expect(card.querySelector('img')?.getAttribute('src')).toBe(`/${picture}`);
  });

  it('shows a picture without copies from its configured file alone', () => {
    const card = renderCard('downloaded_assets/elsewhere/file_9.png');
    expect(card.querySelectorAll('source')).toHaveLength(0);
    expect(card.querySelector('img')?.getAttribute('src')).toBe(
      '/downloaded_assets/elsewhere/file_9.png',
    );
  });
});
