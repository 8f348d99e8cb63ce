import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { router } from 'expo-router';
import { StyleSheet } from 'react-native';

import { AccentButton } from './Buttons/AccentButton';
import { BackAppBarButton } from './Buttons/BackAppBarButton';
import { SecondaryButton } from './Buttons/SecondaryButton';
import { SvgImage, svgAspect, svgAssetName } from './Images/SvgImage';
import { PageToggle } from './Toggle/PageToggle';

jest.mock('expo-router', () => ({ router: { back: jest.fn() } }));

const layout = (width: number) => ({ nativeEvent: { layout: { x: 0, y: 0, width, height: 30 } } });

describe('AccentButton', () => {
  it('shows its text and calls the action on every tap', async () => {
    const onPress = jest.fn();
    await render(<AccentButton onPress={onPress} text="Войти" testID="btn" />);
    expect(screen.getByText('Войти')).toBeOnTheScreen();
    expect(screen.queryByTestId('btn-loading')).toBeNull();
    await fireEvent.press(screen.getByTestId('btn'));
    await fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style)).toMatchObject({
      height: 52,
      borderRadius: 18,
      backgroundColor: '#0F27F3',
    });
  });

  it('replaces the text by a spinner while loading and still takes taps', async () => {
    const onPress = jest.fn();
    await render(<AccentButton onPress={onPress} text="Войти" color="#FE5555" isLoading testID="btn" />);
    expect(screen.queryByText('Войти')).toBeNull();
    const spinner = screen.getByTestId('btn-loading');
    expect(StyleSheet.flatten(spinner.props.style)).toMatchObject({ width: 18, height: 18 });
    await fireEvent.press(screen.getByTestId('btn'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(StyleSheet.flatten(screen.getByTestId('btn').props.style).backgroundColor).toBe('#FE5555');
  });
});

describe('back buttons', () => {
  it('goes back through the router when no action is given', async () => {
    await render(<BackAppBarButton testID="back" />);
    await fireEvent.press(screen.getByTestId('back'));
    expect(router.back).toHaveBeenCalledTimes(1);
  });

  it('calls the given action instead', async () => {
    const onPress = jest.fn();
    (router.back as jest.Mock).mockClear();
    await render(
      <>
        <BackAppBarButton onPress={onPress} testID="back" />
        <SecondaryButton onPress={onPress} testID="secondary" />
      </>,
    );
    await fireEvent.press(screen.getByTestId('back'));
    await fireEvent.press(screen.getByTestId('secondary'));
    expect(onPress).toHaveBeenCalledTimes(2);
    expect(router.back).not.toHaveBeenCalled();
    expect(screen.getAllByTestId('svg-arrowLeft.svg')).toHaveLength(2);
  });
});

describe('PageToggle', () => {
  it('draws no indicator until it has measured itself', async () => {
    await render(<PageToggle labels={['Статусы', 'О грузе', 'Товары']} initialIndex={1} />);
    expect(screen.queryByTestId('page-toggle-indicator')).toBeNull();
    await fireEvent(screen.getByTestId('page-toggle-track'), 'layout', layout(300));
    const indicator = screen.getByTestId('page-toggle-indicator');
    expect(StyleSheet.flatten(indicator.props.style)).toMatchObject({ width: 100, backgroundColor: '#0F27F3' });
    expect(StyleSheet.flatten(indicator.props.style).transform).toEqual([{ translateX: 100 }]);
  });

  it('activates a label on press down, reports it and slides the indicator there in 200 ms', async () => {
    jest.useFakeTimers();
    try {
      const onChange = jest.fn();
      await render(<PageToggle labels={['A', 'B', 'C']} onChange={onChange} />);
      await fireEvent(screen.getByTestId('page-toggle-track'), 'layout', layout(300));
      await fireEvent(screen.getByTestId('page-toggle-label-2'), 'pressIn');
      expect(onChange).toHaveBeenCalledWith(2);
      expect(screen.getByTestId('page-toggle-label-2').props.accessibilityState).toMatchObject({ selected: true });
      expect(screen.getByTestId('page-toggle-label-0').props.accessibilityState).toMatchObject({ selected: false });
      await act(async () => {
        jest.advanceTimersByTime(400);
      });
      const style = StyleSheet.flatten(screen.getByTestId('page-toggle-indicator').props.style);
      expect(style.transform).toEqual([{ translateX: 200 }]);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('SvgImage', () => {
  it.each([
    ['assets/img/cube.svg', 'cube.svg'],
    ['cube.svg', 'cube.svg'],
    ['cube', 'cube.svg'],
    ['assets/img/nothing.svg', undefined],
  ])('resolves %p', (path, name) => {
    expect(svgAssetName(path)).toBe(name);
  });

  it('keeps the proportions of the picture when only one side is given', async () => {
    expect(svgAspect('<svg viewBox="0 0 160 120">')).toBeCloseTo(4 / 3);
    await render(<SvgImage name="assets/img/androidBadge.svg" width={160} testID="badge" />);
    const badge = screen.getByTestId('badge');
    expect([badge.props.width, badge.props.height]).toEqual([160, 120]);
  });

  it('draws nothing for an unknown picture', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    await render(<SvgImage name="assets/img/nothing.svg" testID="none" />);
    expect(screen.queryByTestId('none')).toBeNull();
    warn.mockRestore();
  });
});
