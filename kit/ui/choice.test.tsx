import { fireEvent, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { renderScreen } from '../test-harness';
import { makePalette } from '../theme';
import { Segmented, ToggleRow, type SegmentedOption } from './choice';

let mockScheme = 'light';
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: () => mockScheme,
}));

const TRIP = [
  { value: 'oneWay', label: 'One way' },
  { value: 'round', label: 'Round trip' },
];

describe('Segmented', () => {
  it('pressing the current option reports the same value', async () => {
    const onChange = jest.fn();
    await renderScreen(
      <Segmented testID="trip" options={TRIP} value="round" onChange={onChange} />,
    );
    fireEvent.press(screen.getByTestId('trip-round'));
    expect(onChange).toHaveBeenCalledWith('round');
  });

  it('pressing another option reports its value', async () => {
    const onChange = jest.fn();
    await renderScreen(
      <Segmented testID="trip" options={TRIP} value="round" onChange={onChange} />,
    );
    fireEvent.press(screen.getByRole('radio', { name: 'One way' }));
    expect(onChange).toHaveBeenCalledWith('oneWay');
  });

  it('marks only the option equal in type and content as selected', async () => {
    const options: SegmentedOption<number | string>[] = [
      { value: 1, label: 'One' },
      { value: '1', label: 'Text one' },
    ];
    await renderScreen(<Segmented testID="n" options={options} value="1" onChange={() => {}} />);
    expect(screen.getByRole('radio', { name: 'One' })).not.toBeSelected();
    expect(screen.getByRole('radio', { name: 'Text one' })).toBeSelected();
  });

  it('selects nothing when no option matches', async () => {
    await renderScreen(<Segmented options={TRIP} value="other" onChange={() => {}} />);
    for (const radio of screen.getAllByRole('radio')) expect(radio).not.toBeSelected();
  });
});

describe('ToggleRow', () => {
  it('reports the flipped state', async () => {
    const onChange = jest.fn();
    await renderScreen(
      <ToggleRow testID="rt" label="Round trip" value={false} onChange={onChange} />,
    );
    fireEvent(screen.getByLabelText('Round trip'), 'valueChange', true);
    expect(onChange).toHaveBeenCalledWith(true);
  });

  const light = makePalette('light', '#1D4ED8', '#7AA2FF');
  const dark = makePalette('dark', '#1D4ED8', '#7AA2FF');
  it.each([
    ['light', false, light.surface],
    ['light', true, light.surface],
    // A surface thumb would vanish into a dark card.
    ['dark', false, dark.textMuted],
    ['dark', true, dark.surface],
  ] as const)('in the %s palette a switch on: %s has the thumb %s', async (scheme, on, thumb) => {
    mockScheme = scheme;
    const p = scheme === 'dark' ? dark : light;
    await renderScreen(<ToggleRow label="Round trip" value={on} onChange={() => {}} />);
    // Each platform's native switch names its track colours its own way.
    const track =
      Platform.OS === 'android'
        ? {
            trackColorForTrue: p.accent,
            trackColorForFalse: p.border,
            trackTintColor: on ? p.accent : p.border,
          }
        : { onTintColor: p.accent, tintColor: p.border };
    expect(screen.getByLabelText('Round trip').props).toMatchObject({
      thumbTintColor: thumb,
      ...track,
    });
    mockScheme = 'light';
  });
});
