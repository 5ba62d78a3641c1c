export { VehicleScreen as default } from '@/screens/vehicle/vehicle-editor';
