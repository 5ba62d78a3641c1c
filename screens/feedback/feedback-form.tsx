import * as Clipboard from 'expo-clipboard';
import { useRef, useState } from 'react';
import { Linking } from 'react-native';

import { appConfig, type AppConfig } from '@/kit/config';
import { useStrings } from '@/kit/lang';
import { postJson } from '@/kit/platform/post-json';
import { Button, Card, Chip, Field, HStack, Notice, Txt, type Tone } from '@/kit/ui';
import { FEEDBACK_TEXT } from '@/strings/feedback';

/** What the feedback address receives, members in this order. */
export type FeedbackPayload = {
  app: string;
  version: string;
  channel: string;
  platform: 'android';
  rating: number | null;
  message: string;
  email: string | null;
  context: string | null;
  sentAt: string;
};

export type FeedbackStatus = 'idle' | 'sending' | 'sent' | 'mailed' | 'copied' | 'error';

export type FeedbackDraft = {
  rating?: number;
  message: string;
  email: string;
  context?: string;
  sentAt: string;
};

type FeedbackConfig = Pick<
  AppConfig,
  'key' | 'name' | 'version' | 'channel' | 'feedbackUrl' | 'supportEmail'
>;

const RATINGS = [1, 2, 3, 4, 5] as const;

export function feedbackPayload(
  draft: FeedbackDraft,
  config: FeedbackConfig = appConfig(),
): FeedbackPayload {
  const email = draft.email.trim();
  return {
    app: config.key,
    version: config.version,
    channel: config.channel,
    platform: 'android',
    rating: draft.rating ?? null,
    message: draft.message.trim(),
    email: email === '' ? null : email,
    context: draft.context ?? null,
    sentAt: draft.sentAt,
  };
}

/** The plain form of a message, for the mail app and the clipboard. */
export function feedbackText(
  rating: number | undefined,
  message: string,
  config: FeedbackConfig = appConfig(),
): string {
  return (
    `${config.name} ${config.version} (${config.channel}, android)\n` +
    `Rating: ${rating ?? 'none'}\n\n` +
    message.trim()
  );
}

export function mailLink(text: string, config: FeedbackConfig = appConfig()): string {
  const subject = `${config.name} feedback`;
  return (
    `mailto:${config.supportEmail}?subject=${encodeURIComponent(subject)}` +
    `&body=${encodeURIComponent(text)}`
  );
}

// A post that hangs (a captive portal, a dead connection) counts as failed after this long,
// so the message still goes on to the mail app instead of leaving the form on "Sending".
export const POST_TIMEOUT_MS = 15_000;

async function post(url: string, payload: FeedbackPayload): Promise<boolean> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), POST_TIMEOUT_MS);
  try {
    // The message goes only where it is configured: a redirect is a failure, not a detour.
    return await postJson(url, JSON.stringify(payload), controller.signal);
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
}

/**
 * Posts, else opens the mail app, else copies, so a message always leaves the phone or at
 * least lands on the clipboard. Each failure falls through silently to the next way.
 */
export async function deliverFeedback(
  draft: FeedbackDraft,
  config: FeedbackConfig = appConfig(),
): Promise<Exclude<FeedbackStatus, 'idle' | 'sending'>> {
  if (
    config.feedbackUrl !== '' &&
    (await post(config.feedbackUrl, feedbackPayload(draft, config)))
  ) {
    return 'sent';
  }
  const text = feedbackText(draft.rating, draft.message, config);
  if (config.supportEmail !== '') {
    try {
      await Linking.openURL(mailLink(text, config));
      return 'mailed';
    } catch {
      // No mail app: the clipboard is the last way.
    }
  }
  try {
    // The clipboard reports a refused copy with false rather than always throwing.
    return (await Clipboard.setStringAsync(text)) === false ? 'error' : 'copied';
  } catch {
    return 'error';
  }
}

const STATUS_NOTICE: Partial<
  Record<
    FeedbackStatus,
    { tone: Tone; title: keyof typeof FEEDBACK_TEXT.en; body: keyof typeof FEEDBACK_TEXT.en }
  >
> = {
  sent: { tone: 'good', title: 'sentTitle', body: 'sentBody' },
  mailed: { tone: 'good', title: 'mailedTitle', body: 'mailedBody' },
  copied: { tone: 'warn', title: 'copiedTitle', body: 'copiedBody' },
  error: { tone: 'danger', title: 'errorTitle', body: 'errorBody' },
};

export function FeedbackForm({ context }: { context?: string }) {
  const t = useStrings(FEEDBACK_TEXT);
  // Taken once per open form, so every send from it carries the same stamp.
  const [sentAt] = useState(() => new Date().toISOString());
  const [rating, setRating] = useState<number | undefined>(undefined);
  const [message, setMessage] = useState('');
  const [email, setEmail] = useState('');
  const [status, setStatus] = useState<FeedbackStatus>('idle');
  // Guards a second tap that lands before the disabled button is drawn.
  const busy = useRef(false);

  const blank = message.trim() === '';
  const sending = status === 'sending';

  const send = async () => {
    if (blank || busy.current) return;
    busy.current = true;
    setStatus('sending');
    const result = await deliverFeedback({ rating, message, email, context, sentAt });
    busy.current = false;
    if (result === 'sent') setMessage('');
    setStatus(result);
  };

  const notice = STATUS_NOTICE[status];
  return (
    <>
      <Card>
        <Txt variant="heading">{t.heading}</Txt>
        <HStack wrap gap="sm">
          {RATINGS.map((n) => (
            <Chip
              key={n}
              testID={`fb-star-${n}`}
              label={`${n} ★`}
              selected={rating === n}
              onPress={() => setRating(n)}
            />
          ))}
        </HStack>
        <Field
          label={t.messageLabel}
          placeholder={t.messagePlaceholder}
          value={message}
          onChangeText={setMessage}
          multiline
          testID="fb-message"
        />
        <Field
          label={t.emailLabel}
          value={email}
          onChangeText={setEmail}
          keyboard="email"
          testID="fb-email"
        />
        <Button
          label={sending ? t.sending : t.send}
          disabled={blank || sending}
          onPress={() => void send()}
          testID="fb-send"
        />
      </Card>
      {notice !== undefined ? (
        <Notice tone={notice.tone} title={t[notice.title]} testID="fb-status">
          {t[notice.body]}
        </Notice>
      ) : null}
    </>
  );
}
