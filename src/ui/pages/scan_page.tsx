import { Text, View } from 'react-native';

export function ScanPage() {
  return (
    <View style={{ flex: 1, padding: 24 }}>
      <Text role="heading">Scanner</Text>
    </View>
  );
}
