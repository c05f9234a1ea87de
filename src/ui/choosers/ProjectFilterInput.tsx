/*
 * Turns typing in a search field into a list of matching projects for the owner. A keystroke is
 * kept in a plain field, queued on a delayed runner and put into state for the controlled input.
 * Once the delay passes, the runner calls the search and hands its answer to the completion
 * callback, which passes it on together with the text held at that moment. Clearing the field also
 * takes a shorter path, a zero-delay timer that bypasses the runner. The runner starts on mount,
 * and unmounting stops it and cancels pending timers.
 */
import { Component } from 'react';
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { api } from '@/api';
import { t } from '@/core/i18n/I18n';
import { styleMiddleware } from '@/core/theme/styleMiddleware';
import { DelayExecute } from '@/core/utils/DelayExecute';
import { getLogger } from '@/core/utils/logs';
import { colors } from '@/resources/images/colors';
import { SVG } from '@/resources/images/SVG';

const logger = getLogger('ProjectFilterInput');

/** A project matching the search, as the server names it. */
export type MatchingProject = { id: string };

export interface ProjectFilterInputProps {
  /** The matching projects (none: no filter applies) with the field's current text. */
  onChange?: (projects: MatchingProject[] | undefined, text: string) => void;
  onFocus?: () => void;
  /** Set by the ordering flow; the search asks for active and upcoming projects either way. */
  onlyActive?: boolean;
  style?: StyleProp<ViewStyle>;
}

interface ProjectFilterInputState {
  text: string;
}

const SEARCH_DELAY = 600;

/** A search field over the contractor's projects, asking the server 600 ms after the last key. */
export class ProjectFilterInput extends Component<
  ProjectFilterInputProps,
  ProjectFilterInputState
> {
  state: ProjectFilterInputState = { text: '' };

  /** The text as typed, read when a result comes back. */
  private text = '';
  /**
   * Pending zero-delay timers from clearing the field, kept so that unmounting can cancel them.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();

  private readonly runner = new DelayExecute<string, MatchingProject[] | undefined>({
    initialValue: '',
    delayedTime: SEARCH_DELAY,
    execute: (text) => this.search(text),
    // An emptied field means no filter, so an answer for an earlier text that arrives after
    // clearing is dropped here in favour of undefined.
    complete: (projects) =>
      this.props.onChange?.(this.text === '' ? undefined : projects, this.text),
    error: (failure) => logger.error('Search failed', failure),
  });

  componentDidMount(): void {
    this.runner.start();
  }

  componentWillUnmount(): void {
    this.runner.stop();
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
  }

  private async search(text: string): Promise<MatchingProject[] | undefined> {
    // Blank text such as three spaces sends no request and yields undefined, meaning no filter.
    // That differs from the empty list below, which means the search ran and matched nothing.
    if (text.trim() === '') return undefined;
    const answer = await api.tarmello.project.search({
      search: text,
      status: ['active', 'upcoming'],
    });
    return answer?.values ?? [];
  }

  private readonly onChangeText = (text: string): void => {
    // Set before the runner and before setState, because React may apply state later while the
    // callbacks need the current text at once.
    this.text = text;
    this.runner.next(text);
    this.setState({ text });
    if (text === '') {
      // Tells the owner about the cleared field without the 600 ms wait, yet after the current
      // handler has finished.
      const timer = setTimeout(() => {
        this.timers.delete(timer);
        this.props.onChange?.(undefined, '');
      }, 0);
      this.timers.add(timer);
    }
  };

  render() {
    return (
      <View style={[filterStyles.row, this.props.style]}>
        <SVG.SEARCH />
        <TextInput
          testID="project-filter"
          style={filterStyles.input}
          value={this.state.text}
          onChangeText={this.onChangeText}
          onFocus={() => this.props.onFocus?.()}
          placeholder={t('newOrderAddress.projectInput.placeholder')}
          placeholderTextColor={colors.CLOUDY_BLUE}
        />
      </View>
    );
  }
}

const filterStyles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 45,
    borderRadius: 5,
    paddingHorizontal: 15,
    backgroundColor: colors.WHITE,
  },
  input: styleMiddleware({
    flex: 1,
    marginLeft: 15,
    fontSize: 16,
    color: colors.BATTLESHIP_GREY,
  }),
});
