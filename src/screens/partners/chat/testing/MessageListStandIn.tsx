// The chat's list for jsdom, which lays nothing out: it shows the messages it is given, records
// the scrolls asked of it and reports rows in view and failed scrolls when a test says so.
import { Component } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { MessageListProps } from '../MessageList';

export const RENDERED_AT_ONCE = 1000;

export interface Scroll {
  id: string;
  animated: boolean;
  /** Whether the chat's field had the focus when the scroll was asked for. */
  focused: boolean;
}

export const listJournal: {
  scrolls: Scroll[];
  current: MessageList | null;
  opacity: number;
  /** Called as soon as new messages are drawn, before the chat hears of it. */
  onDrawn?: (list: MessageList) => void;
} = {
  scrolls: [],
  current: null,
  opacity: 1,
};

export class MessageList extends Component<MessageListProps> {
  componentDidMount(): void {
    listJournal.current = this;
  }

  componentDidUpdate(previous: MessageListProps): void {
    if (previous.messages !== this.props.messages) listJournal.onDrawn?.(this);
  }

  componentWillUnmount(): void {
    if (listJournal.current === this) listJournal.current = null;
  }

  scrollToIndex(index: number, animated: boolean): void {
    const focused = document.activeElement?.getAttribute('data-testid') === 'chat-input';
    listJournal.scrolls.push({ id: String(this.props.messages[index]?.id), animated, focused });
  }

  /** Reports the rows in view; `changed` (all of them by default) came into view just now. */
  report(inView: string[], changed: string[] = inView): void {
    const byId = (id: string) => this.props.messages.find((m) => m.id === id);
    const present = (ids: string[]) => ids.map(byId).filter((m) => m !== undefined);
    this.props.onViewabilityChange({
      inView: present(inView),
      changed: present(changed).map((message) => ({ message, inView: true })),
    });
  }

  fail(): void {
    this.props.onScrollFailed();
  }

  render() {
    listJournal.opacity = Number(StyleSheet.flatten(this.props.style)?.opacity ?? 1);
    return (
      <View testID="chat-list">
        {this.props.messages.map((message) => (
          <Text key={`key_${message.id}`} testID="chat-row">
            {`${message.id}${message.read ? ' read' : ''}`}
          </Text>
        ))}
      </View>
    );
  }
}
