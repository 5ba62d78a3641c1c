import { Screen } from '@/kit/ui';
import { FeedbackForm } from '@/screens/feedback/feedback-form';

export function FeedbackScreen() {
  return (
    <Screen testID="feedback">
      <FeedbackForm />
    </Screen>
  );
}
