import {Component, ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {analytics, describeError} from '../../platform/analytics';
import {colors, spacing} from '../../utilities/constants';
import {PrimaryButton} from './buttons';
import {CustomText} from './text';

export const RENDER_ERROR_TEXT = 'مشکلی در نمایش این صفحه پیش آمد.';
export const TRY_AGAIN_TEXT = 'تلاش مجدد';

type Props = {
  children: ReactNode;
  testID?: string;
  /** Runs before the part is drawn again. */
  onRetry?: () => void;
};
type State = {failed: boolean; attempt: number};

/**
 * Catches a render error below it: the error is reported and a message with a "try again"
 * button takes the place of the broken part, which is drawn anew from scratch on the tap.
 */
export class ErrorBoundary extends Component<Props, State> {
  state: State = {failed: false, attempt: 0};

  static getDerivedStateFromError(): Partial<State> {
    return {failed: true};
  }

  componentDidCatch(error: unknown): void {
    const report = describeError(error);
    console.log('render error:', report.type, report.message);
    analytics.reportError(report);
  }

  private retry = () => {
    this.props.onRetry?.();
    this.setState(({attempt}) => ({failed: false, attempt: attempt + 1}));
  };

  render() {
    if (!this.state.failed) {
      // A new key drops whatever state the broken part had.
      return (
        <View key={this.state.attempt} style={styles.fill}>
          {this.props.children}
        </View>
      );
    }
    return (
      <View style={styles.message} testID={this.props.testID ?? 'render-error'}>
        <CustomText
          text={RENDER_ERROR_TEXT}
          variant="title"
          color={colors.black}
          style={styles.text}
        />
        <PrimaryButton label={TRY_AGAIN_TEXT} onPress={this.retry} testID="render-error-retry" />
      </View>
    );
  }
}

const styles = StyleSheet.create({
  fill: {flex: 1},
  message: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: spacing.xl,
    gap: spacing.l,
    backgroundColor: colors.white,
  },
  text: {textAlign: 'center'},
});
