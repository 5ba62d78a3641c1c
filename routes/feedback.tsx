export { FeedbackScreen as default } from '@/screens/feedback/feedback-screen';
