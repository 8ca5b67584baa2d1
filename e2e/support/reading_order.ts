import { expect, type Locator } from '@playwright/test';

/**
 * Expects the mark that ends `sentence` (".", "!", ...) to be drawn right after the sentence's
 * last word in `block`, as an English text reads, and the block to take its direction from its
 * own text. In a right-to-left layout an English text that does not jumps the mark to the far
 * end of the line (".the world, free of charge").
 */
export async function expectReadsInOrder(block: Locator, sentence: string): Promise<void> {
  const found = await block.evaluate((root, sentence) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent!.indexOf(sentence);
      if (at < 0) continue;
      const end = at + sentence.length;
      const box = (from: number, to: number) => {
        const range = document.createRange();
        range.setStart(node, from);
        range.setEnd(node, to);
        return range.getBoundingClientRect();
      };
      const word = box(end - 2, end - 1);
      const mark = box(end - 1, end);
      const holder = node.parentElement!.closest('[dir]');
      return {
        markAfterWord: mark.left >= word.right - 1 && Math.abs(mark.top - word.top) < word.height,
        dir: holder === root || root.contains(holder) ? holder?.getAttribute('dir') : null,
      };
    }
    return null;
  }, sentence);
  expect(found, `"${sentence}" is shown`).not.toBeNull();
  expect(found!.dir, `the direction of the text holding "${sentence}"`).toBe('auto');
  expect(found!.markAfterWord, `the mark that ends "${sentence}" follows its last word`).toBe(true);
}
