/*
 * Plays an animation in a view for as long as the component is mounted: mounting starts the play
 * and keeps its handle, unmounting removes it. The source and the loop flag are read once, at
 * mount, so a later change of either prop does not restart the play.
 */
import { Component, createRef } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import type { Animation } from '@/resources/images/ANIMATIONS';
import type { AnimationHandle } from './animation.types';
import { animation as player } from './index';

export interface AnimationViewProps {
  source: Animation;
  loop?: boolean;
  onFinish?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A box that plays its animation once shown and stops it when it goes. */
export class AnimationView extends Component<AnimationViewProps> {
  private readonly box = createRef<View>();
  private handle: AnimationHandle | null = null;

  componentDidMount(): void {
    this.handle = player.get().play(this.box.current, this.props.source, {
      loop: this.props.loop === true,
      // Looks the prop up when the play ends, so the callback of the latest render is called, not
      // the one given at mount.
      onFinish: () => this.props.onFinish?.(),
    });
  }

  componentWillUnmount(): void {
    this.handle?.remove();
    this.handle = null;
  }

  render() {
    return <View ref={this.box} style={this.props.style} testID={this.props.testID} />;
  }
}
