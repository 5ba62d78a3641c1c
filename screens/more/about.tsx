import { router } from 'expo-router';
import { Linking, Platform, Share, View } from 'react-native';

import { appConfig } from '@/kit/config';
import { useLang, useStrings } from '@/kit/lang';
import { showPrivacyOptions, useAds } from '@/kit/platform/ads';
import { Button, Card, ListItem, Notice, Segmented, Txt, VStack } from '@/kit/ui';
import { ABOUT_TEXT, LANGUAGE_NAME } from '@/strings/about';
import { fillIn } from '@/strings/fill-in';
import { LANG_CODES } from '@/strings/languages';

import { OTHER_APPS, type OtherApp } from './other-apps';

export { OTHER_APPS, type OtherApp };

export type AboutSource = { readonly label: string; readonly url: string };

/** The maker's other apps that suit this app's market, without this app itself. */
export function otherAppsFor(apps: readonly OtherApp[], key: string, market: string): OtherApp[] {
  return apps.filter(
    (app) => app.key !== key && (app.market === market || app.market === 'global'),
  );
}

// Opening a link or the share sheet may fail on a phone without a handler; the screen stays as it was.
function openUrl(url: string): void {
  try {
    // The native opener throws at once on an empty link instead of rejecting.
    Linking.openURL(url).catch(() => {});
  } catch {
    // Nothing to open.
  }
}

type StoreReview = typeof import('expo-store-review');
let storeReview: StoreReview | undefined;

// The web has no review prompt: there the row can only open the store page, so it needs one.
export function offersRating(playUrl: string): boolean {
  return Platform.OS !== 'web' || playUrl !== '';
}

/** The in-app review prompt when the platform has one, otherwise the store page. */
export async function rateApp(playUrl: string): Promise<void> {
  if (Platform.OS !== 'web' && (await askForReview())) return;
  if (playUrl !== '') openUrl(playUrl);
}

/** True when the in-app review was requested. */
async function askForReview(): Promise<boolean> {
  try {
    // Loaded on first use: a build without the native module still opens the store page.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    storeReview ??= require('expo-store-review') as StoreReview;
    if (await storeReview.isAvailableAsync()) {
      await storeReview.requestReview();
      return true;
    }
  } catch {
    // No review facility: the store page is the way left.
  }
  return false;
}

export type AboutContentProps = {
  notes?: readonly string[];
  sources?: readonly AboutSource[];
  disclaimer?: string;
  /** The maker's app list to pick from; the shipped list unless a caller passes another. */
  apps?: readonly OtherApp[];
};

export function AboutContent({ notes, sources, disclaimer, apps = OTHER_APPS }: AboutContentProps) {
  const t = useStrings(ABOUT_TEXT);
  const { lang, setLang, languages } = useLang();
  const { privacyOptionsRequired } = useAds();
  const config = appConfig();
  const others = otherAppsFor(apps, config.key, config.market);

  const share = () => {
    Share.share({ message: `${config.name}: ${config.playUrl}` }).catch(() => {});
  };

  return (
    <>
      {disclaimer !== undefined && disclaimer !== '' ? (
        <Notice tone="warn" title={t.unofficial}>
          {disclaimer}
        </Notice>
      ) : null}

      {languages.length > 1 ? (
        <Card testID="about-lang-card">
          <Segmented
            label={t.language}
            testID="about-lang"
            options={LANG_CODES.filter((code) => languages.includes(code)).map((code) => ({
              value: code,
              label: t[LANGUAGE_NAME[code]],
            }))}
            value={lang}
            onChange={setLang}
          />
        </Card>
      ) : null}

      {notes !== undefined && notes.length > 0 ? (
        <Card>
          <Txt variant="heading">{t.howItWorks}</Txt>
          {notes.map((note, i) => (
            <Txt key={i} variant="small" muted>
              {note}
            </Txt>
          ))}
        </Card>
      ) : null}

      {sources !== undefined && sources.length > 0 ? (
        <Card>
          <Txt variant="heading">{t.sources}</Txt>
          <View>
            {sources.map((source, i) => (
              <ListItem
                key={i}
                title={source.label}
                subtitle={source.url}
                onPress={() => openUrl(source.url)}
              />
            ))}
          </View>
        </Card>
      ) : null}

      <Card testID="about-app">
        <Txt variant="heading">{config.name}</Txt>
        <Txt variant="small" muted testID="about-version">
          {fillIn(t.version, { version: config.version, developer: config.developerName })}
        </Txt>
        <VStack gap="sm">
          <Button
            kind="secondary"
            label={t.sendFeedback}
            testID="about-feedback"
            onPress={() => router.push('/feedback')}
          />
          {offersRating(config.playUrl) ? (
            <Button
              kind="secondary"
              label={t.rate}
              testID="about-rate"
              onPress={() => void rateApp(config.playUrl)}
            />
          ) : null}
          {config.playUrl !== '' ? (
            <Button kind="secondary" label={t.share} testID="about-share" onPress={share} />
          ) : null}
          {config.privacyUrl !== '' ? (
            <Button
              kind="ghost"
              label={t.privacy}
              testID="about-privacy"
              onPress={() => openUrl(config.privacyUrl)}
            />
          ) : null}
          {privacyOptionsRequired ? (
            <Button
              kind="ghost"
              label={t.adPrivacy}
              testID="about-ad-privacy"
              onPress={() => void showPrivacyOptions()}
            />
          ) : null}
        </VStack>
      </Card>

      {others.length > 0 ? (
        <Card testID="about-apps">
          <Txt variant="heading">{fillIn(t.moreApps, { developer: config.developerName })}</Txt>
          <View>
            {others.map((app) => (
              <ListItem
                key={app.key}
                testID={`about-app-${app.key}`}
                title={app.name}
                subtitle={app.tagline}
                onPress={() => openUrl(app.playUrl)}
              />
            ))}
          </View>
        </Card>
      ) : null}
    </>
  );
}
