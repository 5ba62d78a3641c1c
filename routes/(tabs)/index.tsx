export { TripScreen as default } from '@/screens/trip/trip-screen';
