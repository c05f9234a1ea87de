import { render, screen } from '@testing-library/react';
import { colord, extend } from 'colord';
import a11yPlugin from 'colord/plugins/a11y';
import { fromString } from '@/core/utils/date';
import { colors } from '@/resources/images/colors';
import type { ChatMessage } from './chatRows';
import { MessageList } from './MessageList';

// Adds `contrast` to colord, which the readability check below calls.
extend([a11yPlugin]);

const message = (id: string, type: string): ChatMessage => ({
  id,
  type,
  read: true,
  text: `text of ${id}`,
  createdAt: fromString('2024-01-15T10:05:00Z'),
});

describe('chat bubbles', () => {
  it('draw the own bubble in the light primary colour with every text reading on it', () => {
    render(
      <MessageList
        messages={[message('mine', 'user'), message('theirs', 'partner')]}
        onViewabilityChange={() => undefined}
        onScrollFailed={() => undefined}
      />,
    );
    // The bubble is taken to be the direct parent of the message's text; a wrapper between them
    // would break the lookup.
    const [own, other] = ['mine', 'theirs'].map(
      (id) => screen.getByText(`text of ${id}`).parentElement!,
    );
    const background = (bubble: Element) => getComputedStyle(bubble).backgroundColor;
    // Both sides go through `toHex`, as a computed colour may be written differently from the
    // constant.
    expect(colord(background(own!)).toHex()).toBe(colord(colors.LIGHT_GREEN).toHex());
    for (const bubble of [own!, other!]) {
      for (const text of Array.from(bubble.children)) {
        const contrast = colord(getComputedStyle(text).color).contrast(background(bubble));
        // The ratio runs from 1 to 21; 4.5 is what WCAG level AA asks of normal-size text.
        expect(contrast).toBeGreaterThanOrEqual(4.5);
      }
    }
  });
});
