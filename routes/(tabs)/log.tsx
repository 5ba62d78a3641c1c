export { LogScreen as default } from '@/screens/log/log-screen';
