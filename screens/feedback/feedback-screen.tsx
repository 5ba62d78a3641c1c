import { FeedbackForm } from '@/kit/feedback';
import { Screen } from '@/kit/ui';

export function FeedbackScreen() {
  return (
    <Screen testID="feedback">
      <FeedbackForm />
    </Screen>
  );
}
