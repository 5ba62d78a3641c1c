export { TripScreen as default } from '@/screens/trip/trip-screen';
export { ScreenError as ErrorBoundary } from '@/kit/screen-error';
