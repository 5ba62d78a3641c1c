import { useState } from 'react';
import { Text, TextInput, View } from 'react-native';

// The floor: one controlled input echoed into a text.
export default function Home() {
  const [value, setValue] = useState('');
  return (
    <View style={{ padding: 16 }}>
      <TextInput testID="baseline-input" value={value} onChangeText={setValue} />
      <Text testID="baseline-echo">{value}</Text>
    </View>
  );
}
