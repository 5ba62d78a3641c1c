import { FeedbackForm } from '@/kit/feedback';
import { Screen } from '@/kit/ui';

export default function FeedbackScreen() {
  return (
    <Screen testID="feedback">
      <FeedbackForm />
    </Screen>
  );
}
