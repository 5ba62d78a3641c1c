export { ExportScreen as default } from '@/screens/export/export-screen';
