// The Urdu face and its loader: a chunk of its own on the web, fetched only once Urdu is the
// language in effect, so an English start never pays for expo-font or the font files.
import * as Font from 'expo-font';

import type { FaceFamilies } from './face';

/** The names the files are registered under: two weights, regular and bold. */
export const URDU_FAMILIES: FaceFamilies = {
  regular: 'NotoNaskhArabic_400Regular',
  bold: 'NotoNaskhArabic_700Bold',
};

// Shown in the fallback face while the file comes ("swap"): never a blank line of text. The web
// loader waits until a word in the face itself can be drawn.
const source = (uri: number) => ({ uri, display: Font.FontDisplay.SWAP, testString: 'اردو' });

/** Registers both weights; rejects when either cannot be loaded. */
export async function loadUrduFace(): Promise<FaceFamilies> {
  await Font.loadAsync({
    [URDU_FAMILIES.regular]: source(
      require('@expo-google-fonts/noto-naskh-arabic/400Regular/NotoNaskhArabic_400Regular.ttf'),
    ),
    [URDU_FAMILIES.bold]: source(
      require('@expo-google-fonts/noto-naskh-arabic/700Bold/NotoNaskhArabic_700Bold.ttf'),
    ),
  });
  return URDU_FAMILIES;
}
