/*
 * Renders the web fade directly under fake timers, shown first and then hidden, and checks the
 * flattened style after each render and the exact millisecond at which `onHidden` is called.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import type { FadeScaleMotion } from './fade_scale_motion';
import { FadeScale as WebFadeScale } from './fade_scale.web';

const MOTION: FadeScaleMotion = {
  hiddenOpacity: 0,
  hiddenScale: 0.9,
  showMs: 200,
  showEasing: 'easeOut',
  hideMs: 100,
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe("the web build's fade and scale", () => {
  test('runs as CSS animations: in when shown, out when hidden, then reports it has gone', () => {
    const onHidden = jest.fn();
    // Motion and callback keep their identity between renders, so only `shown` changes and only
    // that reruns the component's effect.
    const view = (shown: boolean) => (
      <WebFadeScale motion={MOTION} shown={shown} onHidden={onHidden} testID="bar" />
    );
    const { rerender } = render(view(true));
    const style = () => StyleSheet.flatten(screen.getByTestId('bar').props.style);
    expect(style()).toMatchObject({
      animationKeyframes: {
        from: { opacity: 0, transform: 'scale(0.9)' },
        to: { opacity: 1, transform: 'scale(1)' },
      },
      animationDuration: '200ms',
      animationTimingFunction: 'cubic-bezier(0,0,0.58,1)',
    });
    rerender(view(false));
    expect(style()).toMatchObject({ animationDuration: '100ms', animationFillMode: 'forwards' });
    // The hide timer lasts `hideMs`, 100 here: at 99 ms it is still pending, and one more
    // millisecond fires it.
    act(() => jest.advanceTimersByTime(99));
    expect(onHidden).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onHidden).toHaveBeenCalledTimes(1);
  });
});
