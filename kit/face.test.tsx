import { act, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderScreen } from './test-harness';
import { type } from './theme';
import { Txt } from './ui';

// The platform's font loader; a build without it is face-missing.test.tsx.
// (The router loads it on Android before this file's own lines run, so the mock is made inside.)
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), loadAsync: jest.fn() }));
const mockLoad = (jest.requireMock('expo-font') as { loadAsync: jest.Mock }).loadAsync;

const styleOf = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

async function drawUrdu() {
  await renderScreen(
    <>
      <Txt testID="body">سفر</Txt>
      <Txt testID="heading" variant="heading">
        گاڑیاں
      </Txt>
      <Txt testID="label" variant="label">
        قیمتیں
      </Txt>
    </>,
    { lang: 'ur' },
  );
  // The loader is a chunk of its own: once it has asked for the files, let the answer settle.
  await waitFor(() => expect(mockLoad).toHaveBeenCalled());
  await act(async () => {});
}

// In order: the face's load is remembered for the run once it succeeds, and forgotten when it fails.
describe('the Urdu face', () => {
  it('is never asked for in English, whose lines keep the type scale', async () => {
    await renderScreen(<Txt testID="body">Trip</Txt>);
    expect(mockLoad).not.toHaveBeenCalled();
    expect(styleOf('body')).toMatchObject({ lineHeight: type.body.lineHeight });
    expect(styleOf('body').fontFamily).toBeUndefined();
  });

  it('when its file cannot be fetched, leaves the system face, with lines tall enough for Urdu', async () => {
    mockLoad.mockRejectedValueOnce(new Error('404'));
    await drawUrdu();
    expect(styleOf('body').fontFamily).toBeUndefined();
    expect(styleOf('body').lineHeight).toBeGreaterThanOrEqual(Math.ceil(16 * 1.6));
    expect(styleOf('label')).toMatchObject({ letterSpacing: 0 });
  });

  it('draws Urdu in its own face once loaded, each weight from its own file', async () => {
    // The failed loads before were forgotten, so this one is tried afresh.
    mockLoad.mockClear();
    await drawUrdu();
    expect(mockLoad).toHaveBeenCalledTimes(1);
    const families = mockLoad.mock.calls[0][0];
    expect(Object.keys(families)).toEqual([
      'NotoNaskhArabic_400Regular',
      'NotoNaskhArabic_700Bold',
    ]);
    // Text shows in the system face while the file comes, never as a blank.
    for (const source of Object.values(families)) expect(source).toMatchObject({ display: 'swap' });
    expect(styleOf('body')).toMatchObject({
      fontFamily: 'NotoNaskhArabic_400Regular',
      fontWeight: 'normal',
    });
    expect(styleOf('heading')).toMatchObject({
      fontFamily: 'NotoNaskhArabic_700Bold',
      fontWeight: 'normal',
      lineHeight: Math.ceil(17 * 1.6),
    });
  });
});
