// The app's entry: the stored values the first screen needs are asked for while the rest of the
// code starts, so on the web the first screen draws with them instead of blank and then again.
import '@/store/preload';
import 'expo-router/entry';
