// @vitest-environment jsdom
// A chat of 1,000 and of 3,000 messages: drawing its list at opening, and a poll appending one
// message, which draws the new row only (the rows before keep their props). The counts are printed
// once.
import { createElement } from 'react';
import { createRoot } from 'react-dom/client';
import { bench, describe } from 'vitest';
import { Date as AppDate, fromUxTime } from '@/core/utils/date';
import { logSink } from '@/platform/log';
import type { ChatMessage } from '@/screens/partners/chat/chatRows';
import { MessageList, type MessageListProps } from '@/screens/partners/chat/MessageList';
import { act } from './draw';

logSink.use({ write: () => undefined });

let cells = 0;
let rows = 0;
/** The list with each cell it asks for counted. */
class CountedList extends MessageList {
  constructor(props: MessageListProps) {
    super(props);
    const fields = this as unknown as Record<string, (...args: unknown[]) => unknown>;
    const draw = fields.renderItem!;
    fields.renderItem = (...args: unknown[]) => {
      cells += 1;
      return draw(...args);
    };
  }
}
// a row that draws writes its time once: counting those counts the rows drawn
const format = AppDate.prototype.format;
AppDate.prototype.format = function counted(this: AppDate, pattern?: string) {
  if (pattern === 'LT') rows += 1;
  return format.call(this, pattern);
};

const START = Date.parse('2024-01-15T08:00:00Z');
const message = (i: number): ChatMessage => ({
  id: `m${i}`,
  type: i % 3 === 0 ? 'user' : 'partner',
  read: true,
  text: `Message number ${i} about the next delivery`,
  createdAt: fromUxTime(START + i * 7 * 60_000),
});
const thousand = Array.from({ length: 1000 }, (_, i) => message(i));
const threeThousand = Array.from({ length: 3000 }, (_, i) => message(i));
// one short of the rows drawn at once, so that the appended one is drawn too
const listedBefore = thousand.slice(0, 999);
const noop = () => undefined;

function listOf(messages: ChatMessage[]) {
  return createElement(CountedList, {
    messages,
    onViewabilityChange: noop,
    onScrollFailed: noop,
  });
}

const host = document.createElement('div');
document.body.append(host);

async function open(messages = thousand) {
  const root = createRoot(host);
  await act(() => root.render(listOf(messages)));
  return root;
}

// the counts, once
{
  await open().then((root) => act(() => root.unmount()));
  const opened = rows;
  rows = 0;
  await open(threeThousand).then((root) => act(() => root.unmount()));
  const openedLong = rows;
  const root = await open(listedBefore);
  [cells, rows] = [0, 0];
  await act(() => root.render(listOf([...listedBefore, message(999)])));
  console.info(
    `chat list: ${opened} rows drawn at opening of 1,000 messages, ${openedLong} of 3,000; ` +
      `one appended message asks for ${cells} cells and draws ${rows} rows`,
  );
  act(() => root.unmount());
}

describe('chat list of 1,000 messages', () => {
  bench(
    'opening',
    async () => {
      const root = await open();
      act(() => root.unmount());
    },
    { iterations: 5 },
  );
  bench(
    'opening a chat of 3,000 messages',
    async () => {
      const root = await open(threeThousand);
      act(() => root.unmount());
    },
    { iterations: 5 },
  );

  let root: Awaited<ReturnType<typeof open>> | undefined;
  let next = 999;
  let listed = listedBefore;
  bench(
    'a poll appending one message',
    async () => {
      listed = [...listed, message(next++)];
      await act(() => root!.render(listOf(listed)));
    },
    {
      iterations: 20,
      setup: async () => {
        root = await open(listedBefore);
        [listed, next] = [listedBefore, 999];
      },
      teardown: () => {
        act(() => root?.unmount());
      },
    },
  );
});
