import { useLocalSearchParams } from 'expo-router';

import { FillEditor } from '@/screens/fillup/fill-editor';

export default function FillupRoute() {
  const { id } = useLocalSearchParams<{ id?: string }>();
  return <FillEditor id={id} />;
}
