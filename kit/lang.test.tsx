import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { APP_TEXT, type StringsTable } from '@/strings/strings';

import { LangProvider, langInEffect, pickLanguages, stringsFor, useLang, useStrings } from './lang';

jest.mock('expo-constants', () => ({
  __esModule: true,
  default: { expoConfig: { version: '1.0.0', extra: { brackwell: { languages: ['en', 'ur'] } } } },
}));

describe('pickLanguages', () => {
  it.each([
    [['en'], ['en']],
    [['en', 'ar'], ['en']],
    [
      ['ur', 'en'],
      ['ur', 'en'],
    ],
    [
      ['en', 'en', 'ur'],
      ['en', 'ur'],
    ],
    ['en', ['en']],
  ])('%j gives %j', (list, out) => {
    expect(pickLanguages(list)).toEqual(out);
  });
});

describe('langInEffect', () => {
  it.each([
    ['ur', ['en'], 'en'],
    ['ur', ['en', 'ur'], 'ur'],
    ['en', ['en', 'ur'], 'en'],
    ['ar', ['en', 'ur'], 'en'],
  ])('stored %j with %j is %s', (stored, languages, lang) => {
    expect(langInEffect(stored, languages)).toBe(lang);
  });
});

describe('stringsFor', () => {
  const table: StringsTable<'tripTab' | 'logTab'> = {
    en: { tripTab: 'Trip', logTab: 'Log' },
    ur: { tripTab: 'سفر' },
  };

  it('overlays Urdu on English key by key', () => {
    expect(stringsFor(table, 'ur')).toEqual({ tripTab: 'سفر', logTab: 'Log' });
  });

  it('gives the English record itself outside Urdu or without an Urdu member', () => {
    expect(stringsFor(table, 'en')).toBe(table.en);
    const englishOnly: StringsTable<'tripTab'> = { en: { tripTab: 'Trip' } };
    expect(stringsFor(englishOnly, 'ur')).toBe(englishOnly.en);
  });

  it('gives the same overlaid record for the same pair', () => {
    expect(stringsFor(table, 'ur')).toBe(stringsFor(table, 'ur'));
    expect(stringsFor({ ...table }, 'ur')).toBe(stringsFor(table, 'ur'));
  });
});

function Probe() {
  const { lang, rtl, languages, setLang } = useLang();
  const s = useStrings(APP_TEXT);
  return (
    <>
      <Text testID="state">{`${lang} ${rtl} ${languages.join(',')} ${s.tripTab}`}</Text>
      <Pressable testID="to-en" onPress={() => setLang('en')} />
      <Pressable testID="to-ur" onPress={() => setLang('ur')} />
    </>
  );
}

const tree = (
  <LangProvider>
    <Probe />
  </LangProvider>
);

describe('LangProvider', () => {
  beforeEach(() => AsyncStorage.clear());

  it('gives English, left to right, outside a provider', () => {
    render(<Probe />);
    expect(screen.getByTestId('state')).toHaveTextContent('en false en Trip');
  });

  it('reads the stored choice and shows its texts', async () => {
    await AsyncStorage.setItem('app:lang', '"ur"');
    render(tree);
    expect(screen.getByTestId('state')).toHaveTextContent('en false en,ur Trip');
    await waitFor(() => expect(screen.getByTestId('state')).toHaveTextContent('ur true en,ur سفر'));
  });

  it('treats a stored value of the wrong shape as no choice', async () => {
    await AsyncStorage.setItem('app:lang', '{"lang":"ur"}');
    render(tree);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    expect(screen.getByTestId('state')).toHaveTextContent('en false en,ur Trip');
  });

  it('switches at once and stores the new choice', async () => {
    render(tree);
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.press(screen.getByTestId('to-ur'));
    expect(screen.getByTestId('state')).toHaveTextContent('ur true en,ur سفر');
    await waitFor(async () => expect(await AsyncStorage.getItem('app:lang')).toBe('"ur"'));
  });

  it('hands out the same strings record across redraws', async () => {
    const seen: object[] = [];
    function Collect() {
      seen.push(useStrings(APP_TEXT));
      return null;
    }
    const collect = () => (
      <LangProvider>
        <Collect />
      </LangProvider>
    );
    const { rerender } = render(collect());
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    rerender(collect());
    expect(seen.length).toBeGreaterThan(1);
    expect(seen.every((s) => s === APP_TEXT.en)).toBe(true);
  });
});
