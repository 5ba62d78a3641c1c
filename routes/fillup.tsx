export { FillupScreen as default } from '@/screens/fillup/fill-editor';
