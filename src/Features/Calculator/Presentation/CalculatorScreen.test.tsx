/*
 * Drives the whole calculator screen through its test IDs, the way a customer would: typing into
 * fields, adding and deleting batches, switching tabs and reading the totals. Each case opens its
 * own screen and then builds on its earlier steps, so the order of lines within a case matters.
 * The IDs of batch fields end in the batch's position, not its identity, so after a deletion the
 * same ID can point at another batch.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ThemeChanger } from '@/Core/Theme/ThemeChanger';

import { CalculatorScreen } from './CalculatorScreen';

/**
 * With initial metrics the provider can render its children at once, without waiting for a native
 * measurement.
 */
const metrics = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Settings answer undefined to every key, so the theme starts with nothing stored.
 */
async function open() {
  await render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ThemeChanger settings={{ getString: () => undefined }}>
        <CalculatorScreen />
      </ThemeChanger>
    </SafeAreaProvider>,
  );
}

/**
 * Sends the field's whole new text, not one key press; the field compares it with the text it kept
 * before.
 */
const type = (id: string, text: string) => fireEvent.changeText(screen.getByTestId(id), text);
/**
 * Works only for a text whose children are a single string.
 */
const shown = (id: string) => screen.getByTestId(id).props.children as string;

describe('CalculatorScreen', () => {
  it('sums batches, renumbers after a deletion and never deletes the last batch', async () => {
    await open();
    await type('calcWidth-0', '50');
    await type('calcHeight-0', '40');
    await type('calcLength-0', '30');
    // 0.5 × 0.4 × 0.3 m is 0.06 m³; the blank count stands for one box.
    expect(shown('calcTotalVolume')).toBe('0,060 м³');
    // A fraction is refused whole rather than read as ten.
    await type('calcCount-0', '1.0');
    expect(screen.getByTestId('calcCount-0').props.value).toBe('');
    expect(screen.getByTestId('calcCount-0-notice').props.children).toBe('Только целое число, без знаков и букв');
    await type('calcCount-0', '10');
    expect(screen.queryByTestId('calcCount-0-notice')).toBeNull();
    expect(shown('calcTotalVolume')).toBe('0,600 м³');

    // A new batch goes to the end of the list, so the second press uses the button of the batch
    // just added.
    await fireEvent.press(screen.getByTestId('calcAdd-0'));
    await fireEvent.press(screen.getByTestId('calcAdd-1'));
    expect(shown('calcTotalVolume')).toBe('0,600 м³');
    await type('calcWidth-1', '100');
    await type('calcHeight-1', '100');
    await type('calcLength-1', '100');
    await type('calcWidth-2', '100');
    await type('calcHeight-2', '100');
    await type('calcLength-2', '50');
    // 0.6 from the first batch, 1 from the second and 0.5 from the third.
    expect(shown('calcTotalVolume')).toBe('2,100 м³');

    await fireEvent.press(screen.getByTestId('calcDelete-1'));
    expect(screen.getByTestId('calcBatchTitle-1').props.children).toBe('Данные коробки — партия 2');
    // The former third batch now sits at position 1 and still has its own length, because inputs
    // follow the batch key and not the position.
    expect(screen.getByTestId('calcLength-1').props.value).toBe('50');
    expect(shown('calcTotalVolume')).toBe('1,100 м³');

    // The first press removes the 0.6 batch and the 0.5 one moves to position 0. The second press
    // then meets the last batch and is refused.
    await fireEvent.press(screen.getByTestId('calcDelete-0'));
    await fireEvent.press(screen.getByTestId('calcDelete-0'));
    expect(screen.queryByTestId('calcBatchTitle-1')).toBeNull();
    expect(shown('calcTotalVolume')).toBe('0,500 м³');
  });

  it('shows the comma as typed, reads a leading comma and refuses a third decimal', async () => {
    await open();
    await type('calcWidth-0', '1,5');
    expect(screen.getByTestId('calcWidth-0').props.value).toBe('1,5');
    // Sizes take two decimals, so the third one refuses the whole edit and "1,5" stays.
    await type('calcWidth-0', '1,555');
    expect(screen.getByTestId('calcWidth-0').props.value).toBe('1,5');
    await type('calcWidth-0', ',5');
    await type('calcHeight-0', '100');
    await type('calcLength-0', '100');
    // ",5" reads as 0.5 cm, and 0.5 × 100 × 100 cm is 0.005 m³.
    expect(shown('calcTotalVolume')).toBe('0,005 м³');
    // "2,5" typed key by key into the count: the digit after the refused comma does not hide the refusal.
    for (const t of ['2', '2,', '25']) await type('calcCount-0', t);
    // "2," is refused and leaves "2" with a sticky notice. "25" then continues the kept "2", so
    // the notice survives an edit that was itself accepted.
    expect(screen.getByTestId('calcCount-0-notice').props.children).toBe('Количество — только целое число');
  });

  it('carries the volume total into the density tab with its three decimals', async () => {
    await open();
    // A zero total has no text for the volume field, so the carry button is not drawn.
    expect(screen.queryByTestId('calcCarryVolume')).toBeNull();
    await type('calcWidth-0', '10');
    await type('calcHeight-0', '10');
    await type('calcLength-0', '10,5');
    // The exact volume is 0.00105 m³, shown with three decimals.
    expect(shown('calcTotalVolume')).toBe('0,001 м³');
    await fireEvent.press(screen.getByTestId('calcCarryVolume'));
    expect(screen.getByTestId('calculatorToggle-label-1').props.accessibilityState).toEqual({ selected: true });
    expect(screen.getByTestId('calcVolume').props.value).toBe('0,001');
    await type('calcWeight', '1');
    // The density comes from the carried text, 1 / 0.001 = 1000, not from the unrounded volume,
    // which would give about 952. The thousands are split by a no-break space.
    expect(shown('calcDensity')).toBe('1\u00A0000,00 кг/м³');
  });

  it('keeps the label of a filled field and says what a refused edit kept', async () => {
    await open();
    expect(screen.queryByTestId('calcWidth-0-label')).toBeNull();
    expect(screen.getByTestId('calcWidth-0').props.placeholder).toBe('Ширина');
    await type('calcWidth-0', '50');
    expect(screen.getByTestId('calcWidth-0-label').props.children).toBe('Ширина');
    await type('calcWidth-0', '-5abc,5.5');
    expect(screen.getByTestId('calcWidth-0').props.value).toBe('50');
    expect(screen.getByTestId('calcWidth-0-notice').props.children).toBe('Только цифры и одна запятая. Оставлено: 50');
    // One unit for each of width, length and height; the count has a different one.
    expect(screen.getAllByText('см')).toHaveLength(3);
  });

  it('keeps the last density while a field is empty', async () => {
    await open();
    // The density page is mounted from the start but hidden from accessibility while its tab is
    // not selected, and these queries skip hidden elements by default.
    expect(screen.queryByTestId('calcWeight')).toBeNull();
    // The toggle is driven by pressIn here, not by a full press.
    await fireEvent(screen.getByTestId('calculatorToggle-label-1'), 'pressIn');
    await type('calcWeight', '300');
    await type('calcVolume', '2');
    expect(shown('calcDensity')).toBe('150,00 кг/м³');
    await type('calcWeight', '');
    // An emptied field keeps the last figure instead of counting as zero weight.
    expect(shown('calcDensity')).toBe('150,00 кг/м³');
    await type('calcWeight', '300');
    await type('calcVolume', '0');
    // 300 over a zero volume is Infinity, which the screen replaces with words.
    expect(shown('calcDensity')).toBe('Укажите объём больше нуля');
    expect(screen.getByText('кг')).toBeTruthy();
    expect(screen.getByText('м³')).toBeTruthy();
  });
});
