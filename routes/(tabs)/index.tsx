export { TripScreen as default } from '@/screens/trip/trip-screen';
export { TabScreenError as ErrorBoundary } from '@/kit/screen-error';
